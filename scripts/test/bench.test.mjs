// The bench's own arithmetic and parsing (bench/lib), without a browser or a build.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import {
  compressedSizes,
  eagerFilesOf,
  measureBundle,
  libraryPlacement,
  staticClosure,
  staticImportsOfSource,
} from '../../bench/lib/bundle.mjs';
import {
  formatBytes,
  formatRatio,
  formatSummary,
  median,
  medianAudit,
  ratio,
  summarize,
} from '../../bench/lib/figures.mjs';
import { formsFigures, keystrokeLimit } from '../../bench/lib/forms.mjs';
import { growthSteps, growthVerdict } from '../../bench/lib/growth.mjs';
import { formatEventTiming, listMapFigures } from '../../bench/lib/list-map.mjs';
import { mapAgainstEngine } from '../../bench/lib/map.mjs';
import { memoryVerdicts, splitSnapshot } from '../../bench/lib/memory.mjs';
import { benchOptions, parseOnly } from '../../bench/lib/options.mjs';
import { requestKind, requestsBefore, startTasks } from '../../bench/lib/starts.mjs';
import {
  extraRequests,
  lighthouseAgainstFloor,
  requiredRequests,
  requiredRoundTrips,
} from '../../bench/lib/targets.mjs';

describe('bench figures', () => {
  test('median, range and failed runs', () => {
    // An even number of values gives the mean of the middle two: 1, 2, 3, 4 gives 2.5. In the last
    // case null, undefined and NaN are dropped first, which leaves 2 and 4, so 3.
    const cases = [
      [[5, 1, 3], 3],
      [[4, 1, 3, 2], 2.5],
      [[7], 7],
      [[], null],
      [[null, 2, undefined, NaN, 4], 3],
    ];
    for (const [values, expected] of cases) assert.equal(median(values), expected, String(values));
    // The failed run is counted in missing and kept out of the figures; read as 0 it would pull
    // the minimum to 0 and the median to 150.
    assert.deepEqual(summarize([300, null, 100, 200]), {
      median: 200,
      min: 100,
      max: 300,
      runs: 3,
      missing: 1,
    });
    // With no run left the figures are null, not 0, so a measure that failed can't pass for a very
    // fast one.
    assert.deepEqual(summarize([null]), {
      median: null,
      min: null,
      max: null,
      runs: 0,
      missing: 1,
    });
  });

  test('a summary reads "median (min–max)", without a range when the runs agree', () => {
    // Values are rounded for display only: the median here is 1200.4.
    assert.equal(formatSummary(summarize([1200.4, 980, 1500])), '1200 ms (980–1500 ms)');
    assert.equal(formatSummary(summarize([3, 3])), '3 ms');
    // One run is left after the failure, so lowest and highest agree and no range is shown.
    assert.equal(formatSummary(summarize([10, null])), '10 ms, 1 failed');
    assert.equal(formatSummary(summarize([null, null])), '– (2 failed)');
    // A formatter passed in replaces the default one for the median and both ends of the range, so
    // the "ms" goes too.
    assert.equal(
      formatSummary(summarize([2, 4]), (value) => String(value)),
      '3 (2–4)',
    );
  });

  test('ratios to the floor, and none without a usable floor', () => {
    assert.equal(ratio(1500, 500), 3);
    // A base of 0 would give Infinity and a negative one a ratio without meaning; both give null,
    // as a missing base does.
    for (const base of [0, -1, null, undefined, NaN]) assert.equal(ratio(1500, base), null);
    assert.equal(ratio(null, 500), null);
    assert.equal(formatRatio(2.345), '2.3×');
    assert.equal(formatRatio(null), '–');
  });

  test('the audit reported is the median run, failed runs left out', () => {
    const run = (score, lcp) => ({ score, lcp });
    // The result is a run that took place, not an average. Of two usable runs the lower score is
    // taken (86, not 88), and of the two runs at 90 the one listed first, with the slower lcp of
    // 3300. The scores keep the order of the runs, and when all failed the first error is
    // returned.
    const cases = [
      [
        [run(92, 3000), run(88, 3400), run(90, 3100)],
        { score: 90, lcp: 3100, scores: [92, 88, 90] },
      ],
      [
        [run(90, 3200), { error: 'timed out' }, run(86, 3600)],
        { score: 86, lcp: 3600, scores: [90, 86] },
      ],
      [
        [run(90, 3300), run(90, 3000), run(91, 2900)],
        { score: 90, lcp: 3300, scores: [90, 90, 91] },
      ],
      [[{ error: 'no Chromium' }, { error: 'again' }], { error: 'no Chromium' }],
    ];
    for (const [runs, expected] of cases) assert.deepEqual(medianAudit(runs), expected);
  });

  test('sizes in bytes below 1 KiB, in KiB (1024) above', () => {
    // The unit changes exactly at 1024. The figure keeps one decimal: 240079 / 1024 is 234.45…,
    // shown as 234.5.
    const cases = [
      [0, '0 B'],
      [1023, '1023 B'],
      [1024, '1.0 KiB'],
      [153_600, '150.0 KiB'],
      [240_079, '234.5 KiB'],
      [null, '–'],
    ];
    for (const [bytes, text] of cases) assert.equal(formatBytes(bytes), text, String(bytes));
  });
});

describe('bench targets', () => {
  // The number of round trips is worked out from the list of requests alone. Looking up the town
  // by bundle name has to finish before its record can be asked for, hence 2; the two requests for
  // the record count as one trip.
  test('the requests start-up must wait for depend on how the build finds its town', () => {
    // The same request twice on purpose: the list holds a request as many times as it is required,
    // which the count of extra requests relies on.
    const record = ['GET client/one', 'GET client/one'];
    const cases = [
      [{ isDemoApp: false, bundleName: 'fr.x' }, ['GET apps/findByBundleName', ...record], 2],
      [{ isDemoApp: true, bundleName: 'fr.x' }, record, 1],
      [{ isDemoApp: true, isIframe: true }, ['GET client/one'], 1],
    ];
    for (const [config, required, roundTrips] of cases) {
      assert.deepEqual(requiredRequests(config), required, JSON.stringify(config));
      assert.equal(requiredRoundTrips(required), roundTrips);
    }
  });

  test('each required request is allowed as often as it is required; everything else is extra', () => {
    const required = ['GET apps/findByBundleName', 'GET client/one'];
    // The order of the requests makes no difference: these two are made the other way round from
    // the required list.
    assert.deepEqual(extraRequests(['GET client/one', 'GET apps/findByBundleName'], required), []);
    // Making fewer requests than required is no extra either: one is made here where three are
    // required.
    assert.deepEqual(extraRequests(['GET client/one'], [...required, 'GET client/one']), []);
    // The first client/one uses up the single one allowed, so the second is returned as extra,
    // together with the request that is not on the list at all.
    assert.deepEqual(
      extraRequests(
        [
          'GET apps/findByBundleName',
          'GET client/one',
          'GET client/one',
          'GET maps.example.com/js',
        ],
        required,
      ),
      ['GET client/one', 'GET maps.example.com/js'],
    );
    // The home's pinned entries, begun with the town record, once; a second one is extra.
    assert.deepEqual(
      extraRequests(
        [
          'GET client/one',
          'GET flux_data/allFromCategories',
          'GET apps/findByBundleName',
          'GET flux_data/allFromCategories',
        ],
        required,
      ),
      ['GET flux_data/allFromCategories'],
    );
  });
});

describe('bench requests', () => {
  test('API, outside host or the app’s own files', () => {
    const ports = [3000, 3001];
    const cases = [
      ['http://localhost:3000/client/one?id=1', 'api'],
      ['http://127.0.0.1:3001/v3/things', 'api'],
      ['http://localhost:3000/fixtures-img/logo.svg', null],
      ['http://localhost:8100/chunk-A.js', null],
      ['https://maps.googleapis.com/maps/api/js?key=k', 'outside'],
      ['data:image/png;base64,AAAA', null],
      ['not an address', null],
    ];
    for (const [address, kind] of cases) assert.equal(requestKind(address, ports), kind, address);
  });

  test('only requests started before the tile count, named without their query', () => {
    const requests = [
      {
        url: 'http://localhost:3000//apps/findByBundleName?b=1',
        method: 'GET',
        at: 100,
        kind: 'api',
      },
      { url: 'https://maps.example.com/js?key=secret', method: 'GET', at: 150, kind: 'outside' },
      { url: 'http://localhost:3000/pages/all', method: 'GET', at: 300, kind: 'api' },
    ];
    // The limit itself is excluded: the request at 300 is left out. API requests lose their host
    // and the doubled slash, outside ones keep the host, and both lose the query, so a key in it
    // doesn't reach the report.
    assert.deepEqual(requestsBefore(requests, 300), [
      'GET apps/findByBundleName',
      'GET maps.example.com/js',
    ]);
  });

  test("a start's long tasks: the page's own before the tile, the navigation's commit apart", () => {
    // The task that starts at 10 and lasts 70 ms spans the probe's installation at 30, so it
    // belongs to the navigation. Those at 120 and 300 lie between the probe and the tile, and the
    // longer is 55. The one at 520 starts after the tile at 500 and is ignored, though it is the
    // longest.
    const probe = { installedAt: 30, tappableAt: 500 };
    const cases = [
      [[], { longestTask: 0, navigationTask: 0 }],
      // The commit runs the probe; the page's tasks come after it, one only after the tile.
      [
        [
          { start: 10, duration: 70 },
          { start: 120, duration: 55 },
          { start: 300, duration: 52 },
          { start: 520, duration: 90 },
        ],
        { longestTask: 55, navigationTask: 70 },
      ],
    ];
    for (const [tasks, expected] of cases) assert.deepEqual(startTasks(tasks, probe), expected);
  });
});

describe('bench bundle', () => {
  test('the files index.html loads at once', () => {
    // Each line is a case of its own: the icon is no script or style, the stylesheet named again
    // in noscript is listed once, a modulepreload counts as a script, a script from another host
    // is left out, and "./" is dropped from the name.
    const html = `<link rel="icon" href="favicon.ico">
      <link rel="stylesheet" href="styles-A.css" media="print" onload="this.media='all'">
      <noscript><link rel="stylesheet" href="styles-A.css"></noscript>
      <link rel="modulepreload" href="chunk-B.js">
      <script src="https://cdn.example.com/x.js"></script>
      <script src="./main-C.js" type="module"></script>`;
    assert.deepEqual(eagerFilesOf(html), {
      scripts: ['chunk-B.js', 'main-C.js'],
      styles: ['styles-A.css'],
    });
  });

  test('the initial scripts are the eager ones and what they import statically, not dynamically', () => {
    // chunk-A and chunk-B import each other, so the walk must remember the files it has seen or it
    // would not end. chunk-L is imported dynamically only, so neither it nor its own import
    // chunk-M may appear.
    const sources = {
      'main.js':
        'import{a}from"./chunk-A.js";import"./chunk-B.js";const l=()=>import("./chunk-L.js");',
      'chunk-A.js': 'export{x as a};import{y}from"./chunk-B.js";',
      'chunk-B.js': 'import"./chunk-A.js";',
      'chunk-L.js': 'import"./chunk-M.js";',
    };
    const imports = (file) => staticImportsOfSource(sources[file] ?? '');
    // Sorted here and below because the order in which files are found is not part of what is
    // tested.
    assert.deepEqual(imports('main.js').sort(), ['chunk-A.js', 'chunk-B.js']);
    assert.deepEqual(staticClosure(['main.js'], imports).sort(), [
      'chunk-A.js',
      'chunk-B.js',
      'main.js',
    ]);
  });

  test("the initial scripts hold start-up's chain of parts and what each imports statically", () => {
    // measureBundle reads a folder, so the small build is written to a temporary one with a name
    // of its own.
    const dir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
    try {
      // Written into index.html as the page-code JSON. The start-part entries make their files
      // initial; chunk-P is named in both parts and must be counted once.
      const list = {
        'start-part-1': ['chunk-P.js'],
        'start-part-2': ['chunk-Q.js', 'chunk-P.js'],
        // Start-up's later code and a first page's are asked for, not imported by the chain.
        start: ['chunk-S.js'],
        home: ['chunk-H.js'],
      };
      // main-M imports P and Q dynamically, so only the page-code list makes them initial. chunk-C
      // comes in through their static imports, and is shared by the two.
      const files = {
        'index.html': `<html><head><script type="application/json" id="page-code">${JSON.stringify(list)}</script></head><body><script src="main-M.js" type="module"></script></body></html>`,
        'main-M.js': 'const p=()=>import("./chunk-P.js");const q=()=>import("./chunk-Q.js");',
        'chunk-P.js': 'import"./chunk-C.js";',
        'chunk-Q.js': 'import"./chunk-C.js";const h=()=>import("./chunk-H.js");',
        'chunk-C.js': 'export const c=1;',
        'chunk-S.js': 'export const s=1;',
        'chunk-H.js': 'export const h=1;',
      };
      for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
      const bundle = measureBundle(dir);
      assert.deepEqual(bundle.scripts.map((script) => script.file).sort(), [
        'chunk-C.js',
        'chunk-P.js',
        'chunk-Q.js',
        'main-M.js',
      ]);
      // The length of the text stands for the size in bytes, which holds because these files
      // contain ASCII only; an accented letter would make the two differ.
      const sum = (names) => names.reduce((total, name) => total + files[name].length, 0);
      assert.equal(
        bundle.initialScripts.raw,
        sum(['main-M.js', 'chunk-P.js', 'chunk-Q.js', 'chunk-C.js']),
      );
      // Both ways of being lazy are covered: chunk-H is imported dynamically by chunk-Q, chunk-S
      // is named only in the list.
      assert.deepEqual(bundle.lazy.map((chunk) => chunk.file).sort(), ['chunk-H.js', 'chunk-S.js']);
    } finally {
      // In a finally, so the folder is removed when an assertion fails as well.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('compressed sizes are smaller than raw for text, and brotli beats gzip', () => {
    // The phrase with its closing space is 24 ASCII characters, and 200 of them make the 4800
    // bytes expected as the raw size.
    const sizes = compressedSizes(Buffer.from('la commune de Vallombre '.repeat(200)));
    assert.equal(sizes.raw, 4800);
    assert.ok(sizes.gzip < sizes.raw && sizes.brotli <= sizes.gzip, JSON.stringify(sizes));
  });
});

describe('bench growth', () => {
  test('each step is the ratio to the one before; one over 6× for 4× the data is a fault', () => {
    // The limit applies to each step, not to the whole: 10, 70, 100 fails on its first step of 7
    // although the next is about 1.4. A step from a cost of 0 has no ratio and is passed over when
    // another step has one; without any ratio the verdict is null, neither passed nor failed.
    const cases = [
      [[10, 40, 160], [4, 4], true],
      [[10, 20, 25], [2, 1.25], true],
      [[10, 70, 100], [7, 100 / 70], false],
      [[10, 40, 250], [4, 6.25], false],
      [[0, 40, 80], [null, 2], true],
      [[null, 40, null], [null, null], null],
    ];
    for (const [costs, steps, passed] of cases) {
      assert.deepEqual(growthSteps(costs), steps, String(costs));
      assert.equal(growthVerdict(steps), passed, String(costs));
    }
  });
});

describe('bench inputs to frames', () => {
  test('the list-map keeps each size apart, a failed size without figures', () => {
    // One input's figures; the tests below set the time to the next frame and leave the long task
    // and event at 0.
    const run = (toFrame, longestTask = 0, longestEvent = 0) => ({
      toFrame,
      longestTask,
      longestEvent,
    });
    const [small, large] = listMapFigures([
      { count: 400, openMs: 900, applies: [run(30), run(50), run(40)], keystrokes: [run(12)] },
      { count: 4000, error: 'the app did not start' },
    ]);
    assert.deepEqual(
      [small.count, small.done, small.apply.median, small.apply.max, small.key.median],
      [400, true, 40, 50, 12],
    );
    // The size that failed has no runs at all, so its median is null and missing is 0: missing
    // counts failed runs within a size that was measured.
    assert.deepEqual([large.done, large.apply.median, large.apply.missing], [false, null, 0]);
    // A 0 means that no event was long enough to be reported, so it is shown as below 16 ms and
    // not as "0 ms".
    assert.equal(formatEventTiming(0), '< 16 ms');
    assert.equal(formatEventTiming(24), '24 ms');
  });

  test('the form opens as a ratio to the floor of the same runs; failed runs left out', () => {
    // One run of the form: its opening, its keystrokes and one step, each timed to the next frame.
    const session = (open, keys, step) => ({
      open: { toFrame: open, longestTask: 0 },
      elements: 60,
      keys: keys.map((toFrame) => ({ toFrame, longestTask: 0 })),
      step: { toFrame: step, longestTask: 0 },
    });
    const figures = formsFigures({
      floor: [300, 250, 350],
      sessions: [session(600, [10, 14], 400), { error: 'timed out' }, session(900, [20], 500)],
    });
    assert.equal(figures.done.length, 2);
    assert.equal(figures.failed.length, 1);
    // The median of the openings 600 and 900 is 750, and that of the floor's 250, 300 and 350 is
    // 300, so the ratio is 2.5. The failed session adds nothing to either.
    assert.equal(figures.openRatio, 750 / 300);
    assert.equal(
      figures.openLimit,
      2 * 300 + 400,
      "twice the floor's start, and the step's loader",
    );
    // Keystrokes of all sessions are put together before the median is taken: 10, 14 and 20 give
    // 14, where a median for each session first would give 16. The step is the mean of 400 and
    // 500.
    assert.deepEqual([figures.key.median, figures.key.max, figures.step.median], [14, 20, 450]);
    assert.equal(figures.keyLimit, 16, "without the floor's keys, the plain limit");
  });

  test("the keystroke's limit is 16 ms, or the floor's bare field by its factor when that is slower", () => {
    // The factor is 1.2 and 16 ms is the least limit: 8 × 1.2 is 9.6, so 16 stays; 16 × 1.2 is
    // 19.2 and 20 × 1.2 is 24, which take over.
    for (const [floorKey, limit] of [
      [null, 16],
      [8, 16],
      [16, 19.2],
      [20, 24],
    ])
      assert.equal(keystrokeLimit(floorKey), limit, `floor's field ${floorKey} ms`);
    // The floor's keys 15, 16 and 17 have the median 16, which gives the limit 19.2. The limit
    // depends on the floor alone, so no session is needed.
    const figures = formsFigures({
      floor: [300],
      floorKeys: [17, 15, 16].map((toFrame) => ({ toFrame, longestTask: 0 })),
      sessions: [],
    });
    assert.deepEqual([figures.floorKey.median, figures.keyLimit], [16, 19.2]);
  });
});

describe('bench heavy libraries', () => {
  // A start (main) that lazily opens a map page and a news page; the news page shares a chunk
  // with the home page, and the map page loads its engine by a dynamic import of its own.
  const input = (imports = []) => ({
    imports: imports.map((path) => ({ path, kind: 'import-statement' })),
  });
  // Inputs are given as pairs of source path and the bytes it takes up in the chunk; together with
  // input this builds the shape of esbuild's metafile.
  const output = (inputs, imports = []) => ({
    inputs: Object.fromEntries(inputs.map(([path, bytes]) => [path, { bytesInOutput: bytes }])),
    imports,
  });
  const statically = (path) => ({ path, kind: 'import-statement' });
  const lazily = (path) => ({ path, kind: 'dynamic-import' });
  // The inputs tell which source uses a package, the outputs which chunk holds it and how that
  // chunk is loaded. fuse.js is used by the news search alone but sits in shared.js, which the
  // home page imports statically as well.
  const stats = {
    inputs: {
      'src/main.ts': input(),
      'src/app/pages/maps/map.page.ts': input(),
      'src/app/core/map-engine.real.ts': input(['node_modules/maplibre-gl/dist/maplibre-gl.mjs']),
      'src/app/pages/news/search.ts': input(['node_modules/fuse.js/dist/fuse.mjs']),
      'src/app/pages/home/home.page.ts': input(),
      'src/app/shared/text.ts': input(['node_modules/dayjs/dayjs.min.js']),
    },
    outputs: {
      'main.js': output(
        [['src/main.ts', 100]],
        [lazily('map.js'), lazily('news.js'), lazily('home.js')],
      ),
      'map.js': output([['src/app/pages/maps/map.page.ts', 100]], [lazily('engine.js')]),
      'engine.js': output([['src/app/core/map-engine.real.ts', 10]], [lazily('maplibre.js')]),
      'maplibre.js': output([['node_modules/maplibre-gl/dist/maplibre-gl.mjs', 9000]]),
      'news.js': output([['src/app/pages/news/search.ts', 50]], [statically('shared.js')]),
      'home.js': output([['src/app/pages/home/home.page.ts', 50]], [statically('shared.js')]),
      'shared.js': output([
        ['node_modules/fuse.js/dist/fuse.mjs', 700],
        ['src/app/shared/text.ts', 30],
      ]),
      'main.css': output([]),
    },
  };
  // signature_pad appears nowhere in the stats, to cover a library that the build doesn't contain.
  const libraries = [
    { name: 'maplibre', packages: ['maplibre-gl'] },
    { name: 'fuse.js', packages: ['fuse.js'] },
    { name: 'signature_pad', packages: ['signature_pad'] },
  ];

  test('a library is fine lazily with its users, missed where a page that does not use it loads it', () => {
    const [maplibre, fuse, pad] = libraryPlacement(stats, ['main.js'], libraries);
    // The engine chunk imports maplibre.js dynamically, so no other chunk brings it along: its
    // only loader is itself, and no page loads it without need.
    assert.deepEqual(maplibre.chunks, [
      { file: 'maplibre.js', bytes: 9000, initial: false, loaders: ['maplibre.js'], needless: [] },
    ]);
    assert.equal(maplibre.passed, true);
    // The 700 bytes are the library's own share of the chunk, without the 30 of text.ts. Both
    // pages load it through their static imports; home.js has no source that uses it, which makes
    // it needless there and fails the library.
    assert.deepEqual(fuse.chunks, [
      {
        file: 'shared.js',
        bytes: 700,
        initial: false,
        loaders: ['news.js', 'home.js'],
        needless: ['home.js'],
      },
    ]);
    assert.deepEqual(fuse.users, ['src/app/pages/news/search.ts']);
    assert.equal(fuse.passed, false);
    // A library found in no chunk passes, with an empty list.
    assert.deepEqual([pad.chunks, pad.passed], [[], true]);
  });

  test('a library the start imports statically is initial, and missed', () => {
    // Copies with only main.js replaced, so the stats shared with the other test stay as they are.
    const eager = {
      ...stats,
      outputs: {
        ...stats.outputs,
        'main.js': output([['src/main.ts', 100]], [statically('news.js')]),
      },
    };
    // The initial files are passed in, not worked out from the stats, so the list has to name what
    // the static import of news.js brings: shared.js, which holds fuse.js.
    const [, fuse] = libraryPlacement(eager, ['main.js', 'news.js', 'shared.js'], libraries);
    assert.equal(fuse.chunks[0].initial, true);
    assert.equal(fuse.passed, false);
  });
});

describe('bench verdicts against the floor and across the tour', () => {
  test('Lighthouse: the home within 10 points of the floor, its blocking time within 3×', () => {
    const audit = (score, tbt) => ({ score, tbt });
    // Both limits include their own value or lie close to it: a gap of 10 still passes, and 181 /
    // 60 is just over 3. When the floor's blocking time is 0 there is no ratio, and the home
    // passes only with 0 as well. A failed audit leaves everything null, so it counts neither as
    // passed nor as failed.
    const cases = [
      [
        audit(90, 140),
        audit(98, 60),
        { scoreGap: 8, scorePassed: true, tbtRatio: 140 / 60, tbtPassed: true },
      ],
      [
        audit(88, 181),
        audit(98, 60),
        { scoreGap: 10, scorePassed: true, tbtRatio: 181 / 60, tbtPassed: false },
      ],
      [
        audit(78, 400),
        audit(97, 70),
        { scoreGap: 19, scorePassed: false, tbtRatio: 400 / 70, tbtPassed: false },
      ],
      [
        audit(99, 0),
        audit(97, 0),
        { scoreGap: -2, scorePassed: true, tbtRatio: null, tbtPassed: true },
      ],
      [
        audit(95, 20),
        audit(99, 0),
        { scoreGap: 4, scorePassed: true, tbtRatio: null, tbtPassed: false },
      ],
      [
        { error: 'timed out' },
        audit(98, 60),
        { scoreGap: null, scorePassed: null, tbtRatio: null, tbtPassed: null },
      ],
    ];
    for (const [home, floor, expected] of cases)
      assert.deepEqual(
        lighthouseAgainstFloor(home, floor),
        expected,
        JSON.stringify([home, floor]),
      );
  });

  test("memory: a second tour's growth over the first, and anything of the tours still alive", () => {
    // A run with nothing left alive; each case adds only the leaks it is about.
    const none = { intervals: [], detachedContexts: [], mapElements: 0, retainedPages: [] };
    // The first tour's growth over the start is code loaded once: it is no target.
    const run = (first, second, leaks = {}) => ({
      start: { heap: 1 },
      tours: [{ heap: first }, { heap: second }],
      leaks: { ...none, ...leaks },
    });
    // The ratio is the second tour's heap over the first's: 22 / 20 is 1.1 and passes, 23 / 20 is
    // 1.15 and doesn't. Maps fail on a detached context or on a map element left over, each shown
    // by one case. The last case shrinks to 0.95 and still fails on its leaks, so the verdicts are
    // independent.
    const cases = [
      [
        run(20, 22),
        {
          secondTourRatio: 1.1,
          secondTourPassed: true,
          mapsPassed: true,
          intervalsPassed: true,
          pagesPassed: true,
        },
      ],
      [
        run(20, 23, { detachedContexts: ['/map'], intervals: [{ ms: 1000 }] }),
        {
          secondTourRatio: 1.15,
          secondTourPassed: false,
          mapsPassed: false,
          intervalsPassed: false,
          pagesPassed: true,
        },
      ],
      [
        run(20, 19, { mapElements: 1, retainedPages: ['app-map (/map)'] }),
        {
          secondTourRatio: 0.95,
          secondTourPassed: true,
          mapsPassed: false,
          intervalsPassed: true,
          pagesPassed: false,
        },
      ],
    ];
    for (const [measured, expected] of cases) assert.deepEqual(memoryVerdicts(measured), expected);
    // A measure that was not made gives null instead of throwing.
    assert.equal(memoryVerdicts(null), null);
    // A run that did not finish its second tour has no verdict.
    assert.equal(memoryVerdicts({ start: { heap: 1 }, tours: [{ heap: 2 }] }), null);
  });

  test("map: the longest task of the pans and zooms against the engine's alone", () => {
    // Being faster than the engine alone passes too. A missing time or an engine time of 0 gives
    // no ratio, and then no verdict either.
    const cases = [
      [120, 100, { ratio: 1.2, passed: true }],
      [230, 100, { ratio: 2.3, passed: false }],
      [80, 100, { ratio: 0.8, passed: true }],
      [null, 100, { ratio: null, passed: null }],
      [120, 0, { ratio: null, passed: null }],
    ];
    for (const [town, engine, expected] of cases)
      assert.deepEqual(mapAgainstEngine(town, engine), expected, `${town} / ${engine}`);
  });

  test('a heap snapshot splits into compiled code and data, what lives off the JS heap left out', () => {
    // The nodes lie in one flat array, five numbers each in the order of node_fields, and the
    // first is an index into the list of type names. Reading it with another step or order would
    // mix sizes with ids.
    const snapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [
            ['hidden', 'object', 'code', 'string', 'native', 'object shape', 'synthetic'],
          ],
        },
      },
      // type, name, id, self size, edges
      nodes: [
        6, 0, 1, 0, 0, 1, 0, 3, 40, 0, 2, 0, 5, 300, 0, 3, 0, 7, 25, 0, 4, 0, 9, 5000, 0, 5, 0, 11,
        16, 0, 2, 0, 13, 100, 0, 0, 0, 15, 8, 0,
      ],
    };
    // Code is the two nodes of type 2, 300 + 100. Data is the object, the string and the object
    // shape, 40 + 25 + 16 = 81. The native node's 5000 and the hidden one's 8 are in neither sum.
    assert.deepEqual(splitSnapshot(snapshot), { code: 400, data: 81 });
  });
});

describe('bench options', () => {
  test("--only takes one or several measures, in the bench's order; anything else is refused", () => {
    // The result follows the bench's fixed order, not the order typed, and spaces around a name
    // are ignored. Without the flag it is null, which stands for no restriction, where an empty
    // list would mean nothing to run.
    const cases = [
      [undefined, null],
      ['map', ['map']],
      ['news,starts', ['starts', 'news']],
      ['forms,list-map,growth', ['list-map', 'growth', 'forms']],
      [' memory , bundle ', ['bundle', 'memory']],
    ];
    for (const [text, expected] of cases) assert.deepEqual(parseOnly(text), expected, String(text));
    // Text that names no measure is refused like an unknown name, and one unknown name refuses the
    // whole list, so a typing error can't quietly drop a measure from a long run.
    for (const text of ['', ',', 'maps', 'map,everything'])
      assert.throws(() => parseOnly(text), /--only takes measures among/, text);
  });

  test('the figures come from flags, then the environment, then the defaults', () => {
    // One value from each source: cpu from the flag, runs from the environment as text turned into
    // a number, and latency from the default of 150.
    const options = benchOptions(['--only', 'lighthouse', '--cpu', '8'], { BENCH_RUNS: '3' });
    assert.deepEqual(
      [options.runs, options.latency, options.cpu, options.only],
      [3, 150, 8, ['lighthouse']],
    );
    assert.equal(options.wants('lighthouse'), true);
    assert.equal(options.wants('starts'), false);
    // Without --only every measure asked about is wanted, memory being the example here.
    assert.equal(benchOptions([], {}).wants('memory'), true);
    // Zero is refused although it is a whole number, so the value has to be at least 1.
    assert.throws(() => benchOptions(['--cpu', '0'], {}), /--cpu must be a whole number/);
  });
});
