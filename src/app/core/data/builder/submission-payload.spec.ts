/*
 * Checks the functions that turn form answers into what is sent: buildPayload merges answers with
 * page, client and element data, uploadParts gathers files and pictures into a FormData, and
 * uploadedValues maps the upload's answer back to form properties. They are called directly with
 * plain records, so no HTTP request is involved. The cases pin down which source wins when names
 * collide and in what order parts are sent.
 */
import { BuilderElementRecord, BuilderPageRecord } from './builder-records';
import { PayloadContext, buildPayload, uploadParts, uploadedValues } from './submission-payload';

const PAGE: BuilderPageRecord = { id: 'p1', title: 'Demande de copie' };
const EMAIL: BuilderElementRecord = {
  action: 'submit',
  model: { name: 'email', method: 'submit' },
  defaultProperties: { emailTo: ['etat-civil@vallombre.fr'], formType: 'etat-civil' },
};
/**
 * Overrides replace whole fields and are not merged deeply, so an empty page drops the title as
 * well.
 */
const context = (overrides: Partial<PayloadContext> = {}): PayloadContext => ({
  answers: [],
  pageId: 'p1',
  clientId: 'town-1',
  page: PAGE,
  element: EMAIL,
  ...overrides,
});

describe('buildPayload', () => {
  // Martin replaces Durand because its step comes later. Empty text and null become false,
  // undefined becomes empty text, while 0, false and an empty list stay as they are.
  it('merges the steps, later ones winning, and normalises empty answers', () => {
    const payload = buildPayload(
      context({
        answers: [
          { nom: 'Durand', age: 0, ok: false, list: [], vide: '', rien: null, absent: undefined },
          { nom: 'Martin' },
        ],
      }),
    );
    expect(payload).toEqual({
      nom: 'Martin',
      age: 0,
      ok: false,
      list: [],
      vide: false,
      rien: false,
      absent: '',
      pageId: 'p1',
      clientId: 'town-1',
      emailTo: ['etat-civil@vallombre.fr'],
      title: 'Demande de copie',
      formType: 'etat-civil',
    });
    // toEqual ignores key order, so the order is checked apart: these five must follow the
    // answers.
    expect(Object.keys(payload).slice(-5)).toEqual([
      'pageId',
      'clientId',
      'emailTo',
      'title',
      'formType',
    ]);
  });

  // Each row lists only the payload fields it cares about. In the first, undefined is a real
  // expectation: neither the element nor a category supplies categoryId or template, so the
  // answers' own values must vanish. In the category row the element still goes by e-mail, yet the
  // recipients come from the category, not from the element's default properties.
  it.each<[string, Partial<PayloadContext>, Record<string, unknown>]>([
    [
      'answers never choose the recipients, the category or the template',
      { answers: [{ emailTo: ['pirate@example.com'], categoryId: 'x', template: 'y' }] },
      { emailTo: ['etat-civil@vallombre.fr'], categoryId: undefined, template: undefined },
    ],
    [
      "the element's properties replace an answer of the same name",
      { answers: [{ formType: 'autre', pageId: 'answer' }] },
      { formType: 'etat-civil', pageId: 'p1' },
    ],
    [
      'a report sends the whole form as template',
      { element: { model: { name: 'signalements', method: 'submit' } } },
      { template: PAGE, emailTo: [] },
    ],
    [
      'a report category chooses recipients, category and template, even by e-mail',
      { category: { id: 'cat-voirie', emails: ['voirie@vallombre.fr'], template: { id: 't' } } },
      { emailTo: ['voirie@vallombre.fr'], categoryId: 'cat-voirie', template: { id: 't' } },
    ],
    ["the app's own source is not named", { source: 'Application mobile' }, { source: undefined }],
    ['the web site is named', { source: 'Site internet' }, { source: 'Site internet' }],
    ['a page without title', { page: {} }, { title: '' }],
  ])('%s', (_case, overrides, expected) => {
    const payload = buildPayload(context(overrides));
    for (const [name, value] of Object.entries(expected)) expect(payload[name]).toEqual(value);
  });
});

describe('uploadParts', () => {
  const base64 = (text: string) => btoa(text);

  // The Map lists sig before pictures, yet pictures must come out first, as in the property list.
  // The value of vide is false and adds no part.
  it('sends the owner, then the files, then the decoded pictures and signatures, each in property order', async () => {
    const plan = new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' });
    const scan = new File(['scan'], 'scan.png', { type: 'image/png' });
    const data = uploadParts(
      {
        pictures: [base64('jpeg-1'), base64('jpeg-2')],
        sig: base64('png'),
        plan,
        documents: [scan],
        vide: false,
      },
      ['pictures', 'sig', 'plan', 'documents', 'vide'],
      new Map([
        ['sig', 'signature'],
        ['pictures', 'picture'],
      ]),
      'town-1',
    );
    const parts = [...data.entries()];
    expect(parts.map(([name]) => name)).toEqual([
      'ownerType',
      'ownerId',
      'plan',
      'documents',
      'pictures',
      'pictures',
      'sig',
    ]);
    expect(parts.slice(0, 2).map(([, value]) => value)).toEqual(['client', 'town-1']);
    expect((parts[2][1] as File).name).toBe('plan.pdf');
    // Parts 0 to 3 are the two owner fields and the two files, so the decoded images start at 4:
    // two pictures, then the signature, which is the one typed as PNG.
    const blobs = parts.slice(4).map(([, value]) => value as Blob);
    expect(blobs.map((blob) => blob.type)).toEqual(['image/jpeg', 'image/jpeg', 'image/png']);
    expect(await blobs[0].text()).toBe('jpeg-1');
    expect(await blobs[2].text()).toBe('png');
  });

  it('sends the owner alone when there is nothing to upload', () => {
    const data = uploadParts({ pictures: false }, ['pictures'], new Map(), 'town-1');
    expect([...data.keys()]).toEqual(['ownerType', 'ownerId']);
  });

  // A percent sign is outside the base64 alphabet, so decoding fails, and the error must reach the
  // caller.
  it('throws on a picture that is not base64', () => {
    expect(() => uploadParts({ p: ['%%%'] }, ['p'], new Map(), 't')).toThrow();
  });
});

describe('uploadedValues', () => {
  const answer = [
    { fieldName: 'pictures', url: 'u/1.jpg', fileName: '1.jpg' },
    { fieldName: 'documents', url: 'u/a.pdf', fileName: 'a.pdf' },
    { fieldName: 'pictures', url: 'u/2.jpg', fileName: '2.jpg' },
    { fieldName: 'photos', url: 'u/3.jpg', fileName: '3.jpg' },
  ];
  // On Android the two pictures come back in reverse order. The other properties have at most one
  // file, so they show shape only: url and name for documents, url and filename for photos, and an
  // empty list for sig, which received nothing.
  it.each([
    [false, ['u/1.jpg', 'u/2.jpg']],
    [true, ['u/2.jpg', 'u/1.jpg']],
  ])('maps each property back (Android %s)', (android, pictures) => {
    expect(uploadedValues(answer, ['pictures', 'documents', 'photos', 'sig'], android)).toEqual({
      pictures,
      documents: [{ url: 'u/a.pdf', name: 'a.pdf' }],
      photos: [{ url: 'u/3.jpg', filename: '3.jpg' }],
      sig: [],
    });
  });

  it('reads an answer that is not a list as no file', () => {
    expect(uploadedValues({ error: 'x' }, ['pictures'], false)).toEqual({ pictures: [] });
  });
});
