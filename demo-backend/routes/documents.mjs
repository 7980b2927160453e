// The documents the "pdf" collection points at: /fixtures-docs/<name>.pdf is laid
// out from fixtures/vallombre/docs/<name>.txt at each request. The relay the app
// uses on Android, pdf/getPdfDoc?link=…, answers only for these documents: the demo
// back end fetches nothing from elsewhere. One document comes damaged, cut short as an
// interrupted upload leaves a file, so that the reader's failure can be seen.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { CORS_HEADERS, HttpError, queryValue } from '../lib/http.mjs';
import { FIXTURES_DIR } from '../lib/fixtures.mjs';
import { textToPdf } from '../lib/simple-pdf.mjs';

const DOCS_DIR = path.join(FIXTURES_DIR, 'vallombre', 'docs');
const DOC_NAME = /^([a-z0-9-]+)\.pdf$/;
const DOCS_PATH = '/fixtures-docs/';
const DAMAGED = new Set(['pv-commission-travaux-2025']);
const DAMAGED_LENGTH = 300;

export function register(router) {
  router.get('/fixtures-docs/:file', async ({ res, params }) => {
    await sendDocument(res, params.file);
  });

  router.get('/pdf/getPdfDoc', async ({ res, query }) => {
    const link = queryValue(query, 'link');
    if (!link) throw new HttpError(400, 'The query key "link" is required');
    let address;
    try {
      address = new URL(link);
    } catch {
      throw new HttpError(400, `"${link}" is not a web address`);
    }
    const ownHost = ['localhost', '127.0.0.1', '[::1]'].includes(address.hostname);
    if (!ownHost || !address.pathname.startsWith(DOCS_PATH))
      throw new HttpError(404, 'The demo back end relays only its own documents');
    await sendDocument(res, decodeURIComponent(address.pathname.slice(DOCS_PATH.length)));
  });
}

async function sendDocument(res, file) {
  const name = DOC_NAME.exec(file)?.[1];
  const source = name && path.join(DOCS_DIR, `${name}.txt`);
  if (!source || !existsSync(source)) throw new HttpError(404, `No document "${file}"`);
  const laidOut = textToPdf(await readFile(source, 'utf8'), { header: 'Ville de Vallombre' });
  const pdf = DAMAGED.has(name) ? laidOut.subarray(0, DAMAGED_LENGTH) : laidOut;
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'application/pdf',
    'Content-Length': pdf.length,
    'Content-Disposition': `inline; filename="${name}.pdf"`,
    'Cache-Control': 'no-cache',
  });
  res.end(pdf);
}
