/*
 * Checks the search route: matching, filters, paging, the fields of each kind of hit and the
 * answers when nothing fits. The tests go through search(), which takes name and value pairs and
 * adds the town to the path. They only read, so the one server they share needs no reset between
 * them. The meaning of field_0, field_1 and field_2 depends on the collection, which is why the
 * later tests check them kind by kind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { VALLOMBRE, query, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());

/** The address as the app writes it: base URL, then "/search/". */
const search = (entries) => api.get(`/search/${VALLOMBRE}?${query(entries)}`);

describe('search', () => {
  it('finds hits of every kind whatever the accents and letter case', async () => {
    const { status, body } = await search([
      ['keywords', 'PÎSCINE'],
      ['skip', '0'],
    ]);
    assert.equal(status, 200);
    // One word must bring hits from several collections in a single list, here at least news
    // entries and menu items.
    const kinds = new Set(body.map((hit) => hit.collection));
    assert.ok(kinds.has('flux_entry') && kinds.has('menu'), [...kinds].join());
    // Clients need these three fields whatever the collection. field_0 may be empty but must be a
    // string.
    for (const hit of body) {
      assert.ok(hit.id && hit.originId && typeof hit.field_0 === 'string', JSON.stringify(hit));
    }
    // The draft about the pool's prices is the staff's, not the residents'.
    assert.ok(!body.some((hit) => /brouillon/i.test(hit.field_0)), JSON.stringify(body));
  });

  it('narrows to a collection and a type, and pages by 20', async () => {
    const places = await search([
      ['keywords', 'piscine'],
      ['skip', '0'],
      ['collection', 'infrastructures'],
    ]);
    // Comparing whole pairs proves both the filter and the count: exactly one place, and nothing
    // from another collection.
    assert.deepEqual(
      places.body.map((hit) => [hit.collection, hit.field_0]),
      [['infrastructures', 'Piscine des Tilleuls']],
    );
    assert.ok(places.body[0].address);
    // A single letter matches many entries, enough to fill a page of 20.
    const events = await search([
      ['keywords', 'a'],
      ['skip', '0'],
      ['collection', 'flux_entry'],
      ['type', 'agenda'],
    ]);
    assert.equal(events.body.length, 20);
    assert.ok(events.body.every((hit) => hit.type === 'agenda' && hit.startDate && hit.endDate));
    const next = await search([
      ['keywords', 'a'],
      ['skip', '20'],
      ['collection', 'flux_entry'],
      ['type', 'agenda'],
    ]);
    // No id of the second page may already be on the first, so skip has to count in the same order
    // on both requests.
    assert.ok(!next.body.some((hit) => events.body.some((first) => first.id === hit.id)));
  });

  it('gives people their name and detail lines, and numbers the number in field_1', async () => {
    const people = await search([
      ['keywords', 'lemoine'],
      ['skip', '0'],
      ['collection', 'directory_people'],
    ]);
    // For people, field_0 is the first name, field_1 the surname and field_2 the office held.
    assert.deepEqual(
      [people.body[0].field_0, people.body[0].field_1, people.body[0].field_2],
      ['Catherine', 'Lemoine', 'Maire'],
    );
    const phones = await search([
      ['keywords', 'pompiers'],
      ['skip', '0'],
      ['collection', 'phone'],
    ]);
    assert.ok(phones.body.length >= 1);
    // field_1 must hold only digits, spaces, dots, plus signs and hyphens, with no words mixed in.
    assert.match(phones.body[0].field_1, /^[0-9 .+-]+$/);
  });

  it('answers no hits for an unknown word or blank keywords, and 404 for an unknown town', async () => {
    assert.deepEqual(
      (
        await search([
          ['keywords', 'xyzzy'],
          ['skip', '0'],
        ])
      ).body,
      [],
    );
    // Blank keywords must find nothing. Taken as an empty text they would be contained in every
    // record.
    assert.deepEqual(
      (
        await search([
          ['keywords', '   '],
          ['skip', '0'],
        ])
      ).body,
      [],
    );
    assert.equal((await api.get(`/search/nowhere?keywords=a&skip=0`)).status, 404);
  });
});
