// The list of each first page's code files that the build writes into index.html.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import {
  FIRST_PAGES,
  PAGE_CODE_LIST_ID,
  START_ENTRY,
  START_LOADERS,
  START_SOURCES,
  START_EARLY_ENTRY,
  START_EARLY_SOURCES,
  START_PART_PREFIX,
  ROUTE_CODE_FILE,
  startChain,
  withStartPartPreloads,
  pageCodeList,
  pageCodeListOf,
  childRouteModules,
  routeCodeLists,
  routeModules,
  withPageCodeList,
  writePageCodeList,
  writeRouteCodeLists,
} from '../lib/page-code-list.mjs';

/**
 * The least a metafile output needs here: the sources it holds and the files it imports.
 */
const output = (inputs, imports = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
  imports,
});
/**
 * The two kinds of import decide what a list holds: static imports are followed to every depth,
 * while a dynamic one is fetched later and does not count for the file that has it.
 */
const uses = (path) => ({ path, kind: 'import-statement' });
const loads = (path) => ({ path, kind: 'dynamic-import' });

describe('first pages code list', () => {
  test("reads every first page's module from the app's routes", () => {
    // The path is relative, here and in the tests below that read the app's sources, so they have
    // to be run from the project's root.
    const modules = routeModules(readFileSync('src/app/app.routes.ts', 'utf8'));
    for (const page of FIRST_PAGES) assert.ok(modules.get(page), `no module found for "${page}"`);
    assert.match(modules.get('home'), /^\.\/pages\/home\//);
  });

  test("lists a page's statically imported files at every depth, less index.html's own", () => {
    // chunk-A.js and chunk-B.js import each other, so following imports has to stop at files
    // already seen. One path is written with ./ in front and must still mean the same file. The
    // source map names the home module too and must not be taken for its chunk.
    const metafile = {
      // The UI kit's app, in the start-up script, loads a helper of its own.
      inputs: { [START_LOADERS[0]]: { imports: [loads('src/kit-helper.js')] } },
      outputs: {
        'main-M.js': output(['src/main.ts', START_LOADERS[0]]),
        'chunk-K.js': output(['src/kit-helper.js'], [uses('main-M.js')]),
        'chunk-S.js': output([START_SOURCES[0], START_SOURCES[1]], [uses('chunk-A.js')]),
        // The libraries loaded beside the chain, apart from start-up's other code.
        'chunk-E.js': output([START_EARLY_SOURCES[0]], [uses('main-M.js')]),
        'chunk-H.js': output(
          ['src/app/pages/home/home.module.ts'],
          [uses('main-M.js'), uses('chunk-A.js'), loads('chunk-LATER.js')],
        ),
        'chunk-A.js': output(['src/app/a.ts'], [uses('./chunk-B.js'), uses('main-M.js')]),
        'chunk-B.js': output(['src/app/b.ts'], [uses('chunk-A.js')]),
        'chunk-LATER.js': output(['src/app/later.ts']),
        'chunk-H.js.map': output(['src/app/pages/home/home.module.ts']),
      },
    };
    const routes = `route(
    'home',
    () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  )`;
    // The third argument names the scripts index.html loads itself, which are left out of every
    // list. The last turns a route's module into its source: ./pages/home/home.module becomes
    // src/app/pages/home/home.module.ts.
    const { list, missing, pageFiles } = pageCodeList(
      metafile,
      routes,
      ['main-M.js'],
      (module) => `src/app/${module.slice(2)}.ts`,
    );
    // Home gets chunk-H.js, then chunk-A.js, then chunk-B.js through it; chunk-LATER.js is loaded
    // dynamically and stays out. Start-up reaches the same two files from chunk-S.js, and
    // chunk-K.js comes from the import of the loader in the start-up script. A file may thus be
    // both in start-up's list and in a page's.
    assert.deepEqual(list, {
      [START_EARLY_ENTRY]: ['chunk-E.js'],
      [START_ENTRY]: ['chunk-A.js', 'chunk-B.js', 'chunk-K.js', 'chunk-S.js'],
      home: ['chunk-A.js', 'chunk-B.js', 'chunk-H.js'],
    });
    assert.deepEqual(pageFiles, { home: 'chunk-H.js' });
    // What was not found is returned and not thrown, in a fixed order: early sources, loaders,
    // start-up's sources, then pages.
    assert.deepEqual(missing, [
      ...START_EARLY_SOURCES.slice(1),
      ...START_LOADERS.slice(1),
      ...START_SOURCES.slice(2),
      ...FIRST_PAGES.filter((page) => page !== 'home'),
    ]);
  });

  test("cuts start-up's chain into parts: each of the script's dynamic imports, in order, with what it brings new", () => {
    // The parts follow from the dynamic imports of src/main.ts in inputs, while outputs tells
    // which chunk holds each source. src/kit.ts is imported twice and src/gone.ts is in no chunk.
    const metafile = {
      inputs: {
        'src/main.ts': {
          imports: [
            uses('src/early.ts'),
            loads('src/kit.ts'),
            loads('src/kit.ts'),
            loads('src/app/shell.ts'),
            loads('src/gone.ts'),
          ],
        },
        // What a module of the start-up script loads by itself is no part.
        'src/early.ts': { imports: [loads('src/driver.ts')] },
      },
      outputs: {
        'main-M.js': output(
          ['src/main.ts', 'src/early.ts'],
          [loads('chunk-DRIVER.js'), loads('chunk-F.js'), loads('chunk-G.js')],
        ),
        'chunk-DRIVER.js': output(['src/driver.ts']),
        // The kit's part and the shell's share a file; the shell's brings one of its own. A second
        // import of the kit's part brings nothing.
        'chunk-F.js': output(['src/kit.ts'], [uses('chunk-C.js'), uses('main-M.js')]),
        'chunk-C.js': output(['node_modules/fw/core.js'], [uses('main-M.js')]),
        'chunk-G.js': output(
          ['src/app/shell.ts'],
          [uses('chunk-C.js'), uses('chunk-D.js'), loads('chunk-H.js')],
        ),
        'chunk-D.js': output(['src/app/d.ts']),
        'chunk-H.js': output(['src/app/pages/home/home.module.ts'], [uses('chunk-D.js')]),
      },
    };
    // The kit's chunk-F.js brings chunk-C.js. The second import of the kit adds nothing and makes
    // no empty part. The shell's chunk-G.js imports chunk-C.js as well, but that file is counted
    // already, so just chunk-D.js is new beside it. The source without a chunk is named as
    // missing.
    assert.deepEqual(startChain(metafile, ['main-M.js']), {
      parts: [
        ['chunk-C.js', 'chunk-F.js'],
        ['chunk-D.js', 'chunk-G.js'],
      ],
      missing: ['src/gone.ts'],
    });
    const routes = `route('home', () => import('./pages/home/home.module'))`;
    const { list, missing } = pageCodeList(
      metafile,
      routes,
      ['main-M.js'],
      (module) => `src/app/${module.slice(2)}.ts`,
    );
    // The first page's list leaves out what the chain brought.
    assert.deepEqual(list[`${START_PART_PREFIX}1`], ['chunk-C.js', 'chunk-F.js']);
    assert.deepEqual(list[`${START_PART_PREFIX}2`], ['chunk-D.js', 'chunk-G.js']);
    // chunk-H.js imports chunk-D.js, which the second part has brought by then, so it is not
    // listed again.
    assert.deepEqual(list.home, ['chunk-H.js']);
    // What the chain lacks is reported together with what the lists lack.
    assert.ok(missing.includes('src/gone.ts'));
  });

  test("preloads every file of start-up's parts from the head, once", () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    const list = {
      [`${START_PART_PREFIX}1`]: ['chunk-F.js'],
      [`${START_PART_PREFIX}2`]: ['chunk-G.js', 'chunk-F.js'],
      [START_ENTRY]: ['chunk-S.js'],
      home: ['chunk-H.js'],
    };
    // Applied twice, the result must hold one set of tags. chunk-F.js is in both parts and is
    // still preloaded once, and the files of start-up's own entry and of the page get no tag here.
    const twice = withStartPartPreloads(withStartPartPreloads(html, list), list);
    assert.deepEqual(
      [...twice.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
      ['chunk-F.js', 'chunk-G.js'],
    );
    assert.match(twice, /data-start-part><\/head>/);
  });

  test('writes the list into the head once, as data the page cannot mistake for markup', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    // Left as it is, the odd file name would close the script element early and spill the rest of
    // the list into the page.
    const once = withPageCodeList(html, { home: ['chunk-A.js'], odd: ['</script>'] });
    // A second call replaces the list and does not add another, so a build that runs again leaves
    // one tag.
    const twice = withPageCodeList(once, { home: ['chunk-B.js'] });
    const tags = twice.match(/<script[^>]*>.*?<\/script>/g);
    assert.equal(tags.length, 1);
    assert.equal(
      tags[0],
      `<script type="application/json" id="${PAGE_CODE_LIST_ID}">{"home":["chunk-B.js"]}</script>`,
    );
    assert.ok(!once.includes('"</script>"'));
    // The escaping must be undone by reading: the raw closing tag is not in the page, yet the name
    // comes back unchanged.
    assert.deepEqual(pageCodeListOf(once), { home: ['chunk-A.js'], odd: ['</script>'] });
    // A page without a list gives null, which is not the same as an empty list; a page without a
    // head to write into is an error.
    assert.equal(pageCodeListOf(html), null);
    assert.throws(() => withPageCodeList('<p>no head</p>', {}), /no <\/head>/);
  });

  test("names start-up's sources where they are", () => {
    // The sources are named by path, so a file that is moved or renamed in the app or in a package
    // shows up here before a build fails to find it.
    for (const source of [...START_EARLY_SOURCES, ...START_SOURCES, ...START_LOADERS])
      assert.ok(existsSync(source), `${source} is gone`);
  });

  test('is written under the id the app reads', () => {
    // The app's code spells out the id and the entry names in constants of its own. Changing them
    // on one side alone would leave the app looking for a list that is not there.
    const app = readFileSync('src/app/core/routing/listed-code.ts', 'utf8');
    assert.match(app, new RegExp(`PAGE_CODE_LIST_ID = '${PAGE_CODE_LIST_ID}'`));
    assert.match(app, new RegExp(`START_CODE_ENTRY = '${START_ENTRY}'`));
    const early = readFileSync('src/app/core/start/start-early-code.ts', 'utf8');
    assert.match(early, new RegExp(`START_EARLY_CODE_ENTRY = '${START_EARLY_ENTRY}'`));
  });

  describe('stops the build where the output lacks what the list is made from', () => {
    // Every source and page the list looks for, each in a chunk of its own.
    const found = [
      ...START_EARLY_SOURCES,
      ...START_SOURCES,
      'src/kit-helper.js',
      'src/app/pages/p.ts',
    ];
    // The start-up script holds all the loaders, and each of them loads the same helper. The other
    // sources get numbered chunks in the order of found, and the cases below count on those
    // numbers.
    const complete = {
      inputs: Object.fromEntries(
        START_LOADERS.map((loader) => [loader, { imports: [loads('src/kit-helper.js')] }]),
      ),
      outputs: {
        'main-M.js': output(['src/main.ts', ...START_LOADERS]),
        ...Object.fromEntries(found.map((source, i) => [`chunk-${i}.js`, output([source])])),
      },
    };
    // Every first page leads to the same module, so one chunk stands for all of them.
    const routes = FIRST_PAGES.map((page) => `route('${page}', () => import('./pages/p'))`).join();
    const index =
      '<html><head></head><body><script src="main-M.js" type="module"></script></body></html>';
    // Each case is a name, what it changes and the error expected, with null where the build must
    // succeed. To lose a source, the output numbered with the count of early sources is emptied;
    // that is the first of START_SOURCES, and the error must name it alone.
    const cases = [
      ['a complete output', {}, null],
      ['no stats.json', { stats: null }, /wrote no .*stats\.json/],
      [
        'a stats.json that is not a metafile',
        { stats: '{"outputs":[]}' },
        /not an esbuild metafile/,
      ],
      ['index.html without a script', { index: '<html><head></head></html>' }, /names no script/],
      [
        'a script the metafile does not know',
        { index: index.replace('main-M.js', 'main-X.js') },
        /no output "main-X\.js"/,
      ],
      [
        'a source in no chunk',
        {
          stats: JSON.stringify({
            ...complete,
            outputs: {
              ...complete.outputs,
              [`chunk-${START_EARLY_SOURCES.length}.js`]: output([]),
            },
          }),
        },
        new RegExp(`for: ${START_SOURCES[0]}\\.`),
      ],
      [
        'a first page without its route',
        { routes: routes.replace("'menu'", "'other'") },
        /for: menu\./,
      ],
    ];
    for (const [name, change, expected] of cases) {
      test(name, () => {
        const dir = mkdtempSync(join(tmpdir(), 'page-code-'));
        try {
          // The defaults fill in what a case leaves out. They apply to undefined and not to null,
          // so a null for stats stays and the file is not written.
          const {
            stats = JSON.stringify(complete),
            index: html = index,
            routes: source = routes,
          } = change;
          mkdirSync(join(dir, 'browser'));
          if (stats !== null) writeFileSync(join(dir, 'stats.json'), stats);
          writeFileSync(join(dir, 'browser', 'index.html'), html);
          writeFileSync(join(dir, 'app.routes.ts'), source);
          const write = () =>
            writePageCodeList({
              outputDir: dir,
              routesFile: join(dir, 'app.routes.ts'),
              appRoot: 'src/app',
            });
          if (expected === null) {
            // On success the call returns each page's own module file. The pages' source is the
            // last in found, hence the last chunk number.
            assert.deepEqual(
              write(),
              Object.fromEntries(FIRST_PAGES.map((page) => [page, `chunk-${found.length - 1}.js`])),
            );
            return;
          }
          // As with the merge, the message must name the cause and also contain ORVANTA_MERGE=0.
          assert.throws(
            write,
            (error) => expected.test(error.message) && /ORVANTA_MERGE=0/.test(error.message),
          );
          // A failed call must leave index.html as it was, without a partial list.
          assert.equal(readFileSync(join(dir, 'browser', 'index.html'), 'utf8'), html);
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      });
    }
  });
});

describe("every other lazy route's code list", () => {
  const sourceOf = (module) => `src/app/${module.slice(2)}.ts`;
  // As merged: start-up's chunk, the home page's, one the form shares with start-up and the home page.
  const metafile = {
    inputs: {},
    outputs: {
      'main-M.js': output(['src/main.ts'], [loads('chunk-S.js'), loads('chunk-F.js')]),
      'chunk-S.js': output(['src/start.ts'], [uses('main-M.js'), uses('chunk-SH.js')]),
      'chunk-SH.js': output(['src/app/shared.ts']),
      'chunk-H.js': output(['src/app/pages/home/home.module.ts'], [uses('chunk-SH.js')]),
      'chunk-F.js': output(
        ['src/app/pages/builder/builder.module.ts'],
        [uses('main-M.js'), uses('chunk-SH.js'), uses('./chunk-F2.js'), loads('chunk-LATER.js')],
      ),
      'chunk-F2.js': output(['src/app/pages/builder/step.ts'], [uses('chunk-F3.js')]),
      'chunk-F3.js': output(['src/app/pages/builder/element.ts'], [uses('chunk-F2.js')]),
      'chunk-LATER.js': output(['src/app/pages/builder/later.ts']),
      // The news page, its article page inside it, and the article's own child page.
      'chunk-N.js': output(
        ['src/app/pages/news/rss.module.ts'],
        [uses('chunk-SH.js'), uses('chunk-NS.js')],
      ),
      'chunk-NS.js': output(['src/app/pages/news/news-shared.ts']),
      'chunk-A.js': output(
        ['src/app/pages/news/rss/article/article.module.ts'],
        [uses('chunk-NS.js'), uses('chunk-A2.js')],
      ),
      'chunk-A2.js': output(['src/app/pages/news/rss/article/body.ts']),
      'chunk-T.js': output(['src/app/pages/news/rss/timings.module.ts'], [uses('chunk-A2.js')]),
    },
  };
  // Child routes are read from the text of the page modules. Their imports are relative to the
  // module that has them: ../timings.module in news/rss/article leads to
  // news/rss/timings.module.ts. The route with an empty path has a component and no import, so it
  // adds no entry.
  const pageSources = {
    'src/app/pages/news/rss.module.ts': `const routes: Routes = [
  { path: '', component: RssPage },
  {
    path: 'article/:id',
    resolve: { client: resolveClient },
    canActivate: [canActivateAuth],
    loadChildren: () => import('./rss/article/article.module').then((m) => m.ArticlePageModule),
  },
];`,
    'src/app/pages/news/rss/article/article.module.ts': `[{ path: 'timings', loadChildren: () =>
      import('../timings.module').then((m) => m.TimingsPageModule) }]`,
  };
  // Null stands for a source that cannot be read. The builder and home modules give null and so
  // have no child routes.
  const readSource = (source) => pageSources[source] ?? null;
  // The forms a route can take in the app's file: on one line, spread over several, and inside a
  // spread. Two paths share the builder module, and gone leads to a module that is in no chunk.
  const routes = `
  route('home', () => import('./pages/home/home.module').then((m) => m.HomePageModule)),
  ...route(
      'page/:id/:step',
      () => import('./pages/builder/builder.module').then((m) => m.BuilderPageModule),
  ),
  route('builder/:step', () =>
    import('./pages/builder/builder.module').then((m) => m.BuilderPageModule)),
  route('gone', () => import('./pages/gone/gone.module').then((m) => m.GonePageModule)),
  route('rss/:subType', () => import('./pages/news/rss.module').then((m) => m.RssPageModule)),`;
  const listed = { [START_ENTRY]: ['chunk-S.js', 'chunk-SH.js'], home: ['chunk-H.js'] };

  test("lists each route's static files at every depth, less start-up's, each after its imports, and names the routes not found", () => {
    // chunk-SH.js is dropped everywhere because start-up lists it, and chunk-LATER.js because it
    // is loaded dynamically. The article imports chunk-NS.js, which its parent route has brought,
    // so chunk-A2.js and chunk-A.js are left. The timings page imports chunk-A2.js, which the
    // article has brought, so it keeps just chunk-T.js. A child's path is added to its parent's.
    const { lists, missing } = routeCodeLists(
      metafile,
      routes,
      ['main-M.js'],
      sourceOf,
      listed,
      readSource,
    );
    // F imports F2, which imports F3 (and F3 F2 again).
    const form = ['chunk-F3.js', 'chunk-F2.js', 'chunk-F.js'];
    // The first pages are in index.html's list already; a child route less its parents' files.
    assert.deepEqual(lists, {
      'page/:id/:step': form,
      'builder/:step': form,
      'rss/:subType': ['chunk-NS.js', 'chunk-N.js'],
      'rss/:subType/article/:id': ['chunk-A2.js', 'chunk-A.js'],
      'rss/:subType/article/:id/timings': ['chunk-T.js'],
    });
    // A route without a chunk is named and gets no entry, while the other routes still get theirs.
    assert.deepEqual(missing, ['gone']);
  });

  test("reads every page module of the app's routes", () => {
    const source = readFileSync('src/app/app.routes.ts', 'utf8');
    const imported = new Set(
      [...source.matchAll(/import\('(\.\/pages\/[^']+)'\)/g)].map((m) => m[1]),
    );
    // Guards the comparison below: if the pattern matched nothing, two empty sets would be equal
    // and the test would pass without checking anything.
    assert.ok(imported.size > 10);
    // Compared as sets, because several routes may load the same module.
    assert.deepEqual(new Set(routeModules(source).values()), imported);
  });

  test("reads every lazy child route of the app's page modules", () => {
    const pages = readdirSync('src/app/pages', { recursive: true })
      .filter((file) => String(file).endsWith('.module.ts'))
      .map((file) => readFileSync(join('src/app/pages', String(file)), 'utf8'));
    let children = 0;
    for (const source of pages) {
      const found = childRouteModules(source);
      // Counts the lazy children in the text and expects as many to be found, so a child route
      // written in a form the reader does not know fails here, with the module's text as the
      // message.
      assert.equal(found.size, source.match(/load(Children|Component):/g)?.length ?? 0, source);
      children += found.size;
    }
    // Without a lower limit the test would also pass if no module had been read.
    assert.ok(children > 5);
  });

  test('is written under the name the app reads, beside index.html, which it leaves as it was', () => {
    const app = readFileSync('src/app/core/routing/route-code-preload.ts', 'utf8');
    assert.match(app, new RegExp(`ROUTE_CODE_FILE = '${ROUTE_CODE_FILE}'`));
    const html = withPageCodeList(
      '<html><head></head><body><script src="main-M.js" type="module"></script></body></html>',
      listed,
    );
    // The first case removes the line of the route that leads nowhere; the pattern stops at the
    // end of that line and so keeps the rss route after it. The last case strips the list from the
    // page, and the error must come although there are no routes to list.
    const cases = [
      ['a merged output', routes.replace(/route\('gone'.*/, ''), html, null],
      ['a route without code', routes, html, /routes: gone\./],
      [
        'index.html without its list',
        '',
        html.replace(/<script type="application.*?<\/script>/, ''),
        /no code list/,
      ],
    ];
    for (const [name, source, index, expected] of cases) {
      const dir = mkdtempSync(join(tmpdir(), 'route-code-'));
      try {
        mkdirSync(join(dir, 'browser'));
        writeFileSync(join(dir, 'stats.json'), JSON.stringify(metafile));
        writeFileSync(join(dir, 'browser', 'index.html'), index);
        writeFileSync(join(dir, 'app.routes.ts'), source);
        // The page modules, under the root the build reads them from.
        for (const [file, text] of Object.entries(pageSources)) {
          mkdirSync(join(dir, file, '..'), { recursive: true });
          writeFileSync(join(dir, file), text);
        }
        // The page modules are read below the temporary folder, while appRoot stays relative,
        // because the metafile names its sources as src/app paths.
        const write = () =>
          writeRouteCodeLists({
            outputDir: dir,
            routesFile: join(dir, 'app.routes.ts'),
            appRoot: 'src/app',
            root: dir,
          });
        const written = join(dir, 'browser', ROUTE_CODE_FILE);
        if (expected === null) {
          const lists = write();
          assert.deepEqual(JSON.parse(readFileSync(written, 'utf8')), lists, name);
          // Compares the order too: the routes stand as in the routes file, and each child comes
          // after its parent.
          assert.deepEqual(
            Object.keys(lists),
            [
              'page/:id/:step',
              'builder/:step',
              'rss/:subType',
              'rss/:subType/article/:id',
              'rss/:subType/article/:id/timings',
            ],
            name,
          );
        } else {
          assert.throws(write, expected, name);
          // A failed call must leave no route file behind, not even one with the routes that were
          // found.
          assert.ok(!existsSync(written), name);
        }
        // Holds for success and failure alike: the lists go into a file of their own, and
        // index.html is just read.
        assert.equal(readFileSync(join(dir, 'browser', 'index.html'), 'utf8'), index, name);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }
  });
});
