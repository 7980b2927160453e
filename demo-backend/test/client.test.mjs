/*
 * Checks how town and app records are served: the full record with its translations, the reduced
 * one chosen by a filter, lookups by code and bundle id, and the compression of answers. One
 * server is shared, and the tests only read from it, so they do not depend on their order.
 * Requests go through get, which uses fetch, or through rawGet and the local raw helper, built on
 * node:http, where the exact request target or the exact answer bytes matter. The base address
 * already ends in a slash and the paths given to get start with one, so those requests carry a
 * doubled slash.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startDemoBackend } from '../server.mjs';

const VALLOMBRE = '64b7f3a2c9e1d2a4b5c6d7e8';
const PORT_LENAC = '65c1a9e4b3d2f1a0c9b8e7d6';
/**
 * Serves twice: as the field choice sent in the filter, and as the exact set of keys the reduced
 * record must have.
 */
const LITE_FIELDS = { id: true, features: true, apps: true, authentication: true, appDesign: true };

let server;
before(async () => {
  // Port 0 lets the system pick a free port, so this file can run beside others that start their
  // own server. The real port is read from apiUrl.
  server = await startDemoBackend({ apiPort: 0, only: 'api', quiet: true });
});
after(() => server.close());

async function get(path, headers = {}) {
  const res = await fetch(server.apiUrl + path, { headers });
  return { status: res.status, body: await res.json() };
}

/** Sends the target exactly as written: the app does not encode the filter. */
function rawGet(target) {
  // Only the port is taken from the address, as the target is handed over separately and goes out
  // untouched; fetch would percent-encode its double quotes. Node refuses a path with spaces in
  // it, so raw targets must hold none.
  const { port } = new URL(server.apiUrl);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: target }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(text) }));
      })
      .on('error', reject);
  });
}

/**
 * Builds the filter that looks for a town by id or by code. The pattern is anchored at both ends
 * and its trailing /i asks for any case: liteFilter(null, 'portLenac') yields an id of null and
 * the regexp ^portLenac$/i, so only the code can match.
 */
function liteFilter(id, code) {
  return JSON.stringify({
    where: { or: [{ id }, { code: { regexp: `^${code}$/i` } }] },
    fields: LITE_FIELDS,
  });
}

/**
 * Walks the menu tree and sums up each subtree on the way back: counts are added, the deepest
 * level wins and the types are merged into one set. Top items are level 1, so one item with a
 * single child gives a count of 2 and a depth of 2. An item with an empty children list still adds
 * a level, because the depth passed down is the starting value of maxDepth.
 */
function menuStats(items, depth = 1) {
  let count = 0;
  let maxDepth = depth;
  const types = new Set();
  for (const item of items) {
    count += 1;
    types.add(item.type);
    if (item.children) {
      const sub = menuStats(item.children, depth + 1);
      count += sub.count;
      maxDepth = Math.max(maxDepth, sub.maxDepth);
      sub.types.forEach((type) => types.add(type));
    }
  }
  return { count, maxDepth, types };
}

describe('full town record', () => {
  it('serves every field of the record, with a doubled slash after the base URL', async () => {
    const { status, body } = await get(`/client/one?__version=2&id=${VALLOMBRE}&language=null`, {
      'X-API-Version': '2.33',
    });
    assert.equal(status, 200);
    const fields = [
      'id',
      'name',
      'code',
      'status',
      'logo',
      'latitude',
      'longitude',
      'zipcode',
      'timeZone',
      'sourceLanguage',
      'targetLanguages',
      'css',
      'menu',
      'defaultMenuId',
      'menuTpl',
      'homeTpl',
      'categoryTpl',
      'appDesign',
      'features',
      'backFeatures',
      'apps',
      'authentication',
      'auth',
      'loginCode',
      'loginType',
      'legal',
      'onboarding',
      'appVersion',
      'appStoreId',
      'notificationProvider',
      'hideNewsPublishedDate',
      'customHomeItems',
      'customChurnedPage',
      'emergencyText',
      'numberOfRow',
      'libraryParams',
      'register_info',
    ];
    // Comparing the list of missing names with an empty one makes a failure print those names. The
    // in operator accepts a field whose value is null, so only absence counts.
    assert.deepEqual(
      fields.filter((field) => !(field in body)),
      [],
    );
    assert.equal(body.code, 'VALLOMBRE');
    assert.equal(body.appDesign.colors.baseColor, '#2E7D5B');
    assert.match(
      body.legal.legalMentions.content,
      /<h2>/,
      'legal texts come from their HTML files',
    );
    // The port is known only once the server runs, so these addresses have to be completed with
    // its base address when the record is served.
    assert.ok(
      body.logo.startsWith(`${server.apiUrl}fixtures-img/`),
      'picture addresses name this server',
    );

    const { count, maxDepth, types } = menuStats(body.menu);
    assert.ok(count >= 30 && maxDepth >= 3, `menu of ${count} items over ${maxDepth} levels`);
    for (const type of [
      'rss',
      'webview',
      'pdf',
      'applink',
      'signalements',
      'canteen',
      'garbage',
      'meteo',
      'builder',
    ]) {
      // The types were gathered from all levels, so a type used only in a submenu counts as well.
      assert.ok(types.has(type), `menu uses type ${type}`);
    }
  });

  it('answers the source language as written and lays the translations over the others', async () => {
    // Promise.all keeps the order of its input, so the four records match the four names. The
    // second request sends the word null as its language, which must give the same record as
    // French.
    const [fr, none, en, pt] = await Promise.all(
      ['fr', 'null', 'en', 'pt'].map(
        async (lang) =>
          (await get(`/client/one?__version=2&id=${VALLOMBRE}&language=${lang}`)).body,
      ),
    );
    assert.deepEqual(none, fr);
    // Takes one text from each kind of place a translation has to reach: a top menu item, a nested
    // one, the tab bar and a push channel. The town name is added as a text that stays the same in
    // English.
    const texts = (record) => ({
      menu: record.menu.find((item) => item.id === 'actualites').name,
      child: record.menu.find((item) => item.id === 'mairie').children[0].name,
      tab: record.menuTpl.tabBar.items.map((item) => item.name),
      channel: record.features.push.params.channels[0].text,
      town: record.name,
    });
    assert.deepEqual(texts(fr), {
      menu: 'Actualités',
      child: 'Hôtel de ville',
      tab: ['Menu', 'Accueil', 'Rechercher'],
      channel: 'Informations de la mairie',
      town: 'Vallombre',
    });
    assert.deepEqual(texts(en), {
      menu: 'News',
      child: 'Town hall',
      tab: ['Menu', 'Home', 'Search'],
      channel: 'News from the town hall',
      town: 'Vallombre',
    });
    assert.equal(texts(pt).menu, 'Notícias');
    // Only texts change: ids, types and addresses are the same in every language.
    const shape = (record) =>
      JSON.stringify(record.menu, (key, value) => (key === 'name' ? '' : value));
    // The replacer blanks the names at every depth of the menu, so any other difference, such as
    // an id, a type or an address, would show up here.
    assert.equal(shape(en), shape(fr));
    // The lookup by code has to apply the translations too, not only the lookup by id.
    const code = await get('/client/code?__version=2&id=VALLOMBRE&language=en');
    assert.equal(code.body.menu[1].name, 'News');
  });

  it('has a translation table whose entries are all texts of the record, the same in each language', async () => {
    // The table is keyed by language, and within a language by the French text as it stands in the
    // record. A French text that is reworded therefore loses its translation unless the key is
    // changed with it.
    const table = JSON.parse(
      readFileSync(new URL('../fixtures/vallombre/translations.json', import.meta.url), 'utf8'),
    );
    const { body: fr } = await get(`/client/one?__version=2&id=${VALLOMBRE}&language=fr`);
    const texts = new Set();
    // Used only to visit every key and value of the record; the string it returns is dropped. The
    // callback has to return the value, since returning undefined would end the walk at the top.
    JSON.stringify(fr, (key, value) => {
      if ((key === 'name' || key === 'text') && typeof value === 'string') texts.add(value);
      return value;
    });
    // The comparison covers order as well as content, so both languages must list their entries in
    // the same sequence.
    assert.deepEqual(Object.keys(table.pt), Object.keys(table.en));
    assert.deepEqual(
      Object.keys(table.en).filter((french) => !texts.has(french)),
      [],
      'no entry is left over from a text that changed',
    );
  });

  it('refuses an unknown or missing id', async () => {
    // An id that names no town is a 404, while leaving the id out altogether is a 400.
    const unknown = await get('/client/one?__version=2&id=000000000000000000000000&language=fr');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.error.statusCode, 404);
    assert.equal((await get('/client/one?__version=2&language=fr')).status, 400);
  });
});

describe('reduced town record', () => {
  const cases = [
    // findOne sends the stored language where the code goes: it must not match another town
    {
      name: 'by id, language in the code position',
      id: PORT_LENAC,
      code: 'fr',
      expect: PORT_LENAC,
    },
    { name: 'by code in another case, id null', id: null, code: 'portLenac', expect: PORT_LENAC },
    { name: 'by code of the main town', id: null, code: 'VALLOMBRE', expect: VALLOMBRE },
    { name: 'no match', id: null, code: 'NOWHERE', expect: null },
    { name: 'a code is matched whole, not as a part', id: null, code: 'VALLOMB', expect: null },
  ];
  // A null id reaches the server in two forms: as the word null in the query and as a JSON null
  // inside the filter. Neither may match a town.
  for (const { name, id, code, expect } of cases) {
    it(name, async () => {
      const filter = liteFilter(id, code);
      // The same filter is sent once as written and once percent-encoded, and both have to give
      // the same result.
      const sent = [
        await rawGet(`/client/one?id=${id}&__version=2&filter=${filter}&language=fr`),
        await get(
          `/client/one?id=${id}&__version=2&filter=${encodeURIComponent(filter)}&language=fr`,
        ),
      ];
      for (const { status, body } of sent) {
        if (expect === null) {
          assert.equal(status, 404);
        } else {
          assert.equal(status, 200);
          assert.equal(body.id, expect);
          // Both key lists are sorted because only the set matters. Equality means that the record
          // holds the requested fields and nothing else.
          assert.deepEqual(Object.keys(body).sort(), Object.keys(LITE_FIELDS).sort());
        }
      }
    });
  }

  it('answers 400 for a filter that is not JSON', async () => {
    // The filter breaks off after "where":, so it cannot be parsed. It has to be refused, not
    // treated as if no filter had been given.
    const { status, body } = await rawGet('/client/one?id=x&filter={"where":&language=fr');
    assert.equal(status, 400);
    assert.equal(body.error.statusCode, 400);
  });
});

describe('town by code and app lookup', () => {
  it('finds a town by its code whatever the case', async () => {
    const { status, body } = await get('/client/code?__version=2&id=vallombre&language=fr');
    assert.equal(status, 200);
    assert.equal(body.id, VALLOMBRE);
    assert.ok(Array.isArray(body.menu));
    // The code has to match as a whole here too: PORT is just the beginning of a word and finds no
    // town.
    assert.equal((await get('/client/code?__version=2&id=PORT&language=fr')).status, 404);
  });

  it('finds app records by bundle id and answers null for an unknown one', async () => {
    assert.deepEqual((await get('/apps/findByBundleName?bundlename=fr.orvanta.vallombre')).body, {
      id: 'app-vallombre',
      clientId: VALLOMBRE,
      demo: false,
    });
    assert.equal((await get('/apps/findByBundleName?bundlename=fr.orvanta.demo')).body.demo, true);
    // Unlike the town lookups, an unknown bundle is not an error: the status is 200 and the body
    // is a JSON null, so a caller has to test the body.
    const unknown = await get('/apps/findByBundleName?bundlename=fr.example.none');
    assert.equal(unknown.status, 200);
    assert.equal(unknown.body, null);
  });

  it('answers unknown paths LoopBack style', async () => {
    const { status, body } = await get('/nothing/here');
    assert.equal(status, 404);
    // Errors share one shape: an error object with a numeric statusCode that repeats the HTTP
    // status, and a message.
    assert.equal(body.error.statusCode, 404);
    assert.equal(typeof body.error.message, 'string');
  });
});

describe('answers on the wire', () => {
  it('compresses a long answer for a client that accepts it, and sends a short one as it is', async () => {
    const { port } = new URL(server.apiUrl);
    // Keeps the bytes as they arrived. Node's http client does not decompress, whereas fetch would
    // decode the answer before the test could measure it.
    const raw = (target, accept) =>
      new Promise((resolve, reject) => {
        http
          .get(
            { host: '127.0.0.1', port, path: target, headers: { 'Accept-Encoding': accept } },
            (res) => {
              const chunks = [];
              res.on('data', (chunk) => chunks.push(chunk));
              res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
            },
          )
          .on('error', reject);
      });
    const record = `/client/one?__version=2&id=${VALLOMBRE}&language=fr`;
    // With an empty Accept-Encoding the record comes uncompressed, which gives the reference for
    // both the content and the size.
    const plain = await raw(record, '');
    assert.equal(plain.headers['content-encoding'], undefined);
    const expected = JSON.parse(plain.bytes.toString());
    // Each row holds the header sent, the encoding expected and the matching decoder. The first
    // row lists gzip before br and still expects br, so the server's preference decides and not
    // the order in the header.
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ]) {
      const answer = await raw(record, accept);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      // The length has to be that of the compressed bytes; the length of the plain text would
      // leave the client waiting for data that never comes.
      assert.equal(Number(answer.headers['content-length']), answer.bytes.length);
      assert.ok(answer.bytes.length < plain.bytes.length / 2, accept);
      assert.deepEqual(JSON.parse(decode(answer.bytes).toString()), expected);
    }
    // The body is the four characters null, which compression could only make longer.
    const short = await raw('/apps/findByBundleName?bundlename=none', 'br');
    assert.equal(short.headers['content-encoding'], undefined);
    assert.equal(short.bytes.toString(), 'null');
  });
});
