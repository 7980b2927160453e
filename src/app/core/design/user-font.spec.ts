import { userFontClass } from './user-font';

describe('userFontClass', () => {
  it.each<[string, boolean, number, number | undefined, string]>([
    ['15 px on Android', true, 15, undefined, 'androidUserFontNormal'],
    ['16 px on Android', true, 16, undefined, 'androidUserFontL'],
    ['19 px on Android', true, 19, undefined, 'androidUserFontXL'],
    ['a zoom figure on Android', true, 14, 90, 'androidUserFontNormal'],
    ['an iPhone zoomed to 96 %', false, 14, 96, 'androidUserFontXL'],
    ['an iPhone at 97 %', false, 16, 97, 'androidUserFontL'],
    ['an iPhone without a window to measure', false, 14, undefined, 'androidUserFontNormal'],
  ])('%s', (_name, android, fontSize, zoom, expected) => {
    expect(userFontClass(android, fontSize, zoom)).toBe(expected);
  });
});
