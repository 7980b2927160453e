/** A translator that knows a few texts and answers the key for the others. */
export function fakeTranslation(texts: Record<string, string> = {}) {
  return { instant: (key: string) => texts[key] ?? key };
}
