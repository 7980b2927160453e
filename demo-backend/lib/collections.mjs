// Loads a town's collections: every collections/<name>.json is a list of records;
// collections/_views.json derives collections from others by a LoopBack where;
// canteen-menus.json lays the canteens' menus on the current and next two weeks.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { generateCanteenEntries } from './canteen-menus.mjs';
import { matchesWhere } from './loopback.mjs';
import { resolveRelativeDates } from './relative-dates.mjs';

const VIEWS_FILE = '_views.json';

/**
 * @param {string} townDir the town's fixture folder
 * @param {{townId: string, clock: {now: Date, timeZone: string}, resolveRefs: Function}} options
 * @returns {Promise<Map<string, object[]>>}
 */
export async function loadCollections(townDir, { townId, clock, resolveRefs }) {
  const collections = new Map();
  const dir = path.join(townDir, 'collections');
  if (!existsSync(dir)) return collections;
  const files = (await readdir(dir))
    .filter((name) => name.endsWith('.json') && !name.startsWith('_'))
    .sort();
  for (const file of files) {
    const name = file.slice(0, -'.json'.length);
    const list = JSON.parse(await readFile(path.join(dir, file), 'utf8'));
    if (!Array.isArray(list)) throw new Error(`collections/${file} is not a JSON list`);
    const resolved = resolveRelativeDates(await resolveRefs(list, townDir), clock);
    collections.set(
      name,
      resolved.map((record, index) => ownRecord(record, townId, `${file}[${index}]`)),
    );
  }

  const viewsFile = path.join(dir, VIEWS_FILE);
  if (existsSync(viewsFile)) {
    const views = JSON.parse(await readFile(viewsFile, 'utf8'));
    for (const [name, { from, where }] of Object.entries(views)) {
      const source = collections.get(from);
      if (!source)
        throw new Error(`collections/${VIEWS_FILE}: "${name}" reads the unknown "${from}"`);
      collections.set(
        name,
        structuredClone(source.filter((record) => matchesWhere(record, where))),
      );
    }
  }

  const menusFile = path.join(townDir, 'canteen-menus.json');
  if (existsSync(menusFile)) {
    const template = JSON.parse(await readFile(menusFile, 'utf8'));
    const entries = generateCanteenEntries(
      template,
      collections.get('canteen_categories') ?? [],
      clock,
    );
    collections.set(
      'canteen_entries',
      entries.map((record, index) => ownRecord(record, townId, `canteen entry ${index}`)),
    );
  }
  return collections;
}

function ownRecord(record, townId, where) {
  if (!record || typeof record !== 'object' || Array.isArray(record))
    throw new Error(`${where} is not a record`);
  if (typeof record.id !== 'string' || !record.id) throw new Error(`${where} has no text id`);
  // A fixture record belongs to the town whose folder holds it.
  return record.client === undefined ? { ...record, client: townId } : record;
}

/** A new record id in the back end's form: 24 hexadecimal digits, rising with time. */
export function newRecordId() {
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return seconds + randomBytes(8).toString('hex');
}
