// Back-office forms: answers sent by e-mail (`email/submit`), the copy kept with
// the form (`form_answers/`), and the files and pictures uploaded before either
// (`medias/upload`, multipart). Recipients and the form are taken from the form
// record and the report category named in the answers, never from what the app
// says, as the town's back end does. Uploaded files live in memory and are served
// back from the API's own origin.
import { randomBytes } from 'node:crypto';
import { CORS_HEADERS, HttpError, requireJsonObject } from '../lib/http.mjs';
import { clientOf } from '../lib/paging.mjs';

const PAGES = 'pages';
const CATEGORIES = 'signalementscategories';
/** Largest file taken, in bytes (a setting of the demo back end). */
export const UPLOAD_MAX_BYTES = Number(process.env.DEMO_UPLOAD_MAX_BYTES) || 10 * 1024 * 1024;
/** The kinds of file the forms take; nothing a browser would run. */
export const UPLOAD_TYPES = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/heic', 'heic'],
  ['application/pdf', 'pdf'],
  ['text/plain', 'txt'],
  ['application/msword', 'doc'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
  ['application/vnd.oasis.opendocument.text', 'odt'],
  ['application/vnd.ms-excel', 'xls'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
  ['application/vnd.oasis.opendocument.spreadsheet', 'ods'],
]);

export function register(router, { state }) {
  const files = new Map();
  state.declareStore('uploads', {
    list: () =>
      [...files.values()].map(({ id, fieldName, fileName, type, bytes }) => ({
        id,
        fieldName,
        fileName,
        type,
        size: bytes.length,
      })),
    reset: () => files.clear(),
  });
  state.declareSubmissions('email_submit');
  state.declareSubmissions('form_answers');

  router.post('/email/submit', ({ query, body, state }) => {
    const answers = requireJsonObject(body);
    const town = state.town(clientOf(query) ?? answers.clientId);
    if (!town) throw new HttpError(400, `Unknown town "${clientOf(query) ?? ''}"`);
    const form = formOf(state, answers.pageId, town.id);
    const stored = state.addSubmission('email_submit', {
      client: town.id,
      pageId: form.id,
      emailTo: recipientsOf(state, form, answers.categoryId),
      answers,
    });
    return { id: stored.id };
  });

  router.post('/form_answers', ({ body, state }) => {
    const { content, clientId } = requireJsonObject(body);
    if (!content || typeof content !== 'object' || Array.isArray(content))
      throw new HttpError(400, '"content" (the answers) is required');
    const town = state.town(clientId ?? content.clientId);
    if (!town) throw new HttpError(400, `Unknown town "${clientId ?? ''}"`);
    const form = formOf(state, content.pageId, town.id);
    const stored = state.addSubmission('form_answers', {
      client: town.id,
      pageId: form.id,
      title: form.title ?? '',
      content,
    });
    return { id: stored.id };
  });

  router.post('/medias/upload', async ({ req, body, state, apiUrl }) => {
    const type = String(req.headers['content-type'] ?? '');
    if (!type.toLowerCase().startsWith('multipart/form-data'))
      throw new HttpError(400, 'A multipart/form-data body is required');
    let data;
    try {
      // Node's own fetch implementation parses multipart bodies.
      data = await new Request('http://upload.invalid/', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: body.raw,
      }).formData();
    } catch {
      throw new HttpError(400, 'The multipart body cannot be read');
    }
    if (data.get('ownerType') !== 'client' || !state.town(String(data.get('ownerId') ?? '')))
      throw new HttpError(400, '"ownerType" "client" and a known town as "ownerId" are required');
    const taken = [];
    for (const [fieldName, value] of data) {
      if (typeof value === 'string') continue;
      const kind = value.type.split(';')[0].trim().toLowerCase();
      if (!UPLOAD_TYPES.has(kind))
        throw new HttpError(415, `Files of type "${kind || 'unknown'}" are not taken`);
      if (value.size > UPLOAD_MAX_BYTES)
        throw new HttpError(413, `"${value.name}" is larger than ${UPLOAD_MAX_BYTES} bytes`);
      taken.push({ fieldName, value, kind });
    }
    const answer = [];
    for (const { fieldName, value, kind } of taken) {
      const id = randomBytes(12).toString('hex');
      const fileName = cleanName(value.name, `${fieldName}-${answer.length + 1}`, kind);
      files.set(id, {
        id,
        fieldName,
        fileName,
        type: kind,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
      answer.push({
        fieldName,
        url: `${apiUrl}medias/files/${id}/${encodeURIComponent(fileName)}`,
        fileName,
      });
    }
    return answer;
  });

  router.get('/medias/files/:id/:name', ({ res, params }) => {
    const file = files.get(params.id);
    if (!file || file.fileName !== params.name) throw new HttpError(404, 'No such file');
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': file.type,
      'Content-Length': file.bytes.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    });
    res.end(file.bytes);
  });
}

/** The town's form of that id, or a 400. */
function formOf(state, pageId, townId) {
  const form = typeof pageId === 'string' ? state.findRecord(PAGES, pageId) : null;
  if (!form || (form.client && form.client !== townId))
    throw new HttpError(400, `Unknown form "${typeof pageId === 'string' ? pageId : ''}"`);
  return form;
}

/** A report category's addresses, else those of the form's submit buttons. */
function recipientsOf(state, form, categoryId) {
  const category = categoryId ? state.findRecord(CATEGORIES, categoryId) : null;
  if (category && Array.isArray(category.emails)) return category.emails;
  const found = new Set();
  const visit = (elements) => {
    for (const element of Array.isArray(elements) ? elements : []) {
      if (element?.action === 'submit')
        for (const address of element.defaultProperties?.emailTo ?? []) found.add(address);
      if (element?.type === 'section') visit(element.content);
    }
  };
  for (const step of form.steps ?? []) visit(step?.content);
  return [...found];
}

/** The file's own name without any path or odd character; a made-up one for nameless parts. */
function cleanName(name, fallback, kind) {
  const base = String(name ?? '')
    .split(/[\\/]/)
    .pop()
    .replace(/[^\p{L}\p{N}._ -]/gu, '_')
    .replace(/^\.+/, '');
  return base && base !== 'blob' ? base : `${fallback}.${UPLOAD_TYPES.get(kind)}`;
}
