/*
 * Checks the pure rules behind the fading header: opacity from scroll offset and height, the limit
 * for hiding the status bar, the addresses with a cover picture, and the town's bar colours. No
 * DOM or Angular set-up is needed, as each function is called with plain values.
 */
import {
  coverRunsUnderStatusBar,
  hidesStatusBarAt,
  toolbarOpacity,
  townStatusBar,
} from './toolbar-fade';

describe('toolbarOpacity', () => {
  it.each([
    [0, 56, 1],
    [28, 56, 0.5],
    [14, 56, 0.75],
    [56, 56, 0],
    [112, 56, 0],
    [-28, 56, 1.5],
  ])('at %s px with a %s px toolbar is %s', (scrollTop, height, opacity) => {
    expect(toolbarOpacity(scrollTop, height)).toBeCloseTo(opacity, 10);
  });

  // Null tells the directive to write no opacity at all, so no `NaN` reaches the style.
  it.each([
    [40, undefined],
    [40, 0],
    [Number.NaN, 56],
  ])('leaves the toolbar as it is at %s px with a height of %s', (scrollTop, height) => {
    expect(toolbarOpacity(scrollTop, height)).toBeNull();
  });
});

describe('hidesStatusBarAt', () => {
  it.each([
    [0, false],
    [200, false],
    [201, true],
    [-50, false],
  ])('%s px: %s', (scrollTop, hidden) => {
    expect(hidesStatusBarAt(scrollTop)).toBe(hidden);
  });
});

describe('coverRunsUnderStatusBar', () => {
  // Addresses come with their query, as the router hands them to the directive.
  it.each([
    ['/maps/details-tour/12', true],
    ['/place/5f0c', true],
    ['/infrastructures/3?view=places', true],
    ['/rss/news-content/42', false],
    ['/home', false],
  ])('%s: %s', (url, light) => {
    expect(coverRunsUnderStatusBar(url)).toBe(light);
  });
});

describe('townStatusBar', () => {
  // `statusBarColor` wins over the header's background. The text colour is matched exactly: "Dark"
  // with a capital falls back to light.
  it.each([
    [{ statusBarColor: '#1E64B6', header: { background_color: '#ffffff' } }, '#1E64B6', 'light'],
    [{ header: { background_color: '#F4F4F4' }, statusBarTextColor: 'dark' }, '#F4F4F4', 'dark'],
    [{ statusBarTextColor: 'Dark' }, '', 'light'],
    [undefined, '', 'light'],
  ])('%j gives %s with %s text', (template, background, text) => {
    expect(townStatusBar(template)).toEqual({ background, text });
  });
});
