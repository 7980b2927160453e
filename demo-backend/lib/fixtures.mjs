// Loads the fixture towns. A town folder holds client.json and, optionally, its
// collections (lib/collections.mjs); any text value of the form "@file:relative/path"
// is replaced by that file (parsed when it is .json), so the menu, the legal texts
// and long HTML bodies live in files of their own. A town's v3/ folder holds the data
// of the back end's second generation; its translations.json the town's texts in other
// languages (see routes/client.mjs); fixtures/accounts.json the demo accounts.
import { readdir, readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadCollections } from './collections.mjs';
import { resolveRelativeDates } from './relative-dates.mjs';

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
    const written = await resolveRefs(JSON.parse(await readFile(clientFile, 'utf8')), townDir);
    const clock = { now, timeZone: written.timeZone || DEFAULT_TIME_ZONE };
    // The menu's maintenance windows stay current like the collections' dates.
    const record = resolveRelativeDates(written, clock);
    const collections = await loadCollections(townDir, { townId: record.id, clock, resolveRefs });
    const v3 = await loadV3Data(townDir, clock);
    const translations = await readJsonIfPresent(path.join(townDir, 'translations.json'), {});
    towns.push({ folder: entry.name, record, collections, v3, translations });
  }
  return {
    towns,
    apps: await readJsonIfPresent(path.join(dir, 'apps.json'), []),
    accounts: await readJsonIfPresent(path.join(dir, 'accounts.json'), []),
  };
}

async function readJsonIfPresent(file, fallback) {
  return existsSync(file) ? JSON.parse(await readFile(file, 'utf8')) : fallback;
}

/** Every v3/<name>.json of a town folder, by name. */
async function loadV3Data(townDir, clock) {
  const data = new Map();
  const dir = path.join(townDir, 'v3');
  if (!existsSync(dir)) return data;
  for (const file of (await readdir(dir)).filter((name) => name.endsWith('.json')).sort()) {
    const value = JSON.parse(await readFile(path.join(dir, file), 'utf8'));
    data.set(file.slice(0, -'.json'.length), resolveRelativeDates(value, clock));
  }
  return data;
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
