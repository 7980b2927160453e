// Everything the server remembers between requests: the towns as served now,
// the request log and the pending injected failures.
import { deepMerge } from './merge.mjs';

const RECORDED_HEADERS = ['x-api-version', 'authorization', 'version', 'content-type'];

export class DemoState {
  #fixtures;
  #towns = new Map();
  requests = [];
  failures = [];

  /** @param {{towns: {folder: string, record: object}[], apps: object[]}} fixtures */
  constructor(fixtures) {
    this.#fixtures = fixtures;
    if (fixtures.towns.length === 0) throw new Error('No fixture town found');
    const main = fixtures.towns.find((town) => town.folder === 'vallombre') ?? fixtures.towns[0];
    this.defaultTownId = main.record.id;
    this.restoreTowns();
  }

  get apps() {
    return this.#fixtures.apps;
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

  record(req, target, bodyText) {
    const headers = {};
    for (const name of RECORDED_HEADERS) {
      if (req.headers[name] !== undefined) headers[name] = req.headers[name];
    }
    this.requests.push({
      at: new Date().toISOString(),
      method: req.method,
      path: target.path,
      rawPath: target.rawPath,
      query: target.query,
      rawQuery: target.rawQuery,
      headers,
      body: bodyText,
    });
  }

  addFailure({ path, status, times }) {
    this.failures.push({ path: stripLeadingSlashes(path), status, remaining: times });
  }

  /** The status of the first armed failure that applies to the path, used up by one. */
  takeFailure(path) {
    const bare = stripLeadingSlashes(path);
    const index = this.failures.findIndex((failure) => bare.startsWith(failure.path));
    if (index === -1) return null;
    const failure = this.failures[index];
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.failures.splice(index, 1);
    return failure.status;
  }

  reset() {
    this.restoreTowns();
    this.requests = [];
    this.failures = [];
  }
}

function stripLeadingSlashes(text) {
  return String(text ?? '').replace(/^\/+/, '');
}
