/** The mark after a required element's title: a no-break space and an asterisk. */
export const REQUIRED_MARK = '\u00a0*';

/** The mark an element's title carries: none when it is not required or has no title. */
export function requiredMark(required: unknown, title: unknown): string {
  return required === true && typeof title === 'string' && title !== '' ? REQUIRED_MARK : '';
}

/** Whether an element shows its error: only once the step was refused, and only when required. */
export function showsError(opts: { required: unknown; sent: boolean; invalid: boolean }): boolean {
  return opts.sent && opts.required === true && opts.invalid;
}

/** For the drop-down, date and time: empty rather than invalid is what shows. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
