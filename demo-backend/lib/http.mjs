// Small helpers shared by every endpoint family: answers, bodies, queries.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chooseEncoding } from './static.mjs';

export const CORS_HEADERS = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PATCH,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-API-Version, version',
});

// Answers whose readers are limited to one origin (the control endpoints): the origin they name.
const restrictedOrigins = new WeakMap();

/**
 * From now on, the answer on `res` lets only `origin` read it, whatever the shared headers say;
 * with `credentials`, that origin may also send and receive cookies.
 */
export function restrictCors(res, origin, { credentials = false } = {}) {
  restrictedOrigins.set(res, { origin, credentials });
}

function corsHeadersOf(res) {
  const restricted = restrictedOrigins.get(res);
  if (!restricted) return CORS_HEADERS;
  return {
    ...CORS_HEADERS,
    'Access-Control-Allow-Origin': restricted.origin,
    ...(restricted.credentials ? { 'Access-Control-Allow-Credentials': 'true' } : {}),
    Vary: 'Origin',
  };
}

const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** Thrown by handlers to answer a LoopBack-style error. */
export class HttpError extends Error {
  constructor(statusCode, message) {
    super(message);
    this.statusCode = statusCode;
  }
}

/** Answers this long or longer go compressed when the request accepts it, as a production server does. */
const COMPRESS_FROM_BYTES = 1024;

function compressed(bytes, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(bytes, { level: 6 });
}

export function sendJson(res, status, value, headers = {}) {
  // `undefined` has no JSON form; the real back end answers an empty lookup with null.
  sendJsonText(res, status, JSON.stringify(value === undefined ? null : value), headers);
}

/** Sends a JSON text as it is, one JSON itself may not write again (nested deeper than it recurses). */
export function sendJsonText(res, status, json, headers = {}) {
  const text = Buffer.from(json);
  const encoding =
    text.length >= COMPRESS_FROM_BYTES ? chooseEncoding(res.req?.headers['accept-encoding']) : null;
  const body = encoding ? compressed(text, encoding) : text;
  const cors = corsHeadersOf(res);
  res.writeHead(status, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    Vary: cors.Vary ? `${cors.Vary}, Accept-Encoding` : 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...headers,
  });
  res.end(body);
}

export function sendError(res, status, message) {
  sendJson(res, status, { error: { statusCode: status, message } });
}

export function sendEmpty(res, status = 204, headers = {}) {
  res.writeHead(status, { ...corsHeadersOf(res), ...headers });
  res.end();
}

/**
 * Reads the whole body. `json` is the parsed value when the text is JSON, whatever
 * the content type: the app posts some records as text without one.
 */
export async function readBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Request body too large');
    chunks.push(chunk);
  }
  const raw = Buffer.concat(chunks);
  const text = raw.toString('utf8');
  let json;
  const trimmed = text.trim();
  if (trimmed) {
    try {
      json = JSON.parse(trimmed);
    } catch {
      json = undefined;
    }
  }
  return { raw, text, json };
}

/** The body as a JSON record, or a 400 that says why not. */
export function requireJsonObject(body) {
  if (!body.text.trim()) throw new HttpError(400, 'A JSON body is required');
  if (body.json === undefined) throw new HttpError(400, 'The body is not valid JSON');
  if (!body.json || typeof body.json !== 'object' || Array.isArray(body.json)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return body.json;
}

/**
 * Splits a request target into its path and query. Leading slashes are collapsed
 * (the app sometimes doubles the slash after the base URL) and a trailing slash is
 * dropped, as the real back end tolerates both.
 */
export function parseTarget(target) {
  const hash = target.indexOf('#');
  const clean = hash === -1 ? target : target.slice(0, hash);
  const mark = clean.indexOf('?');
  const rawPath = mark === -1 ? clean : clean.slice(0, mark);
  const rawQuery = mark === -1 ? '' : clean.slice(mark + 1);
  let path = '/' + rawPath.replace(/^\/+/, '');
  if (path.length > 1) path = path.replace(/\/+$/, '');
  return { rawPath, path, rawQuery, query: parseQuery(rawQuery) };
}

/** Query keys as given (bracket keys stay flat); a repeated key gives a list. */
export function parseQuery(rawQuery) {
  const query = {};
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    if (!Object.hasOwn(query, key)) {
      // defineProperty keeps a key such as "__proto__" an ordinary entry
      Object.defineProperty(query, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else if (Array.isArray(query[key])) query[key].push(value);
    else query[key] = [query[key], value];
  }
  return query;
}

/** The first value of a query key, for keys that are meant to be given once. */
export function queryValue(query, key) {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

export function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
