import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** The UI kit's calendar names its month-and-year button in English, whatever it shows. */
const MONTH_YEAR_TOGGLE = '.calendar-month-year-toggle';

/**
 * Names the calendar's month-and-year button by the month and year it shows ("décembre 2026"),
 * in the page's language: the kit's fixed English name left the visible text out of the name a
 * screen reader gives. The kit draws the button in its shadow root and redraws it as the month
 * changes, so the name follows every redraw.
 */
@Directive({ selector: 'ion-datetime' })
export class DatetimeNamesDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let observer: MutationObserver | undefined;
    let gone = false;
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      observer?.disconnect();
    });
    void whenDrawn(host).then((root) => {
      if (gone || !root) return;
      const name = () => nameMonthYearToggle(root);
      observer = new MutationObserver(name);
      observer.observe(root, {
        subtree: true,
        childList: true,
        characterData: true,
        attributeFilter: ['aria-label'],
      });
      name();
    });
  }
}

/** Gives the toggle its visible text as its name; nothing changes when it has it already. */
export function nameMonthYearToggle(root: ParentNode): void {
  const toggle = root.querySelector(MONTH_YEAR_TOGGLE);
  const shown = toggle?.textContent?.replace(/\s+/g, ' ').trim();
  if (toggle && shown && toggle.getAttribute('aria-label') !== shown)
    toggle.setAttribute('aria-label', shown);
}

async function whenDrawn(host: HTMLElement): Promise<ShadowRoot | null> {
  await customElements.whenDefined('ion-datetime').catch(() => undefined);
  const ready = (host as HTMLElement & { componentOnReady?: () => Promise<unknown> })
    .componentOnReady;
  await ready?.call(host);
  return host.shadowRoot;
}
