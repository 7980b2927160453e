// The built app served as a web host serves it: HTTPS with HTTP/2, so the browser asks for every
// file at once on one connection instead of six at a time, and every file compressed ahead at its
// best. Only the bench's browser, which is told to accept the throwaway certificate, talks to it.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http2 from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { createAppHandler } from '../../demo-backend/lib/app-server.mjs';
import { precompress } from '../../demo-backend/lib/static.mjs';

const run = promisify(execFile);

/** A certificate for localhost that lives as long as the run; null where openssl is missing. */
async function throwawayCertificate() {
  const dir = await mkdtemp(join(tmpdir(), 'bench-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    await run('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
    ]);
    return { key: await readFile(key), cert: await readFile(cert) };
  } catch {
    return null;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Serves `appDir` over HTTPS and HTTP/2 on the loopback; `url` is its address, null (with `reason`)
 * where no certificate could be made.
 */
export async function startSecureAppServer({ appDir, port }) {
  const certificate = await throwawayCertificate();
  if (!certificate) return { url: null, reason: 'openssl is not installed', stop: async () => {} };
  // A host compresses its static files once, at its best, before anyone asks for them.
  await precompress(appDir, { compression: 'best' });
  const server = http2.createSecureServer(
    { ...certificate, allowHTTP1: true },
    createAppHandler(appDir, { compression: 'best' }),
  );
  // The browser keeps its connection open: closing ends it rather than waiting on it.
  const sessions = new Set();
  server.on('session', (session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `https://localhost:${server.address().port}/`,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        for (const session of sessions) session.destroy();
      }),
  };
}
