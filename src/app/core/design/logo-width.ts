/** Ten times a whole number of `logo_max_width`, 13 when none can be read. */
const DEFAULT_LOGO_UNITS = 13;
const PIXELS_PER_UNIT = 10;

/** A CSS width in pixels for a town logo: "15" and "15.5" give "150px", nothing gives "130px". */
export function logoWidth(logoMaxWidth: unknown): string {
  const units = parseInt(String(logoMaxWidth ?? ''), 10);
  return `${(Number.isNaN(units) ? DEFAULT_LOGO_UNITS : units) * PIXELS_PER_UNIT}px`;
}
