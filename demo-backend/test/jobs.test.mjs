/*
 * Reads the job list as an app would, page by page and with filters, from one server that is reset
 * before each test. All but the unknown-town request go through jobPath, which sends the full set
 * of parameters, empty ones included, so a test names only the value it changes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { VALLOMBRE, query, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
beforeEach(() => api.call('POST', '__control/reset'));

function jobPath({ start = 0, distance = 50, search = '', typeContrat = '', lastJobOffer = '' }) {
  return `job?${query([
    ['clientId', VALLOMBRE],
    ['start', String(start)],
    ['distance', String(distance)],
    ['search', search],
    ['typeContrat', typeContrat],
    ['lastJobOffer', lastJobOffer],
  ])}`;
}

describe('GET job', () => {
  it('pages the offers by ten and ends the last page with a BAE offer', async () => {
    const pages = [];
    // The list is over when a page ends with a BAE offer. Should that never come, the assertion
    // stops the loop at start 100, after eleven requests.
    for (let start = 0; ; start += 10) {
      const { status, body } = await api.get(jobPath({ start }));
      assert.equal(status, 200);
      pages.push(body);
      if (body.at(-1)?.nameFlux === 'BAE') break;
      assert.ok(start < 100, 'the list ends');
    }
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 10, 10],
    );
    assert.equal(pages.flat().filter((o) => o.nameFlux === 'Pole Emploi').length, 34);
  });

  it('narrows by distance, contract and search, and answers 404 for a search without a match', async () => {
    const near = (await api.get(jobPath({ distance: 1 }))).body;
    assert.ok(near.every((o) => o.jobLocation.town === 'Vallombre'));
    const cdi = (await api.get(jobPath({ typeContrat: 'CDI,' }))).body;
    // The length is checked first because every() is true for an empty list.
    assert.ok(cdi.length && cdi.every((o) => o.contractType === 'Contrat à durée indéterminée'));
    const bakers = (await api.get(jobPath({ search: 'boulanger' }))).body;
    assert.ok(
      bakers.length && bakers.every((o) => /boulang/i.test(o.jobTitle + o.entreprise.name)),
    );
    // The "&" is encoded by query; sent raw, it would end the search value early.
    assert.equal((await api.get(jobPath({ search: 'astronaute & co' }))).status, 404);
  });

  it('refuses an unknown town', async () => {
    assert.equal((await api.get('job?clientId=nowhere&start=0')).status, 404);
  });
});
