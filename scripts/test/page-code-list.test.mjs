// The list of each first page's code files that the build writes into index.html.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import {
  FIRST_PAGES,
  PAGE_CODE_LIST_ID,
  START_ENTRY,
  START_LOADERS,
  START_SOURCES,
  pageCodeList,
  pageCodeListOf,
  routeModules,
  withPageCodeList,
} from '../lib/page-code-list.mjs';

const output = (inputs, imports = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
  imports,
});
const uses = (path) => ({ path, kind: 'import-statement' });
const loads = (path) => ({ path, kind: 'dynamic-import' });

describe('first pages code list', () => {
  test("reads every first page's module from the app's routes", () => {
    const modules = routeModules(readFileSync('src/app/app.routes.ts', 'utf8'));
    for (const page of FIRST_PAGES) assert.ok(modules.get(page), `no module found for "${page}"`);
    assert.match(modules.get('home'), /^\.\/pages\/home\//);
  });

  test("lists a page's statically imported files at every depth, less index.html's own", () => {
    const metafile = {
      // The UI kit's app, in the start-up script, loads a helper of its own.
      inputs: { [START_LOADERS[0]]: { imports: [loads('src/kit-helper.js')] } },
      outputs: {
        'main-M.js': output(
          ['src/main.ts', START_LOADERS[0]],
          [loads('chunk-H.js'), loads('chunk-S.js')],
        ),
        'chunk-K.js': output(['src/kit-helper.js'], [uses('main-M.js')]),
        'chunk-S.js': output([START_SOURCES[0], START_SOURCES[1]], [uses('chunk-A.js')]),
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
    const { list, missing, pageFiles } = pageCodeList(
      metafile,
      routes,
      ['main-M.js'],
      (module) => `src/app/${module.slice(2)}.ts`,
    );
    assert.deepEqual(list, {
      [START_ENTRY]: ['chunk-A.js', 'chunk-B.js', 'chunk-K.js', 'chunk-S.js'],
      home: ['chunk-A.js', 'chunk-B.js', 'chunk-H.js'],
    });
    assert.deepEqual(pageFiles, { home: 'chunk-H.js' });
    assert.deepEqual(missing, [
      ...START_LOADERS.slice(1),
      ...START_SOURCES.slice(2),
      ...FIRST_PAGES.filter((page) => page !== 'home'),
    ]);
  });

  test('writes the list into the head once, as data the page cannot mistake for markup', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    const once = withPageCodeList(html, { home: ['chunk-A.js'], odd: ['</script>'] });
    const twice = withPageCodeList(once, { home: ['chunk-B.js'] });
    const tags = twice.match(/<script[^>]*>.*?<\/script>/g);
    assert.equal(tags.length, 1);
    assert.equal(
      tags[0],
      `<script type="application/json" id="${PAGE_CODE_LIST_ID}">{"home":["chunk-B.js"]}</script>`,
    );
    assert.ok(!once.includes('"</script>"'));
    assert.deepEqual(pageCodeListOf(once), { home: ['chunk-A.js'], odd: ['</script>'] });
    assert.equal(pageCodeListOf(html), null);
    assert.throws(() => withPageCodeList('<p>no head</p>', {}), /no <\/head>/);
  });

  test("names start-up's sources where they are", () => {
    for (const source of [...START_SOURCES, ...START_LOADERS])
      assert.ok(existsSync(source), `${source} is gone`);
  });

  test('is written under the id the app reads', () => {
    const app = readFileSync('src/app/core/routing/page-code-hints.ts', 'utf8');
    assert.match(app, new RegExp(`PAGE_CODE_LIST_ID = '${PAGE_CODE_LIST_ID}'`));
    assert.match(app, new RegExp(`START_CODE_ENTRY = '${START_ENTRY}'`));
  });
});
