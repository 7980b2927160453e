// The bench's HTTPS and HTTP/2 server: what its Lighthouse audit "as a web host serves it" talks to.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http2 from 'node:http2';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, test } from 'node:test';
import { startSecureAppServer } from '../../bench/lib/secure-app-server.mjs';

/**
 * The repeated phrase makes about 6,000 characters of text, which shrinks well, so a compressed
 * answer is worth sending.
 */
const SCRIPT = `export const words = ${JSON.stringify('une commune '.repeat(500))};\n`;

/**
 * `execFileSync` throws both when the program cannot be found and when it exits with an error, so
 * either one gives false.
 */
function hasOpenssl() {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Resolves with the headers and the bytes exactly as sent: Node's HTTP/2 client does not
 * decompress, which lets the caller check the encoding itself. `rejectUnauthorized: false` accepts
 * a certificate that no known authority signed.
 */
function get(url, file) {
  return new Promise((resolve, reject) => {
    const session = http2.connect(url, { rejectUnauthorized: false });
    session.on('error', reject);
    const request = session.request({ ':path': file, 'accept-encoding': 'br, gzip' });
    const chunks = [];
    let headers;
    request.on('response', (answer) => (headers = answer));
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      // An open session would hold its connection, and with it the process, after the answer has
      // been read.
      session.close();
      resolve({ headers, bytes: Buffer.concat(chunks) });
    });
    request.on('error', reject);
  });
}

// `skip` receives false when openssl runs and otherwise the text, which the test runner shows as
// the reason.
describe('secure app server', { skip: !hasOpenssl() && 'openssl is not installed' }, () => {
  test('serves the app over HTTP/2 with its files compressed ahead', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'secure-app-'));
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Orvanta</title>');
    await writeFile(path.join(dir, 'chunk-BIG.js'), SCRIPT);
    // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
    const server = await startSecureAppServer({ appDir: dir, port: 0 });
    try {
      assert.match(server.url, /^https:\/\/localhost:\d+\/$/);
      // The folder holds no `news` file: an address inside the app is answered with index.html and
      // status 200.
      const page = await get(server.url, '/news');
      assert.equal(page.headers[':status'], 200);
      assert.match(page.bytes.toString(), /<title>Orvanta/);
      const script = await get(server.url, '/chunk-BIG.js');
      assert.equal(script.headers['content-encoding'], 'br');
      assert.equal(brotliDecompressSync(script.bytes).toString(), SCRIPT);
    } finally {
      // The server stops before its folder is deleted, and `finally` does both even when an
      // assertion fails.
      await server.stop();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
