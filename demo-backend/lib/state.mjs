// Everything the server remembers between requests: the towns and collections as
// served now, what the app submitted, the request log and the pending injected failures.
import { AccountBook } from './accounts.mjs';
import { newRecordId } from './collections.mjs';
import { deepMerge } from './merge.mjs';

const RECORDED_HEADERS = ['x-api-version', 'authorization', 'version', 'content-type'];
// Body fields whose values the request log never keeps: the log is readable by any test.
const SECRET_FIELDS = ['password', 'newPassword', 'oldPassword'];
const REDACTED = '(not recorded)';
// The log is for tests: a bound keeps a long demo run or a flood of requests from filling memory.
export const MAX_LOGGED_REQUESTS = 1000;
export const MAX_LOGGED_BODY_CHARS = 64 * 1024;
export const MAX_LOGGED_HEADER_CHARS = 4 * 1024;

export class DemoState {
  #fixtures;
  #towns = new Map();
  #collections = new Map();
  #submissions = new Map();
  #stores = new Map();
  #apps = [];
  requests = [];
  failures = [];
  /** Sockets of requests held without an answer. */
  held = new Set();

  /**
   * @param {{towns: {folder: string, record: object, collections?: Map<string, object[]>}[],
   *   apps: object[]}} fixtures
   */
  constructor(fixtures) {
    this.#fixtures = fixtures;
    if (fixtures.towns.length === 0) throw new Error('No fixture town found');
    const main = fixtures.towns.find((town) => town.folder === 'vallombre') ?? fixtures.towns[0];
    this.defaultTownId = main.record.id;
    this.restoreTowns();
    this.restoreCollections();
    this.restoreApps();
    /** The demo accounts and their tokens (lib/accounts.mjs). */
    this.accounts = new AccountBook(fixtures.accounts ?? []);
    this.declareStore('accounts', {
      list: () => this.accounts.list(),
      reset: () => this.accounts.restore(),
    });
  }

  /** The app records as served now: {bundlename, app} entries. */
  get apps() {
    return this.#apps;
  }

  /**
   * Makes the lookup of a bundle answer another town, so a build made for one town can open
   * another; null for an unknown bundle.
   */
  pointAppAt(bundlename, clientId) {
    const entry = this.#apps.find((candidate) => candidate.bundlename === bundlename);
    if (!entry) return null;
    entry.app.clientId = clientId;
    return structuredClone(entry.app);
  }

  restoreApps() {
    this.#apps = structuredClone(this.#fixtures.apps ?? []);
  }

  /** A data file of a town's second generation (fixtures/<town>/v3/<name>.json), or null. */
  v3Data(townId, name) {
    const town = this.#fixtures.towns.find(({ record }) => record.id === townId);
    return town?.v3?.get(name) ?? null;
  }

  /** A town's texts in one language, keyed by their French text; empty when it has none. */
  translations(townId, language) {
    const town = this.#fixtures.towns.find(({ record }) => record.id === townId);
    const table = town?.translations?.[language];
    return table && typeof table === 'object' ? table : {};
  }

  /** The towns as currently served, in fixture order. */
  towns() {
    return [...this.#towns.values()];
  }

  town(id) {
    return this.#towns.get(id) ?? null;
  }

  /** The town whose public code is the text, compared without regard to case. */
  townByCode(code) {
    const wanted = String(code ?? '').toLowerCase();
    if (!wanted) return null;
    return this.towns().find((town) => String(town.code ?? '').toLowerCase() === wanted) ?? null;
  }

  mergeIntoTown(id, patch) {
    const current = this.#towns.get(id);
    if (!current) return null;
    const merged = deepMerge(current, patch);
    this.#towns.set(id, merged);
    return merged;
  }

  /** Puts one town (or, without an id, every town) back as the fixtures give it. */
  restoreTowns(id) {
    for (const { record } of this.#fixtures.towns) {
      if (id === undefined || record.id === id) this.#towns.set(record.id, structuredClone(record));
    }
  }

  isKnownTown(id) {
    return this.#fixtures.towns.some(({ record }) => record.id === id);
  }

  // ---- collections: one list per name, the records of every town together;
  // records carry the id of their town as `client`.

  collectionNames() {
    return [...this.#collections.keys()].sort();
  }

  hasCollection(name) {
    return this.#collections.has(name);
  }

  /** The live list of a collection, or null for an unknown one. */
  collection(name) {
    return this.#collections.get(name) ?? null;
  }

  findRecord(name, id) {
    return this.collection(name)?.find((record) => String(record.id) === String(id)) ?? null;
  }

  /** Stores a copy of the record under a new id and returns it. */
  addRecord(name, record) {
    const list = this.collection(name);
    if (!list) return null;
    const stored = { ...structuredClone(record), id: newRecordId() };
    list.push(stored);
    return stored;
  }

  /** Lays the fields of the patch over the record (the id stays); null when there is none. */
  patchRecord(name, id, patch) {
    const record = this.findRecord(name, id);
    if (!record) return null;
    for (const [key, value] of Object.entries(patch)) {
      if (key !== 'id' && key !== '__proto__' && key !== 'constructor' && key !== 'prototype')
        record[key] = structuredClone(value);
    }
    return record;
  }

  restoreCollections() {
    this.#collections = new Map();
    for (const { collections } of this.#fixtures.towns) {
      for (const [name, records] of collections ?? []) {
        if (!this.#collections.has(name)) this.#collections.set(name, []);
        this.#collections.get(name).push(...structuredClone(records));
      }
    }
  }

  /**
   * What the app sent to endpoints that are not collections (survey answers and the
   * like), under a name the endpoint family declares when it registers.
   */
  declareSubmissions(name) {
    if (!this.#submissions.has(name)) this.#submissions.set(name, []);
  }

  submissions(name) {
    return this.#submissions.get(name) ?? null;
  }

  /**
   * A family's own in-memory store (accounts, devices): `list` gives what
   * /__collections/<name> shows, `reset` puts it back as at the start.
   */
  declareStore(name, { list, reset }) {
    this.#stores.set(name, { list, reset });
  }

  storeListing(name) {
    return this.#stores.get(name)?.list() ?? null;
  }

  addSubmission(name, record) {
    this.declareSubmissions(name);
    const stored = {
      ...structuredClone(record),
      id: newRecordId(),
      receivedAt: new Date().toISOString(),
    };
    this.#submissions.get(name).push(stored);
    return stored;
  }

  record(req, target, bodyText) {
    const headers = {};
    for (const name of RECORDED_HEADERS) {
      if (req.headers[name] !== undefined)
        headers[name] = String(req.headers[name]).slice(0, MAX_LOGGED_HEADER_CHARS);
    }
    const body = withoutSecrets(bodyText);
    if (this.requests.length >= MAX_LOGGED_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS + 1);
    this.requests.push({
      at: new Date().toISOString(),
      method: req.method,
      path: target.path,
      rawPath: target.rawPath,
      query: target.query,
      rawQuery: target.rawQuery,
      headers,
      body: body.slice(0, MAX_LOGGED_BODY_CHARS),
      ...(body.length > MAX_LOGGED_BODY_CHARS ? { bodyTruncated: true } : {}),
    });
  }

  addFailure({ path, status, times, answer = null }) {
    this.failures.push({ path: stripLeadingSlashes(path), status, remaining: times, answer });
  }

  /** The first armed failure that applies to the path (`{status, answer}`), used up by one. */
  takeFailure(path) {
    const bare = stripLeadingSlashes(path);
    const index = this.failures.findIndex((failure) => bare.startsWith(failure.path));
    if (index === -1) return null;
    const failure = this.failures[index];
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.splice(index, 1);
    return { status: failure.status, answer: failure.answer };
  }

  /** Keeps a request unanswered until the failures are disarmed or the state is reset. */
  hold(socket) {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  releaseHeld() {
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  reset() {
    this.releaseHeld();
    this.restoreTowns();
    this.restoreCollections();
    this.restoreApps();
    for (const list of this.#submissions.values()) list.length = 0;
    for (const store of this.#stores.values()) store.reset();
    this.requests = [];
    this.failures = [];
  }
}

/** The body as sent, except that password values of a JSON record are not kept. */
function withoutSecrets(text) {
  if (!SECRET_FIELDS.some((field) => text.includes(`"${field}"`))) return text;
  let record;
  try {
    record = JSON.parse(text);
  } catch {
    return text;
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return text;
  for (const field of SECRET_FIELDS) {
    if (Object.hasOwn(record, field)) record[field] = REDACTED;
  }
  return JSON.stringify(record);
}

function stripLeadingSlashes(text) {
  return String(text ?? '').replace(/^\/+/, '');
}
