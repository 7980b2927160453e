// Serving files from a folder without ever leaving it.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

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

export async function sendFile(req, res, file, headers = {}) {
  const info = await stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': info.size,
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await pipeline(createReadStream(file), res);
}
