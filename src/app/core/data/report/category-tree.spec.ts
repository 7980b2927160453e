/*
 * Checks how a flat category list becomes a linked tree and how a parent's colour fades across its
 * children. Both functions change the records they are given, so the tests keep hold of their
 * input and inspect it after the call. The first group covers linking and the order of colouring,
 * the second the alpha formula and the inputs that must change nothing.
 */
import { generateColorCategories, relateCategories } from './category-tree';
import { ReportCategoryRecord } from './report-records';

describe('relateCategories', () => {
  it('links parents and children in list order and returns the top level; an orphan is neither', () => {
    // An empty `parentId` and a missing one both mean top level. "absent" matches no id, so that
    // record gets no parent and stays out of the result.
    const flat: ReportCategoryRecord[] = [
      { id: 'voirie', name: 'Voirie', parentId: '' },
      { id: 'trou', name: 'Nid-de-poule', parentId: 'voirie' },
      { id: 'eclairage', name: 'Éclairage' },
      { id: 'lampadaire', name: 'Lampadaire', parentId: 'eclairage' },
      { id: 'marquage', name: 'Marquage', parentId: 'voirie' },
      { id: 'perdu', name: 'Orphelin', parentId: 'absent' },
    ];
    const top = relateCategories(flat);
    expect(top.map((category) => category.id)).toEqual(['voirie', 'eclairage']);
    expect(flat[0].children?.map((child) => child.id)).toEqual(['trou', 'marquage']);
    // `toBe` asks for the same object: the link points at the list's own record, not a copy.
    expect(flat[1].parent).toBe(flat[0]);
    expect(flat[5].parent).toBeUndefined();
    expect(top).not.toContain(flat[5]);
  });

  it('colours in list order, so a middle category passes on the colour it has been given', () => {
    // "a" comes first and colours "b" with alpha 1 and "c" with 1 − 1/2/2 = 0.75. When "b" has its
    // turn it already holds the new colour and hands that to "b1". With "b" listed before "a",
    // "b1" would get 9, 9, 9.
    const flat: ReportCategoryRecord[] = [
      { id: 'a', background_color: 'rgb(0, 128, 255)' },
      { id: 'b', parentId: 'a', background_color: 'rgb(9, 9, 9)' },
      { id: 'c', parentId: 'a' },
      { id: 'b1', parentId: 'b' },
    ];
    relateCategories(flat);
    expect(flat.map((category) => category.background_color)).toEqual([
      'rgb(0, 128, 255)',
      'rgba(0, 128, 255, 1)',
      'rgba(0, 128, 255, 0.75)',
      'rgba(0, 128, 255, 1)',
    ]);
  });
});

describe('generateColorCategories', () => {
  // The children start with a colour of their own, so the rows that expect no change can show it.
  const children = (n: number): ReportCategoryRecord[] =>
    Array.from({ length: n }, (_, i) => ({ id: `c${i}`, background_color: 'rgb(1, 1, 1)' }));

  // With four children the step is 1/4/2 = 0.125, so the last gets 0.625 and half is not reached.
  // The rgba parent yields 12, 34, 56, 0 and 4, of which the first three count. "#12ab56" yields
  // only 12 and 56, so there is no third component and the child keeps its colour.
  it.each<[string, ReportCategoryRecord, (string | undefined)[]]>([
    [
      'four children fade from full to 0.625',
      { background_color: 'rgb(0, 128, 255)', children: children(4) },
      [
        'rgba(0, 128, 255, 1)',
        'rgba(0, 128, 255, 0.875)',
        'rgba(0, 128, 255, 0.75)',
        'rgba(0, 128, 255, 0.625)',
      ],
    ],
    [
      'an rgba parent gives its colour without its alpha',
      { background_color: 'rgba(12, 34, 56, 0.4)', children: children(2) },
      ['rgba(12, 34, 56, 1)', 'rgba(12, 34, 56, 0.75)'],
    ],
    [
      'a parent without colour changes nothing',
      { children: children(2) },
      ['rgb(1, 1, 1)', 'rgb(1, 1, 1)'],
    ],
    [
      'a colour that is not rgb changes nothing',
      { background_color: '#12ab56', children: children(1) },
      ['rgb(1, 1, 1)'],
    ],
  ])('%s', (_name, parent, colours) => {
    generateColorCategories(parent);
    expect(parent.children?.map((child) => child.background_color)).toEqual(colours);
  });

  it('leaves a coloured parent without children alone', () => {
    const parent: ReportCategoryRecord = { background_color: 'rgb(1, 2, 3)', children: [] };
    generateColorCategories(parent);
    expect(parent).toEqual({ background_color: 'rgb(1, 2, 3)', children: [] });
  });
});
