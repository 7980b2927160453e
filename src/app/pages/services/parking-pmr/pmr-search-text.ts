/**
 * The search text as the back end matches it: accents dropped, every other character that is not
 * an ASCII letter, digit, "_" or white space turned into a space; nothing trimmed or case-folded.
 */
export function pmrSearchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_\s]/g, ' ');
}
