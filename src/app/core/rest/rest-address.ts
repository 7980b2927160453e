/**
 * Addresses of the first back-end generation. Their query keys go in a fixed
 * order, which `HttpParams` does not promise, so the text is built here. Every
 * value from outside the code is encoded; the back end decodes, so ordinary
 * values reach it unchanged.
 */

/** The `language` value: "null" stands for the town's source language, "" for not yet read. */
export function languageText(language: string | null): string {
  return language === null ? 'null' : language;
}

const value = (text: string | number): string => encodeURIComponent(String(text));

/** Encodes each segment of a path, keeping its slashes. */
export function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** The extra query text of a collection list that filters it: "&filter=" and the filter's JSON. */
export function filterQuery(filter: unknown): string {
  return `&filter=${value(JSON.stringify(filter))}`;
}

/** `findAll`: name + "/all?__version=2&client=" + town + extra + "&language=" + language. */
export function collectionListUrl(
  base: string,
  name: string,
  townId: string,
  extra: string,
  language: string | null,
): string {
  return `${base}${encodePath(name)}/all?__version=2&client=${value(townId)}${extra}&language=${value(languageText(language))}`;
}

/** The paging arguments of a paged list; missing ones take their defaults. */
export interface PagedListQuery {
  skip?: number | null;
  limit?: number | null;
  timeOffset?: number | null;
  order?: string | null;
  outdated?: boolean | null;
  pinOnly?: boolean | null;
}

/** A paged list's address: the caller's path, which holds its own first query keys, then the paging keys in order. */
export function pagedListUrl(
  base: string,
  path: string,
  townId: string,
  query: PagedListQuery,
  language: string | null,
): string {
  const keys =
    `&client=${value(townId)}` +
    `&timeOffset=${value(query.timeOffset ?? 0)}` +
    `&sort[order]=${value(query.order || 'DESC')}` +
    `&filter[skip]=${value(query.skip ?? 0)}` +
    `&filter[limit]=${value(query.limit || 9999)}` +
    `&outdated=${query.outdated ? '1' : ''}` +
    `&pinOnly=${query.pinOnly ? '1' : ''}` +
    `&__version=2` +
    `&language=${value(languageText(language))}`;
  // A path without its own query would otherwise take "&client=" into its last segment.
  return path.includes('?') ? `${base}${path}${keys}` : `${base}${path}?${keys.slice(1)}`;
}

/** `findInAll`: name + "/all?client=" + town + "&filter=" + JSON + "&language=" + language. */
export function filteredListUrl(
  base: string,
  name: string,
  townId: string,
  filter: unknown,
  language: string | null,
): string {
  return `${base}${encodePath(name)}/all?client=${value(townId)}${filterQuery(filter)}&language=${value(languageText(language))}`;
}

/** `findOne`: name + "/findOne?filter=" + JSON + "&language=" + language. */
export function firstMatchUrl(
  base: string,
  name: string,
  filter: unknown,
  language: string | null,
): string {
  return `${base}${encodePath(name)}/findOne?filter=${value(JSON.stringify(filter))}&language=${value(languageText(language))}`;
}

/** `findById`: "/" + name + "/" + id + "?language=" + language (the doubled slash is accepted by the back end). */
export function recordUrl(base: string, name: string, id: string, language: string | null): string {
  return `${base}/${encodePath(name)}/${value(id)}?language=${value(languageText(language))}`;
}

/** `save`: path + "?__version=2&client=" + town. */
export function saveUrl(base: string, path: string, townId: string): string {
  return `${base}${encodePath(path)}?__version=2&client=${value(townId)}`;
}

/** A back-office form page: "pages/" + id + "?language=" + language. */
export function formPageUrl(base: string, id: string, language: string | null): string {
  return `${base}pages/${value(id)}?language=${value(languageText(language))}`;
}
