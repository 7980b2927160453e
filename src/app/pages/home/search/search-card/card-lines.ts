import { SearchResultRecord } from '@core/data/search/search-result-record';

/** Letters of the Latin-1 Supplement and Latin Extended-A blocks that carry no combining mark. */
const LIGATURES: Readonly<Record<string, string>> = {
  Æ: 'AE',
  æ: 'ae',
  Œ: 'OE',
  œ: 'oe',
  ß: 'ss',
  Ø: 'O',
  ø: 'o',
  Ð: 'D',
  ð: 'd',
  Þ: 'TH',
  þ: 'th',
  Đ: 'D',
  đ: 'd',
  Ħ: 'H',
  ħ: 'h',
  ı: 'i',
  Ĳ: 'IJ',
  ĳ: 'ij',
  ĸ: 'k',
  Ŀ: 'L',
  ŀ: 'l',
  Ł: 'L',
  ł: 'l',
  ŉ: 'n',
  Ŋ: 'N',
  ŋ: 'n',
  Ŧ: 'T',
  ŧ: 't',
  ſ: 's',
};
const LIGATURE = new RegExp(`[${Object.keys(LIGATURES).join('')}]`, 'g');
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** The text with its accented Latin letters made plain: "Événement" gives "Evenement", "œuvre" "oeuvre". */
export function fold(text: string): string {
  return text
    .replace(LIGATURE, (letter) => LIGATURES[letter])
    .normalize('NFD')
    .replace(COMBINING_MARKS, '');
}

/** The text a field shows: its markup dropped, its character references read. */
export function plainText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || !value) return '';
  if (!/[<&]/.test(value)) return value;
  // A parsed document that is never attached runs nothing and loads nothing.
  return new DOMParser().parseFromString(value, 'text/html').body.textContent ?? '';
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Positions of `word` in `text`, letter case ignored, the word taken literally. */
function occurrences(text: string, word: string): number[] {
  const found: number[] = [];
  if (!word) return found;
  const haystack = text.toLowerCase();
  const needle = word.toLowerCase();
  for (
    let at = haystack.indexOf(needle);
    at >= 0;
    at = haystack.indexOf(needle, at + needle.length)
  )
    found.push(at);
  return found;
}

function contains(text: string, word: string): boolean {
  return !!word && text.toLowerCase().includes(word.toLowerCase());
}

/**
 * The text as escaped HTML with every occurrence of each word in bold, in the text's own letter
 * case. A later word is only looked for outside what an earlier one already marked.
 */
export function bold(text: string, words: readonly string[]): string {
  const marked: [number, number][] = [];
  for (const word of words) {
    for (const start of occurrences(text, word)) {
      const end = start + word.length;
      if (marked.some(([from, to]) => start < to && end > from)) continue;
      marked.push([start, end]);
    }
  }
  marked.sort((a, b) => a[0] - b[0]);
  let html = '';
  let last = 0;
  for (const [from, to] of marked) {
    html += `${escapeHtml(text.slice(last, from))}<b>${escapeHtml(text.slice(from, to))}</b>`;
    last = to;
  }
  return html + escapeHtml(text.slice(last));
}

/** Drops the words the excerpt's cut may have broken; a short excerpt stays whole. */
export function formatSlice(words: readonly string[], pattern: string): string[] {
  if (words.length < 4) return [...words];
  if (contains(words[0], pattern)) return words.slice(0, -2);
  if (contains(words[words.length - 1], pattern)) return words.slice(2);
  return words.slice(1, -1);
}

/** The words around position `at`: `reach` characters each side of a `length`-long match. */
function excerpt(text: string, at: number, length: number, reach: number, pattern: string): string {
  const start = Math.max(0, at - length - reach);
  const end = Math.min(text.length, at + length + reach);
  return formatSlice(text.slice(start, end).split(' '), pattern).join(' ');
}

function keywordWords(keywords: string): string[] {
  return fold(keywords)
    .trim()
    .split(' ')
    .filter((word) => word !== '');
}

/** A folded text with each of the keywords' words in bold, or excerpts around each word found. */
export function formatMultiple(folded: string, keywords: string, whole: boolean): string {
  const words = keywordWords(keywords);
  if (whole) return bold(folded, words);
  const pieces: string[] = [];
  for (const word of words) {
    const at = folded.toLowerCase().indexOf(word.toLowerCase());
    if (at < 0) continue;
    pieces.push(`...${bold(excerpt(folded, at, word.length, 5, word), [word])}...`);
  }
  return pieces.join(' ');
}

/**
 * One line of a card as HTML: the text folded and escaped, the keywords in bold. `whole` keeps the
 * whole text; otherwise the words around the first match, or nothing without a match.
 */
export function formatMatch(text: unknown, keywords: string, whole: boolean): string {
  const folded = fold(plainText(text));
  if (!folded) return '';
  const phrase = fold(keywords);
  const severalWords = keywords.trim().split(' ').length > 1;
  const found = contains(folded, phrase);
  if (!found && severalWords) return formatMultiple(folded, keywords, whole);
  if (whole) return bold(folded, [phrase]);
  if (!found) return '';
  const at = folded.toLowerCase().indexOf(phrase.toLowerCase());
  return bold(excerpt(folded, at, keywords.length, 20, phrase), [phrase]);
}

function field(item: SearchResultRecord, n: number): unknown {
  return item[`field_${n}`];
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The text lines of a hit's card, as HTML, by its collection. */
export function cardLines(item: SearchResultRecord, keywords: string): string[] {
  const marked = (n: number) => formatMatch(field(item, n), keywords, true);
  if (item.collection === 'phone') return [marked(1), marked(0)];
  if (item.collection === 'directory_people') {
    const detail = [marked(2), marked(3)].filter((line) => line !== '');
    return [`${marked(0)} ${marked(1)}`, detail.join(' - ')];
  }
  const lines: string[] = [];
  for (let n = 0; isPresent(field(item, n)); n++) {
    const line = formatMatch(field(item, n), keywords, n === 0);
    if (line) lines.push(line);
  }
  return lines;
}
