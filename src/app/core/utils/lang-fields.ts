/** Second-generation records keep their texts in `fields`: one block per language ("fr_FR", …) and `global`. */
const FRENCH_BLOCK = 'fr_FR';
const GLOBAL_BLOCK = 'global';

type Fields = Record<string, unknown>;

/**
 * Flattens the language blocks of `fields` into `fields` itself, in place, for the
 * record and for each of its direct members: French first, then the block of the
 * app's language where the record has one, then `global`, each overriding the one
 * before, so a text missing from a translation keeps its French form.
 */
export function flattenLangFields<T>(record: T, language: string): T {
  if (!isRecord(record)) return record;
  flattenOne(record, language);
  for (const member of Object.values(record)) {
    if (isRecord(member)) flattenOne(member, language);
  }
  return record;
}

function flattenOne(holder: Record<string, unknown>, language: string): void {
  const fields = holder['fields'];
  if (!isRecord(fields)) return;
  const own = languageBlock(fields, language);
  for (const name of [FRENCH_BLOCK, own, GLOBAL_BLOCK]) {
    const block = name ? fields[name] : undefined;
    if (isRecord(block)) Object.assign(fields, block);
  }
}

/** The block named after the language, "en" reading "en_GB" or "en_US"; none for French, already taken. */
function languageBlock(fields: Fields, language: string): string | undefined {
  const code = (language || '').toLowerCase();
  if (!code || code === 'fr') return undefined;
  return Object.keys(fields).find(
    (name) =>
      name !== GLOBAL_BLOCK &&
      name.toLowerCase().split(/[_-]/)[0] === code &&
      isRecord(fields[name]),
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
