// Pictures the fixture records point at: /fixtures-img/<file> comes from the main
// town's img/ folder, /fixtures-img/<town folder>/<file> from another town's.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { CORS_HEADERS, HttpError } from '../lib/http.mjs';
import { FIXTURES_DIR } from '../lib/fixtures.mjs';
import { OutsideRootError, resolveFile, sendFile } from '../lib/static.mjs';

const MAIN_TOWN_FOLDER = 'vallombre';

export function register(router) {
  router.get('/fixtures-img/*', async ({ req, res, params }) => {
    const [first, ...rest] = params['*'].split('/');
    const otherTown =
      rest.length > 0 &&
      /^[a-z0-9-]+$/.test(first) &&
      first !== MAIN_TOWN_FOLDER &&
      existsSync(path.join(FIXTURES_DIR, first, 'img'));
    const root = path.join(FIXTURES_DIR, otherTown ? first : MAIN_TOWN_FOLDER, 'img');
    let file;
    try {
      file = await resolveFile(root, '/' + (otherTown ? rest.join('/') : params['*']));
    } catch (error) {
      if (error instanceof OutsideRootError) throw new HttpError(403, 'Forbidden');
      throw new HttpError(400, 'Malformed picture path');
    }
    if (!file) throw new HttpError(404, `No fixture picture "${params['*']}"`);
    // The app reads some pictures as text (onboarding illustrations), hence CORS.
    await sendFile(req, res, file, { ...CORS_HEADERS, 'Cache-Control': 'no-cache' });
  });
}
