import { HttpError } from './http.mjs';

/**
 * The route table. Patterns are paths whose ":name" segments capture a decoded
 * path segment and whose last segment may be "*", which captures the rest of the
 * path undecoded. Of the routes that match method and path, the most specific
 * wins: segment by segment from the left, a fixed segment beats ":name", which
 * beats "*"; between equals, the first registered. So `/flux_entries/categories`
 * beats the generic `/:collection/:id` whatever the order the families load in.
 */
export class Router {
  #routes = [];

  add(method, pattern, handler) {
    const segments = splitPath(pattern);
    this.#routes.push({ method: method.toUpperCase(), pattern, segments, handler });
    return this;
  }

  get(pattern, handler) {
    return this.add('GET', pattern, handler);
  }
  post(pattern, handler) {
    return this.add('POST', pattern, handler);
  }
  patch(pattern, handler) {
    return this.add('PATCH', pattern, handler);
  }
  put(pattern, handler) {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern, handler) {
    return this.add('DELETE', pattern, handler);
  }

  /** The route and its parameters for a normalised path, or null. */
  match(method, path) {
    const parts = splitPath(path);
    let best = null;
    for (const route of this.#routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, parts);
      if (params && (!best || isMoreSpecific(route.segments, best.route.segments)))
        best = { route, params };
    }
    return best;
  }

  get routes() {
    return this.#routes.map(({ method, pattern }) => ({ method, pattern }));
  }
}

function splitPath(path) {
  return path.split('/').filter((part) => part !== '');
}

function segmentRank(segment) {
  if (segment === '*') return 0;
  return segment.startsWith(':') ? 1 : 2;
}

function isMoreSpecific(candidate, current) {
  const length = Math.max(candidate.length, current.length);
  for (let i = 0; i < length; i++) {
    const difference = segmentRank(candidate[i] ?? '*') - segmentRank(current[i] ?? '*');
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function matchSegments(pattern, parts) {
  const rest = pattern.at(-1) === '*';
  const fixed = rest ? pattern.length - 1 : pattern.length;
  if (rest ? parts.length <= fixed : parts.length !== fixed) return null;
  const params = {};
  if (rest) params['*'] = parts.slice(fixed).join('/');
  for (let i = 0; i < fixed; i++) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      params[expected.slice(1)] = decodeSegment(parts[i]);
    } else if (expected !== parts[i]) {
      return null;
    }
  }
  return params;
}

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, `Malformed path segment "${segment}"`);
  }
}
