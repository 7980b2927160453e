/*
 * Checks the survey list, single surveys and the range of cases in the survey data. The list tests
 * go through the API with the filter built by listPath(), while the data test reads the fixture
 * directly and so also sees the hidden survey. One server is shared by the tests, and a reset is
 * posted before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { VALLOMBRE, fixture, startApi } from './helpers.mjs';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
beforeEach(() => api.call('POST', '__control/reset'));

/** A page of the survey list, as the app asks for it. */
function listPath(status, skip) {
  // A survey counts as visible when hidden is false or absent, so both conditions are needed.
  // Surveys in progress are ordered by start date and closed ones by end date.
  const filter = {
    where: {
      status,
      client: VALLOMBRE,
      or: [{ hidden: false }, { hidden: { exists: false } }],
    },
    limit: 10,
    skip,
    order: status === 'current' ? 'startDate DESC, createdAt DESC' : 'endDate DESC, updatedAt DESC',
  };
  return `survey?filter=${encodeURIComponent(JSON.stringify(filter))}`;
}

describe('surveys', () => {
  it('pages the surveys in progress and the closed ones, never the hidden draft', async () => {
    // Returns the number of surveys on each page. The requests run at the same time, but
    // Promise.all keeps the results in the order of skips.
    const sizes = async (status, skips) =>
      Promise.all(skips.map(async (skip) => (await api.get(listPath(status, skip))).body.length));
    // There are 14 surveys in progress, so skip 10 leaves 4 and skip 14 none. The 6 closed ones
    // fit on one page.
    assert.deepEqual(await sizes('current', [0, 10, 14]), [10, 4, 0]);
    assert.deepEqual(await sizes('closed', [0, 6]), [6, 0]);
    const { body: second } = await api.get(listPath('current', 10));
    // This title is at position 10 counted from 0, so it changes if a survey is added or its dates
    // move it in the order.
    assert.equal(second[0].title, 'Quelle place pour le vélo à Vallombre ?');
    const { body: all } = await api.get(listPath('current', 0));
    assert.ok([...all, ...second].every((survey) => survey.hidden !== true));
  });

  it('holds every question type and the cases the pages must show', () => {
    const surveys = fixture('survey');
    const questions = surveys.flatMap((survey) => survey.questions);
    const types = new Set(questions.map((question) => question.type));
    // The list must match exactly, so a new question type in the data has to be added here too, in
    // alphabetical place.
    assert.deepEqual([...types].sort(), [
      'comment',
      'email',
      'phone',
      'qcm',
      'qcu',
      'range',
      'yes-no',
    ]);
    // Some restriction must hold a value of its own and not just true.
    assert.ok(questions.some((question) => question.restriction && question.restriction !== true));
    assert.ok(surveys.some((survey) => survey.questions.every((question) => question.onlyDesktop)));
    assert.ok(surveys.some((survey) => !survey.title && !survey.image));
    // One closed survey has no end date, although the closed list is ordered by that field.
    assert.ok(surveys.some((survey) => survey.status === 'closed' && !survey.endDate));
    assert.ok(surveys.some((survey) => survey.hidden === true));
  });

  it('answers one survey by its id, desktop questions included', async () => {
    // The ?. is needed because a survey without a title exists in the data, as the test above
    // requires.
    const survey = fixture('survey').find((record) => record.title?.includes('vélo'));
    const { status, body } = await api.get(`survey/${survey.id}`);
    assert.equal(status, 200);
    assert.equal(body.questions.length, survey.questions.length);
  });
});
