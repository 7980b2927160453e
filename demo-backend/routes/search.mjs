// The town-wide search: GET search/<town id>?keywords=…&skip=…[&collection=…][&type=…].
// Looks through every collection the app can open a hit of, accents and letter case
// ignored, and answers pages of 20 hits whose text lines are field_0, field_1, …
import { HttpError, queryValue } from '../lib/http.mjs';
import { withOrigin } from '../lib/fixtures.mjs';
import { ofClient } from '../lib/paging.mjs';
import { isPublished } from '../lib/published.mjs';

/**
 * The `skip` of a request counts hits, not pages, so the second page starts at skip=20.
 */
const PAGE_SIZE = 20;

/** Each searched collection: the hit's collection name and how a record becomes a hit. */
const SOURCES = [
  [
    'flux_entries',
    'flux_entry',
    (r) => ({
      type: r.type === 'agenda' ? 'agenda' : 'news',
      lines: [r.title, r.description],
      extra: {
        image: r.image,
        publishedDate: r.publishedDate,
        startDate: r.startDate,
        endDate: r.endDate,
      },
    }),
  ],
  [
    'content',
    'content',
    (r) => ({ lines: [r.title, plain(r.content)], extra: { menuId: r.menuId } }),
  ],
  ['pages', 'page', (r) => ({ lines: [r.title] })],
  ['pdf', 'pdf', (r) => ({ lines: [r.title], extra: { menuId: r.menuId } })],
  ['webview', 'webview', (r) => ({ lines: [r.title], extra: { menuId: r.menuId, url: r.url } })],
  ['canteen_categories', 'canteen_category', (r) => ({ lines: [r.title] })],
  ['signalementscategories', 'signalementscategories', (r) => ({ lines: [r.name] })],
  [
    'infrastructures',
    'infrastructures',
    (r) => ({
      lines: [r.name, r.type, plain(r.details)],
      extra: { address: [r.address, r.zip, r.city].filter(Boolean).join(' '), photo: r.photo },
    }),
  ],
  [
    'tour',
    'tour',
    (r) => ({ lines: [r.name ?? r.title, plain(r.description)], extra: { image: r.image } }),
  ],
  [
    'parkings',
    'parking',
    (r) => ({ lines: [r.displayName || r.name], extra: { address: r.address } }),
  ],
  [
    'directory_people',
    'directory_people',
    (r) => ({
      lines: [r.firstname, r.lastname, r.fonction, r.mission],
      extra: { photo: r.photo },
      keepEmpty: true,
    }),
  ],
  ['phone', 'phone', (r) => ({ lines: [r.name || r.title, r.phone], keepEmpty: true })],
  [
    'social',
    'social',
    (r) => ({ type: r.type, lines: [r.name], extra: { url: r.url, menuId: r.menuId } }),
  ],
];

export function register(router) {
  router.get('/search/:townId', ({ params, query, state, apiUrl }) => {
    const town = state.town(params.townId);
    if (!town) throw new HttpError(404, `Unknown town "${params.townId}"`);
    const keywords = fold(queryValue(query, 'keywords') ?? '').trim();
    // Missing, unreadable or negative values all become 0, since `NaN || 0` is 0 and the maximum
    // lifts negatives.
    const skip = Math.max(0, Number.parseInt(queryValue(query, 'skip') ?? '0', 10) || 0);
    const collection = queryValue(query, 'collection');
    const type = queryValue(query, 'type');
    // Blank keywords must stop here: splitting an empty string gives one empty word, which every
    // text includes, so every hit would match.
    if (!keywords) return [];
    const hits = allHits(state, town)
      .filter((hit) => !collection || hit.collection === collection)
      .filter((hit) => !type || hit.type === type)
      .filter((hit) => matches(hit, keywords));
    return withOrigin(hits.slice(skip, skip + PAGE_SIZE), apiUrl);
  });
}

/**
 * Builds the hits afresh for each request, menu entries first and then the collections in the
 * order of SOURCES. There is no ranking, so this order is what keeps successive pages consistent.
 */
function allHits(state, town) {
  const hits = menuHits(town.menu ?? []);
  const now = Date.now();
  for (const [name, collection, shape] of SOURCES) {
    // Drafts and entries due later are for the town's staff, not for the residents' search.
    for (const record of ofClient(state.collection(name) ?? [], town.id)) {
      if (!isPublished(record, now)) continue;
      const { type, lines, extra = {}, keepEmpty = false } = shape(record);
      // The collection prefix keeps ids apart when records of two collections share the same
      // number.
      const hit = { id: `${collection}:${record.id}`, collection, originId: record.id };
      // A hit without a type is dropped as soon as the request names one.
      if (type) hit.type = type;
      // With keepEmpty a missing value holds its place: a person without `fonction` gets an empty
      // field_2 and `mission` stays field_3. Elsewhere gaps close up, so a missing title makes the
      // description field_0.
      const kept = keepEmpty ? lines.map((line) => line ?? '') : lines.filter((line) => line);
      kept.forEach((line, n) => (hit[`field_${n}`] = String(line)));
      for (const [key, value] of Object.entries(extra)) if (value) hit[key] = value;
      hits.push(hit);
    }
  }
  return hits;
}

/**
 * Walks the menu depth first, each entry before its children, with the recursive calls all pushing
 * into the same `found`. A hidden entry takes its whole subtree out, while one without a name is
 * only passed over and its children are still searched.
 */
function menuHits(items, found = []) {
  for (const item of items) {
    if (!item || item.hidden) continue;
    if (item.name)
      found.push({
        id: `menu:${item.id}`,
        collection: 'menu',
        originId: item.id,
        field_0: item.name,
      });
    menuHits(item.children ?? [], found);
  }
  return found;
}

/** Every word of the keywords occurs in one of the hit's lines. */
function matches(hit, keywords) {
  // Joining with a space lets the words match in different lines, yet stops a word from matching
  // across the end of one line and the start of the next.
  const text = fold(
    Object.keys(hit)
      .filter((key) => key.startsWith('field_'))
      .map((key) => hit[key])
      .join(' '),
  );
  // Words match as substrings, so "parc" also finds "parcours". The keywords must arrive folded
  // and trimmed, as the route does.
  return keywords.split(/\s+/).every((word) => text.includes(word));
}

/**
 * Tags become spaces rather than nothing, so "<p>Lundi</p><p>Mardi</p>" gives "Lundi Mardi" and
 * not one word.
 */
function plain(html) {
  return typeof html === 'string'
    ? html
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim()
    : '';
}

/**
 * Keywords and hit texts both pass through here, so they compare alike: "Cœur" and "coeur" both
 * give "coeur". Ligatures are replaced by hand because NFD only splits accents from their letters.
 */
function fold(text) {
  return String(text)
    .replace(/œ/g, 'oe')
    .replace(/Œ/g, 'OE')
    .replace(/æ/g, 'ae')
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
