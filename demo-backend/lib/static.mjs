// Serving files from a folder without ever leaving it.
import { createReadStream } from 'node:fs';
import { readFile, readdir, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const compressors = {
  br: promisify(brotliCompress),
  gzip: promisify(gzip),
};
/**
 * Files are compressed on their first request, then kept: fast settings by default; `best` is what a
 * web host serves its static files with, made ahead of time (see `precompress`).
 */
const COMPRESSION_OPTIONS = {
  fast: {
    br: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    gzip: { level: 6 },
  },
  best: {
    br: { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } },
    gzip: { level: 9 },
  },
};
/** Text below this size goes as it is. */
const COMPRESS_FROM_BYTES = 1024;
const compressedCache = new Map();

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export class OutsideRootError extends Error {}

/**
 * The absolute file a URL path names inside root, or null when there is no such
 * file. Throws OutsideRootError for a path that would leave root, symbolic links
 * included, and URIError for a malformed one.
 */
export async function resolveFile(root, urlPath) {
  const decoded = decodeURIComponent(urlPath);
  if (decoded.includes('\0')) throw new URIError('NUL in path');
  const base = path.resolve(root);
  const candidate = path.resolve(base, '.' + path.posix.sep + decoded.replace(/\\/g, '/'));
  if (!isInside(base, candidate)) throw new OutsideRootError(urlPath);
  let info;
  try {
    info = await stat(candidate);
  } catch {
    return null;
  }
  if (!info.isFile()) return null;
  const [realBase, realFile] = await Promise.all([realpath(base), realpath(candidate)]);
  if (!isInside(realBase, realFile)) throw new OutsideRootError(urlPath);
  return realFile;
}

function isInside(base, candidate) {
  return (
    candidate === base || candidate.startsWith(base.endsWith(path.sep) ? base : base + path.sep)
  );
}

/** The encoding to answer with for an Accept-Encoding header: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  return ['br', 'gzip'].find((name) => (accepted.get(name) ?? 0) > 0) ?? null;
}

function isText(type) {
  return /^text\/|^application\/(json|manifest\+json|javascript)|^image\/svg\+xml/.test(type);
}

/** Compressed bytes of a file, made once per version of the file. */
async function compressedFile(file, info, encoding, compression) {
  const key = `${compression}:${encoding}:${file}`;
  const cached = compressedCache.get(key);
  if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached.bytes;
  const options = COMPRESSION_OPTIONS[compression][encoding];
  const bytes = await compressors[encoding](await readFile(file), options);
  compressedCache.set(key, { mtimeMs: info.mtimeMs, size: info.size, bytes });
  return bytes;
}

/** The file's version as a validator: one per content, whichever encoding it goes in. */
function entityTagOf(info) {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

/** Whether an If-None-Match header names this version (compared weakly, as for a GET). */
function matchesEntityTag(ifNoneMatch, tag) {
  if (typeof ifNoneMatch !== 'string' || !ifNoneMatch) return false;
  const bare = (value) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((value) => value.trim() === '*' || bare(value) === bare(tag));
}

/**
 * Sends a file, compressed as a web server would when the client accepts it and it is text. A request
 * naming the version it holds is answered 304 without the file, so a check of an unchanged file (as
 * `no-cache` asks) costs no download.
 */
export async function sendFile(req, res, file, headers = {}, { compression = 'fast' } = {}) {
  const info = await stat(file);
  const type = contentTypeOf(file);
  const tag = entityTagOf(info);
  headers = { ETag: tag, ...headers };
  if (matchesEntityTag(req.headers['if-none-match'], tag)) {
    res.writeHead(304, { ...(isText(type) ? { Vary: 'Accept-Encoding' } : {}), ...headers });
    res.end();
    return;
  }
  const encoding =
    isText(type) && info.size >= COMPRESS_FROM_BYTES
      ? chooseEncoding(req.headers['accept-encoding'])
      : null;
  if (encoding) {
    const bytes = await compressedFile(file, info, encoding, compression);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': bytes.length,
      'Content-Encoding': encoding,
      Vary: 'Accept-Encoding',
      ...headers,
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': info.size,
    ...(isText(type) ? { Vary: 'Accept-Encoding' } : {}),
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await pipeline(createReadStream(file), res);
}

/** Compresses every text file under `root` ahead of its first request, as a web host's build does. */
export async function precompress(root, { compression = 'best' } = {}) {
  const entries = await readdir(path.resolve(root), { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    // Named as `resolveFile` names it, so that its request finds it made.
    const file = await realpath(path.join(entry.parentPath ?? entry.path, entry.name));
    const info = await stat(file);
    if (!isText(contentTypeOf(file)) || info.size < COMPRESS_FROM_BYTES) continue;
    for (const encoding of Object.keys(compressors))
      await compressedFile(file, info, encoding, compression);
  }
}
