import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import {
  DARK_TEXT,
  LIGHT_TEXT,
  readableOn,
  readableOnWhite,
  readableTextColour,
} from './readable-text-colour';

extend([a11yPlugin]);

describe('readableTextColour', () => {
  // Towns' colours as back ends serve them, with the text each must get.
  it.each<[string, string, string]>([
    ['Vallombre green', '#2E7D5B', LIGHT_TEXT],
    ['Vallombre header green', '#1F5A41', LIGHT_TEXT],
    ['brown', '#7A4E2D', LIGHT_TEXT],
    ['deep blue', '#0B5D8C', LIGHT_TEXT],
    ['pale yellow', '#FFF3B0', DARK_TEXT],
    ['light blue', '#01B0F0', DARK_TEXT],
    ['sky blue', '#8ECAE6', DARK_TEXT],
    ['bright green button', '#2DD55B', DARK_TEXT],
    ['ochre category', 'rgb(214,158,46)', DARK_TEXT],
    ['leaf category', 'rgb(106,153,78)', DARK_TEXT],
    ['blue category', 'rgb(46,134,193)', DARK_TEXT],
    ['orange tile', '#F39C12', DARK_TEXT],
    ['weather yellow', '#F7D046', DARK_TEXT],
    ['red', '#C0392B', LIGHT_TEXT],
    ['near black', '#111', LIGHT_TEXT],
    ['white', '#FFFFFF', DARK_TEXT],
  ])('%s (%s) gets %s', (_, background, expected) => {
    const text = readableTextColour(background);
    expect(text).toBe(expected);
    expect(colord(background).contrast(text)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[string, string, string]>([
    // A sub-category's shade of a dark parent turns pale enough to need dark text.
    ['a faded dark green', 'rgba(31, 90, 65, 0.5)', DARK_TEXT],
    ['an opaque dark green', 'rgba(31, 90, 65, 1)', LIGHT_TEXT],
    ['a nearly opaque dark red', 'rgba(120, 20, 20, 0.9)', LIGHT_TEXT],
  ])('%s (%s) is measured as it shows on white', (_, background, expected) => {
    expect(readableTextColour(background)).toBe(expected);
  });

  it.each<[string, string | undefined, string | null | undefined, boolean, string]>([
    ['a given white that reads is kept', '#1F5A41', '#FFFFFF', false, '#FFFFFF'],
    ['a given white that fails is replaced', '#01B0F0', '#FFFFFF', false, DARK_TEXT],
    ['a given dark grey that reads is kept', '#FFF3B0', '#333333', false, '#333333'],
    ['large text needs 3:1 only', '#2E86C1', '#ffffff', true, '#ffffff'],
    ['the same colour as normal text', '#2E86C1', '#ffffff', false, DARK_TEXT],
    ['a see-through given colour is not trusted', '#1F5A41', '#ffffff80', false, LIGHT_TEXT],
    ['an unreadable given colour is chosen for', '#1F5A41', 'nope', false, LIGHT_TEXT],
    ['an unreadable background keeps the given colour', 'nope', '#123456', false, '#123456'],
    ['nothing readable at all: dark', undefined, null, false, DARK_TEXT],
    ['a number for a colour is no colour', '#1F5A41', 3 as unknown as string, false, LIGHT_TEXT],
  ])('%s', (_, background, preferred, large, expected) => {
    expect(readableTextColour(background, preferred, { large })).toBe(expected);
  });

  it('answers again from its first answer', () => {
    expect(readableTextColour('#2E7D5B', '#000000')).toBe(readableTextColour('#2E7D5B', '#000000'));
  });
});

describe('readableOnWhite', () => {
  // A town colour written on the white page: kept when it reads, else darkened in its own hue.
  it.each<[string, string, boolean]>([
    ['Vallombre green', '#2E7D5B', true],
    ['deep blue', '#0B5D8C', true],
    ['pale yellow', '#FFF3A6', false],
    ['light blue', '#BFE3FF', false],
    ['bright green button', '#2DD55B', false],
    ['white', '#FFFFFF', false],
  ])('%s (%s)', (_, colour, kept) => {
    const text = readableOnWhite(colour);
    expect(text === colour).toBe(kept);
    expect(colord(text).contrast('#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    if (!kept && colord(colour).toHsl().s > 0)
      expect(Math.abs(colord(text).toHsl().h - colord(colour).toHsl().h)).toBeLessThan(8);
  });

  it.each([null, undefined, 'var(--x)', ''])('gives dark text for %s', (colour) => {
    expect(readableOnWhite(colour)).toBe(DARK_TEXT);
  });
});

describe('readableOn', () => {
  // A status in its own colour on a tint of it: kept when it reads, else darkened in its own hue.
  it.each<[string, string, string]>([
    ['blue on its 20 % tint', 'rgb(48, 141, 223)', 'rgba(48, 141, 223, 0.2)'],
    ['orange on its 5 % tint', 'rgb(217, 115, 56)', 'rgba(217, 115, 56, 0.05)'],
    ['green on white', '#2E7D5B', '#ffffff'],
  ])('%s', (_, colour, background) => {
    const text = readableOn(colour, background);
    const ground = colord(background).toRgb();
    const shown = colord({
      r: ground.r * ground.a + 255 * (1 - ground.a),
      g: ground.g * ground.a + 255 * (1 - ground.a),
      b: ground.b * ground.a + 255 * (1 - ground.a),
    });
    expect(colord(text).contrast(shown)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(colord(text).toHsl().h - colord(colour).toHsl().h)).toBeLessThan(8);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn('#2E7D5B', '#ffffff')).toBe('#2E7D5B');
  });
});
