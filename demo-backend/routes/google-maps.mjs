// Stands in for the map web services' script (GET /outside/google-maps/maps/api/js): the part files
// of ../maps-script/, in name order, each implementing just the calls the app makes over the same
// namespace. The key is checked as the service does, and never echoed.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CORS_HEADERS, HttpError } from '../lib/http.mjs';

export const MAPS_SCRIPT_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'maps-script',
);
export const MAPS_PREFIX = '/outside/google-maps';

/** The script the stand-in serves: its parts joined in name order. */
export function mapsScript() {
  const parts = readdirSync(MAPS_SCRIPT_DIR)
    .filter((name) => name.endsWith('.js'))
    .sort();
  return parts
    .map((name) => `// ${name}\n${readFileSync(path.join(MAPS_SCRIPT_DIR, name), 'utf8')}`)
    .join('\n');
}

export function register(router) {
  router.get(`${MAPS_PREFIX}/maps/api/js`, ({ res, query }) => {
    if (!query.key) throw new HttpError(403, 'The maps script needs a key');
    const body = Buffer.from(mapsScript());
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'application/javascript; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    res.end(body);
  });
}
