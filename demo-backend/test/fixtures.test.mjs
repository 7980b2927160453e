/*
 * Checks the JSON fixtures on disk, and the two modules that turn relative dates and a menu
 * template into real dates, without starting a server. The first suite reads the collection files
 * as they are and compares ids, file references and the menu tree with the records behind them.
 * The other two pass a fixed clock to the date and canteen functions, so their expected values do
 * not depend on the day of the run. Nothing is written, so the tests can run in any order.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { generateCanteenEntries } from '../lib/canteen-menus.mjs';
import { resolveDate, resolveEpoch } from '../lib/relative-dates.mjs';
import { COLLECTIONS_DIR, fixture } from './helpers.mjs';

/**
 * The trailing slash matters: without it, new URL('menu.json', TOWN_DIR) would replace the last
 * segment instead of resolving inside the directory.
 */
const TOWN_DIR = new URL('../fixtures/vallombre/', import.meta.url);
/**
 * Read once at load time, so a new collection file is covered without being listed here; names
 * that start with an underscore are left out.
 */
const collectionFiles = readdirSync(COLLECTIONS_DIR).filter(
  (name) => name.endsWith('.json') && !name.startsWith('_'),
);

/**
 * Flattens the menu tree depth first, each parent before its children. The recursive call must
 * pass [] for a leaf: undefined would trigger the default, read the whole menu again and never
 * end.
 */
function menuItems(items = JSON.parse(readFileSync(new URL('menu.json', TOWN_DIR), 'utf8'))) {
  return items.flatMap((item) => [item, ...menuItems(item.children ?? [])]);
}

describe('collection fixtures', () => {
  it('are lists of records, each with an id of its own', () => {
    // An empty or misplaced directory would let the loop below pass without checking anything;
    // this floor prevents that.
    assert.ok(collectionFiles.length >= 15, collectionFiles.join(', '));
    for (const file of collectionFiles) {
      const list = JSON.parse(readFileSync(new URL(file, COLLECTIONS_DIR), 'utf8'));
      assert.ok(Array.isArray(list) && list.length > 0, `${file} is a non-empty list`);
      // The optional chaining turns a null record into an undefined id, so the assertion below
      // names the file instead of a TypeError ending the test.
      const ids = list.map((record) => record?.id);
      assert.ok(
        ids.every((id) => typeof id === 'string' && id !== ''),
        `${file}: every record has an id`,
      );
      assert.equal(new Set(ids).size, ids.length, `${file}: ids are unique`);
    }
  });

  it('point only at pictures, documents and text files that exist', () => {
    // The raw text is searched, not the parsed records, so a reference is found in whatever field
    // or nesting it sits.
    const texts = [
      ...collectionFiles.map((file) => readFileSync(new URL(file, COLLECTIONS_DIR), 'utf8')),
      ...readdirSync(new URL('content/', TOWN_DIR)).map((file) =>
        readFileSync(new URL(`content/${file}`, TOWN_DIR), 'utf8'),
      ),
    ].join('\n');
    const missing = [
      ...[...texts.matchAll(/fixtures-img\/([\w.-]+)/g)].map(([, name]) => `img/${name}`),
      ...[...texts.matchAll(/fixtures-docs\/([\w-]+)\.pdf/g)].map(([, name]) => `docs/${name}.txt`),
      ...[...texts.matchAll(/"@file:([^"]+)"/g)].map(([, file]) => file),
    ].filter((file) => !existsSync(new URL(file, TOWN_DIR)));
    assert.deepEqual([...new Set(missing)], []);
  });

  it('give every menu item of a collection type its records', () => {
    const byMenu = (name) => (item) => fixture(name).some((record) => record.menuId === item.id);
    // Keyed by menu item type; each rule answers whether the item has the records its screen
    // needs.
    const rules = {
      content: byMenu('content'),
      'content-list': byMenu('content'),
      pdf: byMenu('pdf'),
      'pdf-list': byMenu('pdf'),
      webview: byMenu('webview'),
      'webview-list': byMenu('webview'),
      social: byMenu('social'),
      numeros: byMenu('phone'),
      'directory-people': byMenu('directory_people'),
      'directory-people-content': byMenu('directory_people'),
      infrastructures: byMenu('infrastructures'),
      'infos-mairie': byMenu('infrastructures'),
      // Does not look at the item: one place with this add-on satisfies every menu item of the
      // type.
      garbage: () => fixture('infrastructures').some((place) => place.addOns?.includes('garbage')),
      map: byMenu('map'),
      carte: byMenu('map'),
      // A list residents see offers a choice; the staff's hidden one may hold a single form.
      'page-list': (item) =>
        fixture('pages').filter((page) => page.menuId === item.id).length >= (item.hidden ? 1 : 2),
      page: (item) => fixture('pages').some((page) => page.id === item.id),
      canteen: byMenu('canteen_categories'),
      // Both parking types read the same collection; the value of source.url decides which of the
      // two a record counts for.
      parking: () => fixture('parkings').some((record) => record.source.url !== 'PMR'),
      'parking-pmr': () => fixture('parkings').some((record) => record.source.url === 'PMR'),
      sondage: () => fixture('survey').length >= 3,
      // Goes from the item to the category with the same id, then to its sources, then to their
      // entries. Without a category the set is empty, the count is 0 and the item is reported.
      rss: (item) => {
        const category = fixture('rss').find((record) => record.id === item.id);
        const sources = new Set(category?.sources.map((source) => source.id));
        return fixture('flux_entries').filter((entry) => sources.has(entry.source)).length >= 30;
      },
    };
    // A type without a rule is skipped, so a new collection type goes unchecked until it gets an
    // entry above.
    const without = menuItems()
      .filter((item) => rules[item.type] && !rules[item.type](item))
      .map((item) => `${item.id} (${item.type})`);
    assert.deepEqual(without, []);
  });
});

describe('relative fixture dates', () => {
  // Late evening in Paris on the eve of the clock change: counting in UTC days, or in steps of 24
  // hours, would miss at least one expected value below.
  const clock = { now: new Date('2025-03-29T22:30:00Z'), timeZone: 'Europe/Paris' };
  const cases = [
    // 23:30 in Paris on 29 March: "today" is the 29th, not the UTC date
    ['@date:+0d', '2025-03-28T23:00:00.000Z'],
    // daylight saving time starts in the night of the 30th
    ['@date:+1d 09:30', '2025-03-30T07:30:00.000Z'],
    ['@date:-3d 09:30', '2025-03-26T08:30:00.000Z'],
    // a past form whose time has not come yet today is the start itself; a future one is kept
    ['@date:-0d 23:50', '2025-03-29T22:30:00.000Z'],
    ['@date:-0d 23:10', '2025-03-29T22:10:00.000Z'],
    ['@date:+0d 23:50', '2025-03-29T22:50:00.000Z'],
    ['@date:now-40m', '2025-03-29T21:50:00.000Z'],
    ['@date:now+2h', '2025-03-30T00:30:00.000Z'],
  ];
  for (const [text, expected] of cases) {
    it(text, () => assert.equal(resolveDate(text, clock), expected));
  }
  it('refuses a date it cannot read', () => {
    assert.throws(() => resolveDate('@date:tomorrow', clock), /Unreadable/);
  });
  it('gives whole seconds for "@epoch:"', () => {
    // Date.parse gives milliseconds, hence the division. "+1d" without a time is midnight in Paris
    // at the start of the 30th, still one hour ahead of UTC, so 23:00Z on the 29th.
    assert.equal(resolveEpoch('@epoch:now-40m', clock), Date.parse('2025-03-29T21:50:00Z') / 1000);
    assert.equal(resolveEpoch('@epoch:+1d', clock), Date.parse('2025-03-29T23:00:00Z') / 1000);
  });
});

describe('canteen menus', () => {
  it('lays three weeks of school days on the current ISO week and the next two', () => {
    const template = JSON.parse(readFileSync(new URL('canteen-menus.json', TOWN_DIR), 'utf8'));
    const categories = fixture('canteen_categories');
    // A Sunday evening: still the week that began on Monday the 24th.
    const entries = generateCanteenEntries(template, categories, {
      now: new Date('2025-03-30T19:00:00Z'),
      timeZone: 'Europe/Paris',
    });
    // Three weeks of five school days make 15 days, with one entry per day and category.
    assert.equal(entries.length, 15 * categories.length);
    // A Set keeps insertion order, so the comparison below also checks that the days come out in
    // order and that the weekend of the 29th is skipped.
    const days = [...new Set(entries.map((entry) => entry.date.slice(0, 10)))];
    assert.deepEqual(days.slice(0, 6), [
      '2025-03-24',
      '2025-03-25',
      '2025-03-26',
      '2025-03-27',
      '2025-03-28',
      '2025-03-31',
    ]);
    // The third week starts on Monday 7 April, so its Friday is the 11th.
    assert.equal(days.at(-1), '2025-04-11');
    assert.equal(new Set(entries.map((entry) => entry.id)).size, entries.length);
  });
});
