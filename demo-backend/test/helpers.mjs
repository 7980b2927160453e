// Shared by the collection, feed and fixture tests: one in-process API server.
import { readFileSync } from 'node:fs';
import { startDemoBackend } from '../server.mjs';

export const VALLOMBRE = '64b7f3a2c9e1d2a4b5c6d7e8';
export const PORT_LENAC = '65c1a9e4b3d2f1a0c9b8e7d6';
export const COLLECTIONS_DIR = new URL('../fixtures/vallombre/collections/', import.meta.url);

export function fixture(name) {
  return JSON.parse(readFileSync(new URL(`${name}.json`, COLLECTIONS_DIR), 'utf8'));
}

export async function startApi(options = {}) {
  const server = await startDemoBackend({ apiPort: 0, only: 'api', quiet: true, ...options });
  const call = (method, path, body, headers = {}) =>
    fetch(server.apiUrl + path, { method, headers, body });
  const get = async (path) => {
    const res = await call('GET', path);
    return { status: res.status, body: await res.json() };
  };
  return { server, call, get, close: () => server.close() };
}

/** A query text with every value encoded, in the order given, as the app's HTTP layer writes it. */
export function query(entries) {
  return entries
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`,
    )
    .join('&');
}
