import { readableOn } from '@core/design/readable-text-colour';

/** How a status is written: in its own colour on a tint of that colour. */
export interface StatusLook {
  color: string;
  background: string;
}

/**
 * The look of a status of colour `rgb` ("r, g, b") on its tint of opacity `tint`; the text is the
 * colour darkened where it would not read on that tint.
 */
export function statusLook(rgb: string, tint: number): StatusLook {
  const background = `rgba(${rgb}, ${tint})`;
  return { color: readableOn(`rgb(${rgb})`, background), background };
}
