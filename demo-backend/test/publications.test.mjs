/*
 * Checks the paged magazine list and the PDF documents of the demo server over HTTP. The first
 * test walks through the list as a client would, then follows the addresses found in the items to
 * their covers and to one reading page. The document tests fetch one PDF directly and another
 * through the relay route. The tests share one server, held in api.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { VALLOMBRE, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

describe('publications relay', () => {
  it('pages the magazine by ten, newest first, until fewer come', async () => {
    const pages = [];
    // With 23 issues the pages hold 10, 10, 3 and 0 items. The last offset lies past the end and
    // must give an empty page, not an error.
    for (const start of [0, 10, 20, 30]) {
      const { status, body } = await api.get(
        `calameo?clientId=${VALLOMBRE}&start=${start}&subtype=`,
      );
      assert.equal(status, 200);
      pages.push(body.content.items);
    }
    assert.deepEqual(
      pages.map((items) => items.length),
      [10, 10, 3, 0],
    );
    const issues = pages.flat();
    // Counting distinct ids shows that no issue is repeated on two pages.
    assert.equal(new Set(issues.map((issue) => issue.ID)).size, 23);
    const dates = issues.map((issue) => issue.Date);
    // The dates are compared as text, so their format must sort in time order. The copy matters,
    // because sort() and reverse() change the array they are called on.
    assert.deepEqual(dates, [...dates].sort().reverse());
    for (const issue of issues) {
      assert.match(issue.Name, /^Vallombre Mag n° \d+/);
      assert.ok(issue.Pages >= 1);
      // The item holds a full address, while api.call gets a path here, so the origin and the
      // leading slash are cut off.
      const cover = await api.call('GET', new URL(issue.PosterUrl).pathname.slice(1));
      assert.equal(cover.headers.get('content-type'), 'image/svg+xml');
    }
    const reading = await api.call('GET', new URL(issues[0].ViewUrl).pathname.slice(1));
    assert.match(await reading.text(), /Vallombre Mag n° 23/);
  });

  it('refuses an unknown town and a bad offset', async () => {
    assert.equal((await api.call('GET', 'calameo?clientId=nope&start=0')).status, 404);
    assert.equal((await api.call('GET', `calameo?clientId=${VALLOMBRE}&start=-3`)).status, 400);
  });
});

describe('documents', () => {
  it('serves a long document, and one cut short', async () => {
    const long = await api.call('GET', 'fixtures-docs/reglement-interieur-conseil.pdf');
    // Latin-1 turns each byte into one character, so binary PDF data can be searched as text.
    const text = Buffer.from(await long.arrayBuffer()).toString('latin1');
    // The \b keeps /Type /Pages, the page tree node, out of the count. match() returns null when
    // nothing is found, hence the empty array.
    assert.ok((text.match(/\/Type \/Page\b/g) ?? []).length >= 5);
    const relayed = await api.call(
      'GET',
      `pdf/getPdfDoc?link=${encodeURIComponent(`${api.server.apiUrl}fixtures-docs/pv-commission-travaux-2025.pdf`)}`,
    );
    const bytes = Buffer.from(await relayed.arrayBuffer());
    assert.equal(relayed.status, 200);
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
    // A complete PDF ends with %%EOF. Its absence, with status 200 above, shows that the relay
    // passes a truncated document on without refusing it.
    assert.doesNotMatch(bytes.toString('latin1'), /%%EOF/);
  });
});
