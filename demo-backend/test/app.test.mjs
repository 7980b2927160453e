/*
 * Tests the listener that serves the built app, then the command line that starts the back end.
 * The first suite shares one server over a temporary app folder and reads it through `rawGet`,
 * which leaves paths and compressed bytes untouched. The second starts instances of its own, some
 * as child processes, because it checks printed output, signals and exit codes. Servers listen on
 * port 0, so the system picks a free port and the tests read the actual address back.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { parseCommandLine, startDemoBackend } from '../server.mjs';

/**
 * Repeats 12 characters 500 times, about 6,000 in all, which is enough to be compressed; the 14
 * bytes of `main-ABC123.js` are not.
 */
const BIG_SCRIPT = `export const words = ${JSON.stringify('une commune '.repeat(500))};\n`;

let tmp;
let server;
before(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'demo-app-'));
  const appDir = path.join(tmp, 'browser');
  await mkdir(path.join(appDir, 'assets'), { recursive: true });
  await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>Orvanta</title>');
  await writeFile(path.join(appDir, 'main-ABC123.js'), 'console.log(1)');
  await writeFile(path.join(appDir, 'assets', 'worker.mjs'), 'export {}');
  await writeFile(path.join(appDir, 'chunk-BIG.js'), BIG_SCRIPT);
  // Lies one level above `appDir`, where a path that climbs out of the app folder would find it.
  await writeFile(path.join(tmp, 'secret.txt'), 'outside the app');
  server = await startDemoBackend({ appPort: 0, only: 'app', appDir, quiet: true });
});
after(async () => {
  // `server` is still undefined if the setup failed before the start; the optional call lets the
  // folder be removed even then.
  await server?.close();
  await rm(tmp, { recursive: true, force: true });
});

/** Raw request target, so that "/../" reaches the server unnormalised. */
function rawGet(baseUrl, target, headers = {}) {
  const { port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: target, headers }, (res) => {
        // Chunks stay buffers because decoding compressed bytes as text would damage them.
        // `http.get` does not decompress, so `bytes` is what went over the wire and `body` is
        // readable only for uncompressed answers.
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode, headers: res.headers, bytes, body: bytes.toString() });
        });
      })
      .on('error', reject);
  });
}

describe('app listener', () => {
  it('serves files with their content type', async () => {
    for (const [file, type] of [
      ['/main-ABC123.js', 'text/javascript'],
      ['/assets/worker.mjs', 'text/javascript'],
    ]) {
      const res = await rawGet(server.appUrl, file);
      assert.equal(res.status, 200);
      assert.match(res.headers['content-type'], new RegExp(type));
    }
    assert.equal(server.apiUrl, null, '--only app starts no API listener');
  });

  it('answers index.html, uncached, for any path that is not a file', async () => {
    // `/assets/` exists as a folder but is not a file, so it gets the index as well.
    for (const target of ['/', '/rss/news?x=1', '/assets/', '/categories/0']) {
      const res = await rawGet(server.appUrl, target);
      assert.equal(res.status, 200, target);
      assert.match(res.body, /<title>Orvanta/);
      assert.equal(res.headers['cache-control'], 'no-cache');
    }
  });

  it('compresses text as a web server does, when the client accepts it', async () => {
    // Each row gives the accepted encodings, the expected one and the function that undoes it. In
    // the third, `q=0` rules brotli out although it is named, so gzip is used.
    const cases = [
      ['br;q=1, gzip;q=0.5', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
      ['', undefined, (bytes) => bytes],
      ['identity', undefined, (bytes) => bytes],
    ];
    for (const [accept, encoding, decode] of cases) {
      const res = await rawGet(server.appUrl, '/chunk-BIG.js', { 'Accept-Encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      // The length must count the bytes sent, not those of the original file.
      assert.equal(Number(res.headers['content-length']), res.bytes.length);
      assert.equal(decode(res.bytes).toString(), BIG_SCRIPT, accept);
      // Expected on uncompressed answers too, so that a cache keeps the variants apart.
      assert.equal(res.headers.vary, 'Accept-Encoding');
    }
    const small = await rawGet(server.appUrl, '/main-ABC123.js', { 'Accept-Encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined, 'a tiny file goes as it is');
    assert.equal(small.body, 'console.log(1)');
  });

  it('answers a check of an unchanged file without the file, and a changed one in full', async () => {
    const file = path.join(tmp, 'browser', 'chunk-CHECKED.js');
    await writeFile(file, BIG_SCRIPT);
    const first = await rawGet(server.appUrl, '/chunk-CHECKED.js', { 'Accept-Encoding': 'br' });
    const tag = first.headers.etag;
    assert.ok(tag, 'a version to check against');
    // Tries the tag alone, the tag as second in a list without its weak prefix, and the wildcard.
    // With `W/"abc"` the list reads `"other", "abc"`, which must still match. The tag came from a
    // brotli request while these name no encoding, so one tag has to hold for both.
    for (const ifNoneMatch of [tag, `"other", ${tag.replace(/^W\//, '')}`, '*']) {
      const res = await rawGet(server.appUrl, '/chunk-CHECKED.js', {
        'If-None-Match': ifNoneMatch,
      });
      assert.equal(res.status, 304, ifNoneMatch);
      assert.equal(res.bytes.length, 0);
      assert.equal(res.headers.etag, tag);
      assert.equal(res.headers['cache-control'], 'no-cache');
    }
    // A route of the app answers with index.html's version.
    const index = await rawGet(server.appUrl, '/rss/news');
    const route = await rawGet(server.appUrl, '/categories/0', {
      'If-None-Match': index.headers.etag,
    });
    assert.equal(route.status, 304);

    const stale = await rawGet(server.appUrl, '/chunk-CHECKED.js', { 'If-None-Match': '"old"' });
    assert.equal(stale.status, 200);
    // The added line changes the size as well, so the two versions differ even if both writes get
    // the same timestamp.
    await writeFile(file, `${BIG_SCRIPT}// rebuilt\n`);
    const changed = await rawGet(server.appUrl, '/chunk-CHECKED.js', { 'If-None-Match': tag });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.etag, tag);
    assert.match(changed.body, /rebuilt/);
  });

  it('never serves a file outside the app folder', async () => {
    // Climbs out with plain dots, encoded dots, encoded slashes and an encoded backslash, which is
    // a separator on Windows. The third decodes to `/assets/../../secret.txt`, one level above the
    // app folder.
    for (const target of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
    ]) {
      const res = await rawGet(server.appUrl, target);
      assert.ok(res.status === 403 || res.status === 400, `${target} gave ${res.status}`);
      assert.doesNotMatch(res.body, /outside the app/);
    }
  });

  it('answers 503 until the app is built', async () => {
    // The start must succeed although the folder does not exist; its absence shows only in the
    // answer to a request.
    const unbuilt = await startDemoBackend({
      appPort: 0,
      only: 'app',
      appDir: path.join(tmp, 'missing'),
      quiet: true,
    });
    try {
      const res = await rawGet(unbuilt.appUrl, '/');
      assert.equal(res.status, 503);
      assert.match(res.body, /build/i);
    } finally {
      // Closed even when an assertion fails, as a listening server would keep the process alive.
      await unbuilt.close();
    }
  });
});

describe('command line', () => {
  it('prints the listening line and stops on SIGTERM', async () => {
    const script = fileURLToPath(new URL('../server.mjs', import.meta.url));
    const child = spawn(process.execPath, [script, '--only', 'api', '--api-port', '0', '--quiet'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output can arrive in pieces, so it is collected until a line break appears. An exit before
    // that rejects instead of leaving the test waiting; once the promise has settled, the later
    // exit has no effect on it.
    const line = await new Promise((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk) => {
        out += chunk;
        if (out.includes('\n')) resolve(out.split('\n')[0]);
      });
      child.on('exit', (code) => reject(new Error(`exited with ${code} before listening`)));
    });
    assert.match(line, /^Demo back end: http:\/\/localhost:\d+\/$/);
    const res = await fetch(
      line.slice('Demo back end: '.length) + 'apps/findByBundleName?bundlename=fr.orvanta.demo',
    );
    assert.equal((await res.json()).id, 'app-demo');
    // The listener is attached before the signal is sent so that the exit can't be missed. A
    // process ended by the signal itself reports a null code, so 0 means that it handled SIGTERM
    // and stopped in order.
    const exit = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    assert.equal(await exit, 0);
  });

  it('writes the address given as its public one into answers, and refuses a bad one', async () => {
    // Listens on a free port but is told another public address, as it would be behind a proxy.
    const proxied = await startDemoBackend({
      apiPort: 0,
      only: 'api',
      quiet: true,
      publicApiUrl: 'http://localhost:3000/',
    });
    try {
      const res = await fetch(
        `${proxied.apiUrl}client/one?__version=2&id=64b7f3a2c9e1d2a4b5c6d7e8&language=fr`,
      );
      const record = await res.json();
      assert.ok(record.logo.startsWith('http://localhost:3000/fixtures-img/'), record.logo);
      // The public address changes what is written into answers, not the port that is listened on.
      assert.notEqual(new URL(proxied.apiUrl).port, '3000');
    } finally {
      await proxied.close();
    }
    // In turn: no http scheme, no closing slash, a scheme other than http, and a query. The error
    // has to name the flag.
    for (const bad of ['localhost:3000/', 'http://localhost:3000', 'ftp://x/', 'http://x/?a=1'])
      assert.throws(() => parseCommandLine(['--public-api-url', bad]), /--public-api-url/);
    assert.equal(
      parseCommandLine(['--public-api-url', 'http://localhost:3000/']).publicApiUrl,
      'http://localhost:3000/',
    );
  });

  it('refuses a bad flag value', async () => {
    const script = fileURLToPath(new URL('../server.mjs', import.meta.url));
    const child = spawn(process.execPath, [script, '--only', 'both'], { stdio: 'ignore' });
    // Code 2 sets a refused flag apart from a crash, since Node ends with 1 on an uncaught error.
    assert.equal(await new Promise((resolve) => child.on('exit', resolve)), 2);
  });
});
