type LocaleSwitch = (locale: string) => unknown;

let current = 'fr';
let follower: LocaleSwitch | undefined;

/**
 * The language dates are written in. The date library is not part of the start-up code, so the
 * language switch may come before it: it is kept here and handed over as the library loads.
 */
export function setDateLocale(locale: string): void {
  current = locale;
  follower?.(locale);
}

/** For the date library's module, once, as it loads: applies the language now and on every switch. */
export function followDateLocale(switchTo: LocaleSwitch): void {
  follower = switchTo;
  switchTo(current);
}

/** The language dates are written in now. */
export function dateLocale(): string {
  return current;
}
