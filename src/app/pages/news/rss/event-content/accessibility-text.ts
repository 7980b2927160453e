/** The code of intellectual impairment, which French words apart. */
const INTELLECTUAL = 'ii';

/**
 * The impairments the event welcomes, in words joined by ", ". In French the intellectual one is
 * not an adjective of the list but closes it: "moteur et déficients intellectuels".
 */
export function accessibilityText(
  codes: readonly unknown[] | null | undefined,
  language: string,
  translate: (key: string) => string,
): string {
  if (!Array.isArray(codes)) return '';
  const known = codes.filter((code): code is string => typeof code === 'string' && code !== '');
  const word = (code: string) => translate(`pages.rss.AccessibilityTypes.${code}`);
  if (language !== 'fr' || !known.includes(INTELLECTUAL)) return known.map(word).join(', ');
  const others = known
    .filter((code) => code !== INTELLECTUAL)
    .map(word)
    .join(', ');
  return others ? `${others} et déficients intellectuels` : 'déficients intellectuels';
}
