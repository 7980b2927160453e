/*
 * Sends form answers and file uploads to a real API server over HTTP, then reads back what the
 * server kept through its __collections addresses. One server serves the whole file and is reset
 * before each test, so a test sees only the records it caused itself. Most tests therefore check
 * two things: the answer to the request, and the state left behind, including that refused
 * requests leave none.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { VALLOMBRE, startApi } from './helpers.mjs';

const CIVIL_FORM = '66d4a1b2c3e4f5a6b7c8d901';

let api;
before(async () => {
  api = await startApi();
});
after(() => api.close());
// The tests take the first kept record or expect an empty list, so anything left by an earlier
// test would break them.
beforeEach(() => api.call('POST', '__control/reset'));

/**
 * Parses the body for refusals too, so an error answer that is not JSON makes the calling test
 * fail.
 */
const post = async (path, body) => {
  const res = await api.call('POST', path, JSON.stringify(body), {
    'Content-Type': 'application/json',
  });
  return { status: res.status, body: await res.json() };
};
const kept = async (name) => (await api.get(`__collections/${name}`)).body;

/**
 * Each part is [field, blob, file name], and parts are sent in the order given. No Content-Type is
 * passed: fetch must write it itself, because it carries the multipart boundary.
 */
function upload(parts, owner = VALLOMBRE) {
  const data = new FormData();
  data.append('ownerType', 'client');
  data.append('ownerId', owner);
  for (const [name, blob, fileName] of parts) data.append(name, blob, fileName);
  return api.call('POST', 'medias/upload', data);
}

describe('form answers', () => {
  it('sends by e-mail to the recipients of the form, whatever the answers say', async () => {
    const { status, body } = await post(`email/submit?__version=2&client=${VALLOMBRE}`, {
      pageId: CIVIL_FORM,
      nom: 'Durand',
      emailTo: ['pirate@example.com'],
    });
    assert.equal(status, 200);
    assert.ok(body.id);
    const [mail] = await kept('email_submit');
    // The posted emailTo is dropped; the address comes from the form.
    assert.deepEqual(mail.emailTo, ['etat-civil@vallombre.fr']);
    assert.equal(mail.answers.nom, 'Durand');
  });

  it("sends a report category's form to the category's addresses", async () => {
    const categories = (await api.get(`signalementscategories?filter[where][client]=${VALLOMBRE}`))
      .body;
    // Picked from the API's own answer, and only with addresses, so the comparison below cannot
    // pass on an empty list.
    const category = categories.find((c) => Array.isArray(c.emails) && c.emails.length);
    await post(`email/submit?__version=2&client=${VALLOMBRE}`, {
      pageId: CIVIL_FORM,
      categoryId: category.id,
    });
    assert.deepEqual((await kept('email_submit'))[0].emailTo, category.emails);
  });

  it('keeps a copy with the form it belongs to, not the one sent', async () => {
    const { status } = await post('form_answers/', {
      content: { pageId: CIVIL_FORM, nom: 'Durand' },
      template: { title: 'Autre chose' },
      clientId: VALLOMBRE,
    });
    assert.equal(status, 200);
    const [copy] = await kept('form_answers');
    assert.equal(copy.title, 'Demande d’acte d’état civil');
    assert.equal(copy.content.nom, 'Durand');
  });

  it('refuses unknown forms and towns and bodies without answers', async () => {
    // In turn: an unknown form, an unknown town, and a body with no content.
    for (const [path, body] of [
      [`email/submit?__version=2&client=${VALLOMBRE}`, { pageId: 'nope' }],
      ['email/submit?__version=2&client=nowhere', { pageId: CIVIL_FORM }],
      ['form_answers/', { clientId: VALLOMBRE }],
    ])
      assert.equal((await post(path, body)).status, 400, path);
    assert.deepEqual(await kept('email_submit'), []);
  });
});

describe('uploads', () => {
  it('takes the files in order and serves them back from the API', async () => {
    const jpeg = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const res = await upload([
      ['documents', pdf, 'justificatif.pdf'],
      ['pictures', jpeg, 'blob'],
      ['pictures', jpeg, 'blob'],
    ]);
    assert.equal(res.status, 200);
    const answer = await res.json();
    // Files named "blob" are renamed from their field, position and type. The position counts all
    // files of the request, so the first picture, sent after the document, becomes pictures-2.jpg.
    assert.deepEqual(
      answer.map(({ fieldName, fileName }) => [fieldName, fileName]),
      [
        ['documents', 'justificatif.pdf'],
        ['pictures', 'pictures-2.jpg'],
        ['pictures', 'pictures-3.jpg'],
      ],
    );
    assert.ok(answer.every(({ url }) => url.startsWith(api.server.apiUrl)));
    const served = await fetch(answer[1].url);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual([...new Uint8Array(await served.arrayBuffer())], [0xff, 0xd8, 0xff, 0xd9]);
  });

  it('answers an empty list when only the owner comes', async () => {
    const res = await upload([]);
    assert.deepEqual(await res.json(), []);
  });

  it('refuses other kinds, large files, unknown owners and plain bodies, keeping nothing', async () => {
    const html = new Blob(['<script>alert(1)</script>'], { type: 'text/html' });
    // One byte over 10 MiB, the smallest size above that limit.
    const big = new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'image/png' });
    const png = new Blob(['png'], { type: 'image/png' });
    assert.equal((await upload([['documents', html, 'page.html']])).status, 415);
    // The small picture comes first on purpose: the request is refused as a whole, and the last
    // assertion shows that this acceptable file was not kept either.
    assert.equal(
      (
        await upload([
          ['pictures', png, 'a.png'],
          ['pictures', big, 'b.png'],
        ])
      ).status,
      413,
    );
    assert.equal((await upload([['pictures', png, 'a.png']], 'nowhere')).status, 400);
    // A string body without headers goes out as text/plain, not as multipart.
    assert.equal((await api.call('POST', 'medias/upload', '{}')).status, 400);
    assert.deepEqual(await kept('uploads'), []);
  });

  it('serves no file it does not hold', async () => {
    assert.equal((await api.call('GET', 'medias/files/abc/x.jpg')).status, 404);
  });
});
