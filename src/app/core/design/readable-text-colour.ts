import { Colord, colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

extend([a11yPlugin]);

/** The two texts chosen between when the given text colour does not read or none is given. */
export const DARK_TEXT = '#000000';
export const LIGHT_TEXT = '#ffffff';

/** WCAG 2.1 AA (1.4.3): normal text, and large text (24 px, or 18.66 px bold). */
export const NORMAL_TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

const chosen = new Map<string, string>();

/**
 * The text colour that reads on `background`: `preferred` when it reaches the WCAG AA ratio
 * against it, else dark or light text, whichever contrasts more. Town colours are few and
 * repeated on every tile, so each answer is computed once. A see-through background is taken as
 * it shows on the white page. A background that cannot be read
 * keeps `preferred` (or gets dark text): there is nothing to measure.
 */
export function readableTextColour(
  background: string | null | undefined,
  preferred?: string | null,
  { large = false }: { large?: boolean } = {},
): string {
  const key = `${background}|${preferred}|${large}`;
  let answer = chosen.get(key);
  if (answer === undefined) {
    answer = choose(background, preferred, large ? LARGE_TEXT_RATIO : NORMAL_TEXT_RATIO);
    chosen.set(key, answer);
  }
  return answer;
}

/** A colour text that can be measured (hex, rgb(), a colour name); a `var(…)` cannot. */
export function isMeasurableColour(text: unknown): text is string {
  return typeof text === 'string' && colord(text.trim()).isValid();
}

function overWhite(colour: Colord): Colord {
  const { r, g, b, a } = colour.toRgb();
  const mix = (channel: number) => Math.round(channel * a + 255 * (1 - a));
  return colord({ r: mix(r), g: mix(g), b: mix(b) });
}

function choose(
  background: string | null | undefined,
  preferred: string | null | undefined,
  ratio: number,
): string {
  // Town records are loosely typed: a number where a colour should be is no colour.
  const text = typeof preferred === 'string' ? preferred.trim() : '';
  const given = text ? colord(text) : undefined;
  const base = colord(typeof background === 'string' ? background.trim() : '');
  if (!base.isValid()) return given?.isValid() ? text : DARK_TEXT;
  // A see-through background (a sub-category's lighter shade) is measured as it shows on the page.
  const plain = overWhite(base);
  if (given?.isValid() && given.alpha() === 1 && plain.contrast(given) >= ratio) return text;
  return plain.contrast(DARK_TEXT) >= plain.contrast(LIGHT_TEXT) ? DARK_TEXT : LIGHT_TEXT;
}

const onBackground = new Map<string, string>();

/**
 * The town's colour as text or an icon on the white page: itself when it reads there (4.5:1),
 * else the same hue darkened until it does. A pale town (a light yellow) would otherwise write
 * its links, tabs and icons in a colour nobody can read.
 */
export function readableOnWhite(colour: string | null | undefined): string {
  return readableOn(colour, LIGHT_TEXT);
}

/**
 * `colour` as text on `background` (a see-through one as it shows on the white page): itself when
 * it reads there (4.5:1), else the same hue darkened until it does, or dark text when no shade of
 * it does. A status written in its own colour on a tint of it reads less than on white.
 */
export function readableOn(colour: string | null | undefined, background: string): string {
  const key = `${String(colour)}|${background}`;
  let answer = onBackground.get(key);
  if (answer === undefined) {
    answer = darkenedToRead(colour, background);
    onBackground.set(key, answer);
  }
  return answer;
}

function darkenedToRead(colour: string | null | undefined, background: string): string {
  const text = typeof colour === 'string' ? colour.trim() : '';
  let shade = colord(text);
  const under = colord(background);
  if (!shade.isValid() || !under.isValid()) return DARK_TEXT;
  const ground = overWhite(under);
  shade = overWhite(shade);
  if (shade.contrast(ground) >= NORMAL_TEXT_RATIO) return text;
  for (let step = 0; step < 20 && shade.contrast(ground) < NORMAL_TEXT_RATIO; step++)
    shade = shade.darken(0.05);
  return shade.contrast(ground) >= NORMAL_TEXT_RATIO ? shade.toHex() : DARK_TEXT;
}
