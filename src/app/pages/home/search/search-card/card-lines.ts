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

/**
 * A text as received beside its folded form, which the keywords are compared with: folded letter `i`
 * comes from the received letters `[from[i], to[i])`. A received letter that folds to nothing (a
 * combining accent) belongs to the letter before it.
 */
interface FoldedText {
  readonly text: string;
  readonly folded: string;
  readonly from: readonly number[];
  readonly to: readonly number[];
}

function folding(text: string): FoldedText {
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  let at = 0;
  for (const letter of text) {
    const end = at + letter.length;
    const piece = fold(letter);
    if (!piece) {
      for (let i = to.length - 1; i >= 0 && to[i] === at; i--) to[i] = end;
    }
    for (let i = 0; i < piece.length; i++) {
      from.push(at);
      to.push(end);
    }
    folded += piece;
    at = end;
  }
  return { text, folded, from, to };
}

/** The received stretch behind the folded stretch `[start, end)`. */
function receivedRange(text: FoldedText, start: number, end: number): [number, number] {
  if (end <= start)
    return [text.from[start] ?? text.text.length, text.from[start] ?? text.text.length];
  return [text.from[start], text.to[end - 1]];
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
  return !!word && fold(text).toLowerCase().includes(word.toLowerCase());
}

/**
 * The received text as escaped HTML with every occurrence of each folded word in bold, where its
 * folded form matches. A later word is only looked for outside what an earlier one already marked.
 */
function bold(text: FoldedText, words: readonly string[]): string {
  const marked: [number, number][] = [];
  for (const word of words) {
    for (const start of occurrences(text.folded, word)) {
      const end = start + word.length;
      if (marked.some(([from, to]) => start < to && end > from)) continue;
      marked.push([start, end]);
    }
  }
  // Two folded matches may share a received letter ("Æ" is "AE"): they make one bold stretch.
  const received = marked
    .map(([from, to]) => receivedRange(text, from, to))
    .sort((a, b) => a[0] - b[0])
    .reduce<[number, number][]>((merged, range) => {
      const last = merged[merged.length - 1];
      if (last && range[0] < last[1]) last[1] = Math.max(last[1], range[1]);
      else merged.push([...range]);
      return merged;
    }, []);
  let html = '';
  let last = 0;
  for (const [from, to] of received) {
    html += `${escapeHtml(text.text.slice(last, from))}<b>${escapeHtml(text.text.slice(from, to))}</b>`;
    last = to;
  }
  return html + escapeHtml(text.text.slice(last));
}

/** Drops the words the excerpt's cut may have broken; a short excerpt stays whole. */
export function formatSlice(words: readonly string[], pattern: string): string[] {
  if (words.length < 4) return [...words];
  if (contains(words[0], pattern)) return words.slice(0, -2);
  if (contains(words[words.length - 1], pattern)) return words.slice(2);
  return words.slice(1, -1);
}

/** The received words around folded position `at`: `reach` characters each side of a `length`-long match. */
function excerpt(
  text: FoldedText,
  at: number,
  length: number,
  reach: number,
  pattern: string,
): FoldedText {
  const start = Math.max(0, at - length - reach);
  const end = Math.min(text.folded.length, at + length + reach);
  const [from, to] = receivedRange(text, start, end);
  return folding(formatSlice(text.text.slice(from, to).split(' '), pattern).join(' '));
}

function keywordWords(keywords: string): string[] {
  return fold(keywords)
    .trim()
    .split(' ')
    .filter((word) => word !== '');
}

/** The text with each of the keywords' words in bold, or excerpts around each word found. */
function formatMultiple(text: FoldedText, keywords: string, whole: boolean): string {
  const words = keywordWords(keywords);
  if (whole) return bold(text, words);
  const pieces: string[] = [];
  for (const word of words) {
    const at = text.folded.toLowerCase().indexOf(word.toLowerCase());
    if (at < 0) continue;
    pieces.push(`...${bold(excerpt(text, at, word.length, 5, word), [word])}...`);
  }
  return pieces.join(' ');
}

/**
 * One line of a card as HTML: the text as received and escaped, the keywords in bold where the
 * folded text matches their folded form. `whole` keeps the whole text; otherwise the words around
 * the first match, or nothing without a match.
 */
export function formatMatch(value: unknown, keywords: string, whole: boolean): string {
  const text = folding(plainText(value));
  if (!text.folded) return '';
  const phrase = fold(keywords);
  const severalWords = keywords.trim().split(' ').length > 1;
  const found = contains(text.folded, phrase);
  if (!found && severalWords) return formatMultiple(text, keywords, whole);
  if (whole) return bold(text, [phrase]);
  if (!found) return '';
  const at = text.folded.toLowerCase().indexOf(phrase.toLowerCase());
  return bold(excerpt(text, at, keywords.length, 20, phrase), [phrase]);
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
