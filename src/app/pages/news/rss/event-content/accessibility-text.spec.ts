/*
 * Runs a table of languages and codes through accessibilityText, with a small dictionary in place
 * of the translation service; French rows check that the intellectual impairment closes the list.
 */
import { accessibilityText } from './accessibility-text';

const WORDS: Record<string, Record<string, string>> = {
  fr: { mi: 'moteur', hi: 'auditif', vi: 'visuel', ii: 'intellectuel' },
  en: { mi: 'motor', hi: 'hearing', vi: 'visual', ii: 'intellectual' },
};

describe('accessibility text', () => {
  it.each<[string, unknown, string]>([
    ['fr', ['hi', 'vi', 'ii'], 'auditif, visuel et déficients intellectuels'],
    ['fr', ['mi', 'ii'], 'moteur et déficients intellectuels'],
    ['fr', ['ii'], 'déficients intellectuels'],
    ['fr', ['mi', 'hi'], 'moteur, auditif'],
    ['en', ['hi', 'ii'], 'hearing, intellectual'],
    ['en', undefined, ''],
    ['en', [], ''],
  ])('%s %j reads "%s"', (language, codes, text) => {
    // The code is the last part of the key: `pages.rss.AccessibilityTypes.hi` looks up `hi`.
    const translate = (key: string) => WORDS[language][key.split('.').pop()!] ?? key;
    expect(accessibilityText(codes as string[], language, translate)).toBe(text);
  });
});
