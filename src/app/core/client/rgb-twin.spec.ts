/*
 * Checks rgbTwin's exact text for hex, rgba and unconvertible values.
 */
import { rgbTwin } from './rgb-twin';

describe('rgbTwin', () => {
  // Alpha 0.5 stays unchanged because the rgba pattern accepts only whole-number alphas; 255
  // matches.
  it.each([
    ['#01B0F0', '1, 176, 240'],
    ['#2e7d5b', '46, 125, 91'],
    [' #FFFFFF ', '255, 255, 255'],
    ['#01B0F0AA', '1, 176, 240'],
    ['rgba(10,20,30,1)', '10,20,30'],
    ['rgba(10, 20, 30, 255)', '10, 20, 30'],
    ['rgba(10, 20, 30, 0.5)', 'rgba(10, 20, 30, 0.5)'],
    ['red', 'red'],
    ['', ''],
  ])('%s gives "%s"', (value, twin) => {
    expect(rgbTwin(value)).toBe(twin);
  });
});
