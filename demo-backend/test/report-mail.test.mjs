/*
 * Checks the resident's report history, reports sent by mail, the simulated failures and reverse
 * geocoding. The tests share one server, and a reset is posted before each, so a report filed in
 * one test does not upset the count of thirty in another. The history tests first call signIn()
 * and pass its token in the Authorization header. The failure test arms a fault, sees its effect
 * and disarms it before going on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { VALLOMBRE, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
beforeEach(() => api.call('POST', '__control/reset'));

/**
 * The id in the login answer is the session token. Callers send it as the bare Authorization
 * value, with no scheme in front.
 */
async function signIn() {
  const res = await api.call(
    'POST',
    'admin/login?__version=2',
    JSON.stringify({
      email: 'claire.martin@example.fr',
      password: 'Vallombre2026!',
      clientId: VALLOMBRE,
    }),
  );
  return (await res.json()).id;
}

/**
 * The limit is far above the thirty reports expected, so the list comes back in one piece.
 */
const historyPath = `signalements/history?filter=${encodeURIComponent('{"limit":2000}')}&client=${VALLOMBRE}`;

describe('the resident’s reports', () => {
  it('holds thirty reports of every kind for the demo resident, none of another account', async () => {
    const token = await signIn();
    const list = await (
      await api.call('GET', historyPath, undefined, { Authorization: token })
    ).json();
    assert.equal(list.length, 30);
    const statuses = new Set(list.map((report) => report.status));
    for (const status of ['open', 'pending', 'rejected', 'finished'])
      assert.ok(statuses.has(status));
    // At least one report must carry a status outside the four usual ones, so that clients meet a
    // value they may not know.
    assert.ok(
      [...statuses].some((status) => !['open', 'pending', 'rejected', 'finished'].includes(status)),
    );
    assert.ok(list.some((report) => !report.content));
    assert.ok(list.some((report) => !report.categoryData));
    assert.ok(list.some((report) => report.timeZone !== 'Europe/Paris'));
    assert.ok(list.some((report) => report.history.some((step) => step.mailType === 'none')));
    // Comparing with the first report's userId is enough to show that the list belongs to one
    // account.
    assert.ok(list.every((report) => report.userId === list[0].userId));
  });

  it('files a mailed report under the account of its e-mail address, newest first', async () => {
    // The request carries no token, so the e-mail address is the only link to the account. Its
    // capitals differ from those used in signIn(), which means the match must ignore letter case.
    const mail = {
      comment: 'Le feu reste au rouge.',
      email: 'Claire.Martin@Example.fr',
      firstname: 'Claire',
      lastname: 'Martin',
      gender: 'Madame',
      rgpd: true,
      address: '12 Rue Nationale 37290 Vallombre',
      location: { latitude: 47.3915, longitude: 0.6893 },
      addPhoto: [],
      category: { id: '502fd450a4e49f36a1aa197e', name: 'Feu tricolore en panne' },
      formIsBuilded: false,
    };
    const sent = await api.call(
      'POST',
      `email/problem?__version=2&client=${VALLOMBRE}`,
      JSON.stringify(mail),
    );
    assert.equal(sent.status, 200);
    const token = await signIn();
    // Taking the first element also tests the order: the report just sent must come before the
    // thirty already there.
    const [first] = await (
      await api.call('GET', historyPath, undefined, { Authorization: token })
    ).json();
    assert.equal(first.categoryData.name, 'Feu tricolore en panne');
    assert.equal(first.status, 'open');
    // The mail has the address as one line. It must be split around the postal code into street,
    // zip and city.
    assert.deepEqual(
      [first.content.location.street, first.content.location.zip, first.content.location.city],
      ['12 Rue Nationale', '37290', 'Vallombre'],
    );
    // GeoJSON puts longitude first, the reverse of the latitude and longitude order in the mail.
    assert.deepEqual(first.geoLoc.coordinates, [0.6893, 47.3915]);
  });

  it('holds a request unanswered until the failures are disarmed', async () => {
    await api.call('POST', '__control/fail', JSON.stringify({ path: 'email/problem', hold: true }));
    // Both outcomes become plain words, so a broken connection does not reject and pending can be
    // awaited twice, first in the race and again after the disarming.
    const pending = api.call('POST', `email/problem?__version=2&client=${VALLOMBRE}`, '{}').then(
      () => 'answered',
      () => 'dropped',
    );
    // If nothing has come after 300 ms, the timer wins and the request counts as held.
    const early = await Promise.race([
      pending,
      new Promise((done) => setTimeout(() => done('held'), 300)),
    ]);
    assert.equal(early, 'held');
    // Disarming drops the held request instead of answering it, and the same request sent
    // afterwards gets its normal 200.
    await api.call('DELETE', '__control/fail');
    assert.equal(await pending, 'dropped');
    assert.equal(
      (await api.call('POST', `email/problem?__version=2&client=${VALLOMBRE}`, '{}')).status,
      200,
    );
  });
});

describe('reverse geocoding', () => {
  // Latitude goes first in latlng, and the key is a fixed word.
  const lookUp = async (lat, lng) =>
    (await api.call('GET', `maps/api/geocode/json?latlng=${lat},${lng}&key=demo`)).json();

  it('names a Vallombre street, the neighbouring town beyond it, and nothing far away', async () => {
    const inTown = await lookUp(47.3915, 0.6893);
    assert.equal(inTown.status, 'OK');
    assert.match(
      inTown.results[0].formatted_address,
      /^\d+ Rue Nationale, 37290 Vallombre, France$/,
    );
    const postal = inTown.results[0].address_components.find(
      (part) => part.types[0] === 'postal_code',
    );
    assert.equal(postal.long_name, '37290');
    assert.match(
      (await lookUp(47.39, 0.725)).results[0].formatted_address,
      /37310 Valmonts-sur-Loire/,
    );
    // A point with no address is reported in the status field of the JSON body.
    assert.equal((await lookUp(48.5, 2.3)).status, 'ZERO_RESULTS');
  });
});
