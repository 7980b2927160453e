/** The header's title: the form's own on a one-step form, "STEP n/m" on a longer one. */
export function stepTitle(opts: {
  steps: number;
  index: number;
  pageTitle: string | undefined;
  stepWord: string;
}): string {
  if (opts.steps === 1) return opts.pageTitle ?? '';
  if (opts.steps > 1) return `${opts.stepWord.toUpperCase()} ${opts.index + 1}/${opts.steps}`;
  return '';
}
