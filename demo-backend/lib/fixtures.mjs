// Loads the fixture towns. A town folder holds client.json and, optionally, its
// collections (lib/collections.mjs); any text value of the form "@file:relative/path"
// is replaced by that file (parsed when it is .json), so the menu, the legal texts
// and long HTML bodies live in files of their own.
import { readdir, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCollections } from './collections.mjs';

export const FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));
/** Addresses in the fixtures name this origin; answers carry the server's real one. */
export const FIXTURE_ORIGIN = 'http://localhost:3000/';

const FILE_REF = '@file:';

const DEFAULT_TIME_ZONE = 'Europe/Paris';

/** `now` is the instant that relative fixture dates count from. */
export async function loadFixtures(dir = FIXTURES_DIR, { now = new Date() } = {}) {
  const towns = [];
  const entries = (await readdir(dir, { withFileTypes: true })).filter((entry) =>
    entry.isDirectory(),
  );
  entries.sort((a, b) => a.name.localeCompare(b.name));
  for (const entry of entries) {
    const townDir = path.join(dir, entry.name);
    const clientFile = path.join(townDir, 'client.json');
    if (!existsSync(clientFile)) continue;
    const record = await resolveRefs(JSON.parse(await readFile(clientFile, 'utf8')), townDir);
    const collections = await loadCollections(townDir, {
      townId: record.id,
      clock: { now, timeZone: record.timeZone || DEFAULT_TIME_ZONE },
      resolveRefs,
    });
    towns.push({ folder: entry.name, record, collections });
  }
  const appsFile = path.join(dir, 'apps.json');
  const apps = existsSync(appsFile) ? JSON.parse(await readFile(appsFile, 'utf8')) : [];
  return { towns, apps };
}

export async function resolveRefs(value, baseDir) {
  if (typeof value === 'string' && value.startsWith(FILE_REF)) {
    const file = path.resolve(baseDir, value.slice(FILE_REF.length));
    if (!file.startsWith(baseDir + path.sep))
      throw new Error(`Fixture reference outside its town: ${value}`);
    const text = await readFile(file, 'utf8');
    return file.endsWith('.json') ? resolveRefs(JSON.parse(text), path.dirname(file)) : text.trim();
  }
  if (Array.isArray(value)) return Promise.all(value.map((item) => resolveRefs(item, baseDir)));
  if (value && typeof value === 'object') {
    const entries = await Promise.all(
      Object.entries(value).map(async ([key, item]) => [key, await resolveRefs(item, baseDir)]),
    );
    return Object.fromEntries(entries);
  }
  return value;
}

/** The record with fixture addresses pointed at the origin the server really listens on. */
export function withOrigin(value, origin) {
  if (origin === FIXTURE_ORIGIN || value === undefined) return value;
  return JSON.parse(JSON.stringify(value).replaceAll(FIXTURE_ORIGIN, origin));
}
