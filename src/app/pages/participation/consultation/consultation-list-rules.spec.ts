import { emptyHeading, skeletonCount } from './consultation-list-rules';

const t = (key: string) => key.split('.').pop() ?? key;
const theme = { _id: 't1', fields: { title: 'Voirie' } };

describe('emptyHeading', () => {
  it.each<[string, Parameters<typeof emptyHeading>[0], boolean, string[] | null]>([
    ['all, no theme: the plain texts', 'all', false, null],
    ['a status', 'voting', false, ['NoIdeaWith TheStatus ', ' “voting” ']],
    ['a theme', 'all', true, ['NoIdeaWith TheTheme ', ' “Voirie”']],
    [
      'both, joined',
      'voting',
      true,
      ['NoIdeaWith TheStatus ', ' “voting” And TheTheme ', ' “Voirie”'],
    ],
  ])('%s', (_name, status, withTheme, lines) => {
    expect(emptyHeading(status, withTheme ? theme : undefined, t)).toEqual(lines);
  });
});

describe('skeletonCount', () => {
  it.each<[boolean, number | undefined, number]>([
    [false, 1500, 2],
    [true, undefined, 2],
    [true, 500, 3],
    [true, 900, 6],
    [true, 1200, 9],
  ])('embedded %s, width %s: %i', (isIframe, width, count) => {
    expect(skeletonCount(isIframe, width)).toBe(count);
  });
});
