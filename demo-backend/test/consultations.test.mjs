/*
 * Checks the idea box on the /v3/ listener: themes and paged lists of ideas, votes, and the
 * sending of a new idea. The requests go through v3, which adds the version header. A voter is
 * known by the deviceId header alone, so the voting test sends the same one with each vote and
 * leaves it out once to see the difference. The reset before each test takes back votes and sent
 * ideas.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PORT_LENAC, VALLOMBRE, startApi } from './helpers.mjs';

const V1 = { version: '1' };
const town = `clients/${VALLOMBRE}/`;
/**
 * Leaves out the statuses pending and rejected, which the list test then checks for.
 */
const DEFAULT = encodeURIComponent(
  JSON.stringify({
    status: { $in: ['voting', 'studying', 'notRetained', 'inProgress', 'realised'] },
  }),
);

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
beforeEach(() => api.call('POST', '__control/reset'));

/**
 * Given headers are added to the version header and win over it. A body that is not JSON becomes
 * null, so a test can still look at the status.
 */
async function v3(path, { method = 'GET', headers = {}, body } = {}) {
  const res = await fetch(new URL(path, api.server.v3Url), {
    method,
    headers: { ...V1, ...headers },
    body,
  });
  return { status: res.status, body: await res.json().catch(() => null) };
}

describe('the idea box', () => {
  it('has eight themes, and pages of the default statuses newest first', async () => {
    assert.equal((await v3(`${town}themes/type/consultation`)).body.length, 8);
    const first = await v3(`${town}consultations?page=1&limit=20&where=${DEFAULT}`);
    const second = await v3(`${town}consultations?page=2&limit=20&where=${DEFAULT}`);
    // Pages count from 1. A full first page and a shorter second one mean between 21 and 39 ideas,
    // so joining the two gives the complete list.
    assert.equal(first.body.length, 20);
    assert.ok(second.body.length > 0 && second.body.length < 20);
    const all = [...first.body, ...second.body];
    assert.ok(all.every((idea) => idea.status !== 'pending' && idea.status !== 'rejected'));
    const dates = all.map((idea) => idea.createdAt);
    assert.deepEqual(dates, [...dates].sort().reverse());
    const voting = await v3(
      `${town}consultations?page=1&limit=20&where=${encodeURIComponent('{"status":"voting"}')}`,
    );
    assert.ok(voting.body.length > 0 && voting.body.every((idea) => idea.status === 'voting'));
    assert.equal((await v3(`clients/${PORT_LENAC}/themes/type/consultation`)).body.length, 0);
  });

  it('takes one vote per voter, a change of side moving one vote, and reports it as userVote', async () => {
    // The idea has to be open for voting, and its counts as read here are the baseline for the
    // sums below.
    const [idea] = (
      await v3(
        `${town}consultations?page=1&limit=1&where=${encodeURIComponent('{"status":"voting"}')}`,
      )
    ).body;
    const device = { deviceId: 'test-device', 'Content-Type': 'application/json' };
    const body = JSON.stringify({ featureType: 'consultation', featureId: idea._id });
    assert.equal(
      (await v3(`${town}votes/for`, { method: 'POST', headers: device, body })).status,
      200,
    );
    assert.equal(
      (await v3(`${town}votes/for`, { method: 'POST', headers: device, body })).status,
      409,
    );
    await v3(`${town}votes/against`, { method: 'POST', headers: device, body });
    const after = (
      await v3(`${town}consultations/${idea._id}?include=mediaId%2CthemeId`, { headers: device })
    ).body;
    // The vote for was counted first and then taken back. With 10 for and 3 against at the start,
    // the counts go to 11 and 3, then to 10 and 4.
    assert.deepEqual(after.votes, { for: idea.votes.for, against: idea.votes.against + 1 });
    assert.equal(after.userVote, 'against');
    // Without a device id there is no voter to report on, so the field is absent.
    assert.equal((await v3(`${town}consultations/${idea._id}`)).body.userVote, undefined);
  });

  it('keeps a sent idea pending, and refuses a user id that is not the signed-in one', async () => {
    // Builds a new form for each request, since the second one gets an extra field. No
    // Content-Type is set: fetch writes the multipart header itself, with the boundary it chose.
    const form = () => {
      const data = new FormData();
      data.append('fields[fr_FR][description]', 'x'.repeat(60));
      data.append('fields[fr_FR][title]', 'Un banc');
      data.append('status', 'voting');
      data.append('participantType', 'anonymous');
      data.append('client', VALLOMBRE);
      return data;
    };
    const sent = await v3(`${town}consultations`, { method: 'POST', body: form() });
    assert.equal(sent.status, 200);
    // The form asked for the status voting, but the server decides, and a new idea starts as
    // pending.
    assert.equal(sent.body.status, 'pending');
    const claimed = form();
    claimed.append('userId', 'someone');
    assert.equal((await v3(`${town}consultations`, { method: 'POST', body: claimed })).status, 401);
  });
});
