// The part of LoopBack's filter language the app sends: where (and/or, equality,
// comparison, inq/in/nin, regexp, like), fields, order, skip and limit.
import { HttpError } from './http.mjs';

const MAX_PATTERN_LENGTH = 500;

/** A filter given as JSON text (once or twice URL-encoded); 400 when unreadable. */
export function parseFilterText(text) {
  if (text === undefined || text === null || text === '') return {};
  let source = String(text).trim();
  if (/^%7b/i.test(source)) {
    try {
      source = decodeURIComponent(source);
    } catch {
      throw new HttpError(400, 'The filter is not valid JSON');
    }
  }
  let filter;
  try {
    filter = JSON.parse(source);
  } catch {
    throw new HttpError(400, 'The filter is not valid JSON');
  }
  if (filter === null) return {};
  if (typeof filter !== 'object' || Array.isArray(filter)) {
    throw new HttpError(400, 'The filter must be a JSON object');
  }
  return filter;
}

/** The filter of a request: the JSON `filter` key, with bracket keys such as `filter[limit]` laid over it. */
export function filterFromQuery(query) {
  const given = query.filter;
  const filter = parseFilterText(Array.isArray(given) ? given[0] : given);
  for (const [key, value] of Object.entries(query)) {
    if (!key.startsWith('filter[')) continue;
    const path = [...key.slice('filter'.length).matchAll(/\[([^\]]*)\]/g)].map((m) => m[1]);
    if (path.length === 0) continue;
    setPath(filter, path, value);
  }
  for (const key of ['limit', 'skip', 'offset']) {
    if (filter[key] !== undefined) {
      const number = Number(filter[key]);
      if (!Number.isInteger(number) || number < 0)
        throw new HttpError(400, `filter.${key} must be a whole number`);
      filter[key] = number;
    }
  }
  return filter;
}

function setPath(target, path, value) {
  let node = target;
  for (let i = 0; i < path.length - 1; i++) {
    const key = path[i];
    if (isUnsafeKey(key)) return;
    if (!node[key] || typeof node[key] !== 'object') node[key] = {};
    node = node[key];
  }
  const last = path[path.length - 1];
  if (isUnsafeKey(last)) return;
  // "filter[where][id][inq]=a&filter[where][id][inq]=b" gives a list, as LoopBack reads it
  node[last] = value;
}

function isUnsafeKey(key) {
  return key === '__proto__' || key === 'constructor' || key === 'prototype';
}

/** Applies where, order, skip/offset, limit and fields to a list of records. */
export function applyFilter(records, filter = {}) {
  let list = records.filter((record) => matchesWhere(record, filter.where));
  if (filter.order) list = sortByOrder(list, filter.order);
  const skip = filter.skip ?? filter.offset ?? 0;
  list = list.slice(skip, filter.limit === undefined ? undefined : skip + filter.limit);
  return filter.fields ? list.map((record) => selectFields(record, filter.fields)) : list;
}

export function matchesWhere(record, where) {
  if (where === undefined || where === null) return true;
  if (typeof where !== 'object' || Array.isArray(where))
    throw new HttpError(400, 'filter.where must be an object');
  return Object.entries(where).every(([key, condition]) => {
    if (key === 'and' || key === 'or') {
      const clauses = Array.isArray(condition) ? condition : [condition];
      return key === 'and'
        ? clauses.every((clause) => matchesWhere(record, clause))
        : clauses.some((clause) => matchesWhere(record, clause));
    }
    return matchesCondition(readPath(record, key), condition);
  });
}

function readPath(record, key) {
  let value = record;
  for (const part of key.split('.')) {
    if (value === null || value === undefined) return undefined;
    value = Array.isArray(value) ? value.map((item) => item?.[part]).flat() : value[part];
  }
  return value;
}

const OPERATORS = {
  eq: (value, expected) => looselyEqual(value, expected),
  neq: (value, expected) => !looselyEqual(value, expected),
  // A missing field is neither before nor after anything, as in the back end's store.
  gt: (value, expected) => isPresent(value) && compare(value, expected) > 0,
  gte: (value, expected) => isPresent(value) && compare(value, expected) >= 0,
  lt: (value, expected) => isPresent(value) && compare(value, expected) < 0,
  lte: (value, expected) => isPresent(value) && compare(value, expected) <= 0,
  between: (value, range) =>
    isPresent(value) &&
    Array.isArray(range) &&
    compare(value, range[0]) >= 0 &&
    compare(value, range[1]) <= 0,
  inq: (value, list) => toList(list).some((expected) => looselyEqual(value, expected)),
  // The app's place and zone queries write "in"; the real back end's store reads it as inq.
  in: (value, list) => toList(list).some((expected) => looselyEqual(value, expected)),
  nin: (value, list) => !toList(list).some((expected) => looselyEqual(value, expected)),
  exists: (value, wanted) => (value !== undefined && value !== null) === Boolean(wanted),
  regexp: (value, pattern) => testText(value, regexpMatcher(pattern)),
  like: (value, pattern) => testText(value, likeMatcher(pattern, '')),
  nlike: (value, pattern) => !testText(value, likeMatcher(pattern, '')),
  ilike: (value, pattern) => testText(value, likeMatcher(pattern, 'i')),
  nilike: (value, pattern) => !testText(value, likeMatcher(pattern, 'i')),
};

function matchesCondition(value, condition) {
  if (
    condition &&
    typeof condition === 'object' &&
    !Array.isArray(condition) &&
    !(condition instanceof RegExp)
  ) {
    const entries = Object.entries(condition);
    if (entries.length > 0 && entries.every(([op]) => op in OPERATORS)) {
      return entries.every(([op, expected]) => OPERATORS[op](value, expected));
    }
  }
  return looselyEqual(value, condition);
}

// A list field matches when one of its entries does; query values arrive as text.
function looselyEqual(value, expected) {
  if (Array.isArray(value) && !Array.isArray(expected))
    return value.some((item) => looselyEqual(item, expected));
  if (value === expected) return true;
  if (value === null || value === undefined || expected === null || expected === undefined)
    return false;
  if (typeof value === 'object' || typeof expected === 'object')
    return JSON.stringify(value) === JSON.stringify(expected);
  return String(value) === String(expected);
}

function isPresent(value) {
  return value !== undefined && value !== null;
}

function compare(a, b) {
  if (typeof a === 'number' || typeof b === 'number') return Number(a) - Number(b);
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

function toList(value) {
  return Array.isArray(value) ? value : [value];
}

function testText(value, matcher) {
  if (Array.isArray(value)) return value.some((item) => testText(item, matcher));
  return value !== undefined && value !== null && matcher.test(String(value));
}

/**
 * A LoopBack regexp value ("/pattern/flags", or "pattern/flags" as the app writes it, or a bare
 * pattern) read as literal text: only a leading "^", a trailing "$" and the "i" flag keep their
 * meaning, and a backslash takes the next character as it is. A client's pattern is never compiled,
 * so none can make the server backtrack for ever.
 */
export function regexpMatcher(pattern) {
  const text = String(pattern ?? '');
  if (text.length > MAX_PATTERN_LENGTH) throw new HttpError(400, 'The regexp is too long');
  const parts = /^\/?([\s\S]*?)(?:(?<!\\)\/([gimsuy]*))?$/.exec(text);
  let body = parts[1];
  const foldCase = (parts[2] ?? '').includes('i');
  const anchoredStart = body.startsWith('^');
  if (anchoredStart) body = body.slice(1);
  const anchoredEnd = /(?:^|[^\\])(?:\\\\)*\$$/.test(body);
  if (anchoredEnd) body = body.slice(0, -1);
  const fold = (value) => (foldCase ? value.toLowerCase() : value);
  const literal = fold(body.replace(/\\([\s\S])/g, '$1'));
  return {
    test(value) {
      const folded = fold(value);
      if (anchoredStart && anchoredEnd) return folded === literal;
      if (anchoredStart) return folded.startsWith(literal);
      if (anchoredEnd) return folded.endsWith(literal);
      return folded.includes(literal);
    },
  };
}

/**
 * A LoopBack like pattern: "%" any run of characters, "_" any one, everything else literal. Matched
 * by walking the text, never as a regular expression, so its time stays bounded by the two lengths.
 */
function likeMatcher(pattern, flags) {
  const text = String(pattern ?? '');
  if (text.length > MAX_PATTERN_LENGTH) throw new HttpError(400, 'The pattern is too long');
  const foldCase = flags.includes('i');
  const wanted = foldCase ? text.toLowerCase() : text;
  return { test: (value) => likeMatches(foldCase ? value.toLowerCase() : value, wanted) };
}

function likeMatches(value, pattern) {
  let v = 0;
  let p = 0;
  // Where the last "%" was, and the text position it has swallowed up to.
  let star = -1;
  let resume = 0;
  while (v < value.length) {
    if (p < pattern.length && (pattern[p] === '_' || pattern[p] === value[v])) {
      v += 1;
      p += 1;
    } else if (p < pattern.length && pattern[p] === '%') {
      star = p;
      resume = v;
      p += 1;
    } else if (star !== -1) {
      p = star + 1;
      resume += 1;
      v = resume;
    } else {
      return false;
    }
  }
  while (p < pattern.length && pattern[p] === '%') p += 1;
  return p === pattern.length;
}

function sortByOrder(list, order) {
  const keys = toList(order)
    .flatMap((entry) => String(entry).split(','))
    .map((entry) => entry.trim().split(/\s+/))
    .filter(([field]) => field)
    .map(([field, direction]) => ({ field, sign: /^desc$/i.test(direction ?? '') ? -1 : 1 }));
  return [...list].sort((a, b) => {
    for (const { field, sign } of keys) {
      const result = compare(readPath(a, field), readPath(b, field));
      if (result !== 0) return result * sign;
    }
    return 0;
  });
}

/** Keeps the fields marked true; with none marked true, drops the fields marked false. */
export function selectFields(record, fields) {
  if (!record || typeof record !== 'object' || !fields) return record;
  const selection = Array.isArray(fields)
    ? Object.fromEntries(fields.map((name) => [name, true]))
    : fields;
  if (typeof selection !== 'object')
    throw new HttpError(400, 'filter.fields must be an object or a list');
  const wanted = Object.keys(selection).filter((name) => isOn(selection[name]));
  if (wanted.length > 0) {
    return Object.fromEntries(
      wanted.filter((name) => Object.hasOwn(record, name)).map((name) => [name, record[name]]),
    );
  }
  const dropped = new Set(Object.keys(selection).filter((name) => !isOn(selection[name])));
  return Object.fromEntries(Object.entries(record).filter(([name]) => !dropped.has(name)));
}

// Bracket keys give "true"/"false" as text.
function isOn(value) {
  return value === true || value === 'true' || value === 1 || value === '1';
}
