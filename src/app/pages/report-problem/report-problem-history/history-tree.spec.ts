/*
 * Checks the history filter's functions on a small category tree with seven reports: counting,
 * building, ticking, labelling and listing, then a card's address and picture and a rough time
 * limit. `tree` runs `countReports` before `buildTree`, which needs the counts, and adds a lookup
 * by id. The category list is made anew per call because `buildTree` writes counts and ticks onto
 * the records it receives, while the report list is shared, being only read.
 */
import { ReportCategoryRecord, ReportRecord } from '@core/data/report/report-records';
import {
  HistoryNode,
  applyTick,
  buildTree,
  calculateReportNumber,
  cardAddress,
  cardPicture,
  countReports,
  filterLabel,
  filterReports,
  privateIdsToInclude,
  tickAll,
} from './history-tree';

// Voirie > (Chaussée, Signalisation > (Feu, Panneau)); Propreté > (Tags); Bus (no reports)
const categories = (): ReportCategoryRecord[] => [
  { id: 'voirie', parentId: '', name: 'Voirie' },
  { id: 'chaussee', parentId: 'voirie', name: 'Chaussée' },
  { id: 'signal', parentId: 'voirie', name: 'Signalisation' },
  { id: 'feu', parentId: 'signal', name: 'Feu' },
  { id: 'panneau', parentId: 'signal', name: 'Panneau' },
  { id: 'proprete', parentId: '', name: 'Propreté' },
  { id: 'tags', parentId: 'proprete', name: 'Tags' },
  { id: 'bus', parentId: '', name: 'Bus' },
];
/**
 * Three entries are there for edge cases: 5 has a status in neither group, 6 a category missing
 * from the list, and 7 sits on a parent category.
 */
const reports: ReportRecord[] = [
  { id: '1', categoryId: 'feu', status: 'open' },
  { id: '2', categoryId: 'feu', status: 'finished' },
  { id: '3', categoryId: 'chaussee', status: 'pending' },
  { id: '4', categoryId: 'tags', status: 'rejected' },
  { id: '5', categoryId: 'tags', status: 'archived' },
  { id: '6', categoryId: 'gone', status: 'open' },
  { id: '7', categoryId: 'signal', status: 'open' },
];
const words = {
  allCategories: 'Toutes',
  selectedCategories: 'sélectionnées',
  zeroSelected: 'sélectionnée',
};

function tree() {
  const counts = countReports(reports);
  const built = buildTree(categories(), counts);
  // Searches the selectable nodes only, and the cast hides a miss: asking for `panneau` or `bus`
  // gives undefined.
  const node = (id: string) => built.selectable.find((n) => n.id === id) as HistoryNode;
  return { counts, ...built, node };
}

describe('the history filter tree', () => {
  it('counts every report, an unknown status as finished, per category and overall', () => {
    const { total, byCategory } = countReports(reports);
    // Reports 1, 3, 6 and 7 are in progress; 2, 4 and the archived 5 count as finished.
    expect(total).toEqual({ all: 7, progress: 4, finished: 3 });
    expect(byCategory.get('tags')).toEqual({ all: 2, progress: 0, finished: 2 });
    expect(byCategory.get('gone')).toEqual({ all: 1, progress: 1, finished: 0 });
  });

  it('asks for the categories the public list lacks', () => {
    const counts = countReports(reports);
    expect(privateIdsToInclude(counts, categories())).toEqual(['gone']);
  });

  it('selects the non-empty nodes in pre-order; a parent’s own reports do not make it non-empty', () => {
    const { selectable, roots, node } = tree();
    // `signal` is here because `feu` has reports; its own report 7 would not suffice. `panneau`
    // and `bus` have none.
    expect(selectable.map((n) => n.id)).toEqual([
      'voirie',
      'chaussee',
      'signal',
      'feu',
      'proprete',
      'tags',
    ]);
    expect(roots.find((n) => n.id === 'bus')?.checked).toBe(false);
    expect(roots.find((n) => n.id === 'bus')?.count).toEqual({});
    expect(node('signal').count.all).toBe(1);
  });

  it.each([
    ['all', 'voirie', 3],
    ['progress', 'voirie', 2],
    ['finished', 'voirie', 1],
    ['all', 'signal', 2],
    ['finished', 'proprete', 2],
    ['progress', 'feu', 1],
  ] as const)('under %s, %s counts %i reports of its children', (filter, id, number) => {
    // For `voirie` under all: 1 for `chaussee`, 2 for `feu`, 0 for `panneau`. Report 7 on `signal`
    // itself is left out, as a node with children sums only its children.
    expect(calculateReportNumber(tree().node(id), filter)).toBe(number);
  });

  it.each([
    ['all', 6],
    ['progress', 3],
    ['finished', 2],
  ] as const)(
    'lists under %s %i reports: an unknown status only under all, an unlisted category never',
    (filter, listed) => {
      const { selectable } = tree();
      // Under all, everything but report 6 passes; under progress, reports 1, 3 and 7; under
      // finished, reports 2 and 4.
      const shown = filterReports(reports, selectable, filter);
      expect(shown).toHaveLength(listed);
      expect(shown.some((r) => r.categoryId === 'gone')).toBe(false);
      // Listing wants an exact status match, unlike counting, where whatever is not in progress is
      // finished.
      expect(shown.some((r) => r.status === 'archived')).toBe(filter === 'all');
    },
  );
});

describe('ticks and the filter label', () => {
  it('unticking the last ticked child unticks its parents; ticking one ticks them again', () => {
    const { selectable, node } = tree();
    // Ticks are stored on the nodes, so the three calls build on one another. Here `signal` loses
    // its last ticked child, while `voirie` stays ticked through `chaussee`.
    let selected = applyTick(node('feu'), false, selectable);
    expect(selected.map((n) => n.id)).toEqual(['voirie', 'chaussee', 'proprete', 'tags']);
    expect(node('signal').checked).toBe(false);
    expect(node('voirie').checked).toBe(true);
    selected = applyTick(node('chaussee'), false, selectable);
    expect(node('voirie').checked).toBe(false);
    expect(selected.map((n) => n.id)).toEqual(['proprete', 'tags']);
    selected = applyTick(node('feu'), true, selectable);
    expect(selected.map((n) => n.id)).toEqual(['voirie', 'signal', 'feu', 'proprete', 'tags']);
  });

  it('a parent’s tick reaches its selectable descendants only', () => {
    const { selectable, node, roots } = tree();
    const selected = applyTick(node('voirie'), false, selectable);
    expect(['chaussee', 'signal', 'feu'].map((id) => node(id).checked)).toEqual([
      false,
      false,
      false,
    ]);
    expect(selected.map((n) => n.id)).toEqual(['proprete', 'tags']);
    applyTick(node('voirie'), true, selectable);
    // Reached by position, `voirie` then `signal` then its second child, because `node` cannot
    // find an empty category.
    const panneau = roots[0].children?.[1].children?.[1];
    expect(panneau?.id).toBe('panneau');
    expect(panneau?.checked).toBe(false);
  });

  it.each([
    ['every node', (s: HistoryNode[]) => s, 'all', 'Toutes (7)'],
    ['every node, in progress', (s: HistoryNode[]) => s, 'progress', 'Toutes (4)'],
    ['one node', (s: HistoryNode[]) => s.filter((n) => n.id === 'tags'), 'finished', 'Tags (2)'],
    [
      'two nodes',
      (s: HistoryNode[]) => s.filter((n) => n.id === 'feu' || n.id === 'tags'),
      'all',
      '2 sélectionnées (4)',
    ],
    ['none', () => [], 'all', '0 sélectionnée (0)'],
  ] as const)('%s, under %s: %s', (_, pick, filter, text) => {
    const { selectable, counts } = tree();
    // A full selection is recognised by comparing lengths, and its number is the overall total, so
    // the unlisted report 6 is part of the 7. Two nodes add their own counts: 2 for `feu` and 2
    // for `tags`.
    expect(filterLabel(pick(selectable), selectable, counts.total, filter, words)).toBe(text);
  });

  it('ticking all and none', () => {
    const { selectable } = tree();
    expect(tickAll(selectable, false)).toEqual([]);
    expect(selectable.every((n) => !n.checked)).toBe(true);
    expect(tickAll(selectable, true)).toHaveLength(selectable.length);
  });
});

describe('a report card', () => {
  it.each([
    [
      {
        content: { location: { street: '1 rue A', zip: '37290', city: 'Vallombre' } },
        street: 'x',
      },
      '1 rue A, 37290, Vallombre',
    ],
    [{ street: '2 rue B', zip: '37290', city: 'Vallombre' }, '2 rue B, 37290, Vallombre'],
    [
      {
        content: { location: { lat: 1, lng: 2 } },
        street: '3 rue C',
        zip: '37290',
        city: 'Vallombre',
      },
      '3 rue C, 37290, Vallombre',
    ],
  ])('%j is at %j', (report, address) => {
    // A location with any of street, zip or city is used whole, so `x` is ignored; one with
    // coordinates only gives way to the report's own fields.
    expect(cardAddress(report as ReportRecord)).toBe(address);
  });

  it.each([
    [{ content: { pictures: ['a.jpg'] }, picture: 'b.jpg' }, 'a.jpg'],
    [{ content: { pictures: [] }, picture: 'b.jpg' }, 'b.jpg'],
    [{ content: { pictures: ['', 'c.jpg'] } }, 'c.jpg'],
    [{ picture: '' }, undefined],
  ])('%j shows %j', (report, picture) => {
    expect(cardPicture(report as ReportRecord)).toBe(picture);
  });
});

describe('two thousand reports', () => {
  it('build their tree and filter quickly', () => {
    // Both lists are indexed by the same `i % 4`, so category and status go together: `feu` is
    // always open and `panneau` always pending, which puts 1000 reports in progress.
    const many: ReportRecord[] = Array.from({ length: 2000 }, (_, i) => ({
      id: String(i),
      categoryId: ['feu', 'panneau', 'chaussee', 'tags'][i % 4],
      status: ['open', 'pending', 'finished', 'rejected'][i % 4],
    }));
    const start = performance.now();
    const { selectable } = buildTree(categories(), countReports(many));
    const shown = filterReports(many, selectable, 'progress');
    expect(shown.length).toBeGreaterThan(0);
    // Generous for a shared test machine; the phone profile's budget is 50 ms.
    expect(performance.now() - start).toBeLessThan(200);
  });
});
