/*
 * Runs the colour helpers over tables of accepted forms, near misses and texts that must come back
 * unchanged.
 */
import { hexToRgb, isHexColor, padLeadingZero, rgba2hex } from './colors';

describe('colour texts', () => {
  it.each([
    ['#FFF', true],
    ['#ffffff', true],
    ['#ffffff80', true],
    ['#A1b2C3', true],
    ['ffffff', false],
    ['#ffff', false],
    ['#fffffff', false],
    [' #ffffff', false],
    ['#ffffff ', false],
    ['#gggggg', false],
  ])('isHexColor(%s) is %s', (text, expected) => {
    expect(isHexColor(text)).toBe(expected);
  });

  // Alpha goes through parseInt like the other parts: 0.5 becomes 0 and is written 00, and 1 is
  // written 01, not ff. In the same way 10.9 is cut to 10, written 0a.
  it.each([
    ['rgb(255, 0, 16)', '#ff0010'],
    ['rgba(255, 0, 16, 0.5)', '#ff001000'],
    ['rgba(255, 0, 16, 1)', '#ff001001'],
    ['rgb(1,2,3)', '#010203'],
    ['rgb( 10.9, 0, 255)', '#0a00ff'],
    // Forms it cannot read come back as they were, for the caller to judge.
    ['red', 'red'],
    ['#ff0010', '#ff0010'],
  ])('rgba2hex(%s) is %s', (text, expected) => {
    expect(rgba2hex(text)).toBe(expected);
  });

  it.each([
    ['7', '07'],
    ['a7', 'a7'],
    ['', ''],
  ])('padLeadingZero(%s) is %s', (text, expected) => {
    expect(padLeadingZero(text)).toBe(expected);
  });

  // The short #fff has its digits doubled to ffffff before being split into pairs.
  it.each([
    ['#ff0010', '255, 0, 16'],
    ['01B0F0', '1, 176, 240'],
    ['#fff', '255, 255, 255'],
  ])('hexToRgb(%s) is %s', (text, expected) => {
    expect(hexToRgb(text)).toBe(expected);
  });
});
