import { logoWidth } from './logo-width';

describe('logoWidth', () => {
  it.each<[unknown, string]>([
    [undefined, '130px'],
    [null, '130px'],
    ['', '130px'],
    ['15', '150px'],
    ['15.5', '150px'],
    [15.5, '150px'],
    [8, '80px'],
    ['large', '130px'],
  ])('%j gives %s', (value, expected) => {
    expect(logoWidth(value)).toBe(expected);
  });
});
