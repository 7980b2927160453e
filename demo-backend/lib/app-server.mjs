// The listener that serves the built app as a single-page app.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { OutsideRootError, resolveFile, sendFile } from './static.mjs';

/** `compression`: "fast" (made on first request) or "best" (see `precompress`). */
export function createAppHandler(appDir, { compression = 'fast' } = {}) {
  const root = path.resolve(appDir);
  return async function handleApp(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const index = path.join(root, 'index.html');
    // Checked on every request so a build made while the server runs is picked up.
    if (!existsSync(index)) {
      sendText(
        res,
        503,
        `The app is not built yet. Build it first (npm run build), then reload: nothing found in ${root}.`,
      );
      return;
    }
    const rawPath = (req.url ?? '/').split(/[?#]/)[0];
    let file;
    try {
      file = await resolveFile(root, rawPath);
    } catch (error) {
      if (error instanceof OutsideRootError) sendText(res, 403, 'Forbidden');
      else sendText(res, 400, 'Bad request path');
      return;
    }
    try {
      // Any path that is not a file is a route of the app; nothing here is
      // content-hashed reliably enough (assets, translations) to cache unchecked.
      await sendFile(req, res, file ?? index, { 'Cache-Control': 'no-cache' }, { compression });
    } catch (error) {
      if (!res.headersSent) sendText(res, 500, 'Could not read the file');
      else res.destroy(error);
    }
  };
}

function sendText(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text + '\n');
}
