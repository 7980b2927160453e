// Every icon class the demo towns and the app's own templates name must draw: a name without a
// rule in src/theme/glyphs.scss shows as an empty (or solid) box.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { repoRoot } from '../lib/tooling.mjs';

const glyphSheet = readFileSync(join(repoRoot, 'src/theme/glyphs.scss'), 'utf8');
const iconDir = join(repoRoot, 'node_modules/ionicons/dist/svg');
const fixturesDir = join(repoRoot, 'demo-backend/fixtures');
// Icon names the towns' records give (menus, tab bars, tiles, place and document lists) beyond the
// demo fixtures: each must draw its own glyph.
const TOWN_ICON_NAMES = [
  'orvanta-alarm-timeout',
  'orvanta-arrow-right',
  'orvanta-bin-1',
  'orvanta-blood-drop',
  'orvanta-book-open-2',
  'orvanta-book-view',
  'orvanta-bookmark-1',
  'orvanta-building-5',
  'orvanta-calendar-1',
  'orvanta-calendar-2',
  'orvanta-calendar-alert',
  'orvanta-calendar-check-2',
  'orvanta-calendar-information',
  'orvanta-calendar-timeout',
  'orvanta-calendar-view-2',
  'orvanta-car-park',
  'orvanta-cd-box',
  'orvanta-check-circle-2',
  'orvanta-clock-2',
  'orvanta-cog',
  'orvanta-delete-1',
  'orvanta-disable-sign',
  'orvanta-dollar-sign-circle',
  'orvanta-euro-sign-circle',
  'orvanta-expand-horizontal-2',
  'orvanta-file-new-1',
  'orvanta-file-upload-1',
  'orvanta-filter-2',
  'orvanta-flag-1',
  'orvanta-folder',
  'orvanta-game-controller-2',
  'orvanta-headphone-1',
  'orvanta-hide',
  'orvanta-home-1',
  'orvanta-infomation-circle',
  'orvanta-lightbulb-4',
  'orvanta-link-3',
  'orvanta-list-bullets-1',
  'orvanta-location-pin-12',
  'orvanta-location-pin-2',
  'orvanta-location-pin-8',
  'orvanta-location-pin-add-3',
  'orvanta-location-pin-direction-1',
  'orvanta-location-pin-library-2',
  'orvanta-logout-3',
  'orvanta-map-pin-1',
  'orvanta-map-pin-2',
  'orvanta-map-target-1',
  'orvanta-news-article',
  'orvanta-pencil-write-2',
  'orvanta-person-1',
  'orvanta-playlist-3',
  'orvanta-projector-screen',
  'orvanta-rank-army-star-badge-2',
  'orvanta-report-problem-circle',
  'orvanta-report-problem-triangle',
  'orvanta-science-lightbulb',
  'orvanta-search',
  'orvanta-settings',
  'orvanta-sunny',
  'orvanta-transfer-4',
  'orvanta-truck-22',
  'orvanta-video-dvd',
  'orvanta-wind-flag',
];
// Texts of the app that look like glyph classes and are not.
const NOT_GLYPHS = new Set(['orvanta-custom-css']);

/** Class name → icon file name, from the sheet's two tables. */
function glyphRules(sheet) {
  const rules = new Map();
  const block = (name) => sheet.match(new RegExp(`\\$${name}: \\(([\\s\\S]*?)\\);`))?.[1] ?? '';
  for (const [, name, icon] of block('orvanta-glyphs').matchAll(/'([\w-]+)': '([\w-]+)'/g)) {
    rules.set(`orvanta-${name}`, icon);
  }
  for (const [, name] of block('ion-glyphs').matchAll(/'([\w-]+)'/g))
    rules.set(`ion-${name}`, name);
  return rules;
}

function filesUnder(dir, suffix) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

/** Every text value of a JSON document, at any depth, with the key it stands under. */
function* texts(value, key = '') {
  if (typeof value === 'string') yield [key, value];
  else if (Array.isArray(value)) for (const item of value) yield* texts(item, key);
  else if (value && typeof value === 'object')
    for (const [name, item] of Object.entries(value)) yield* texts(item, name);
}

/** Icon classes of the fixture towns: menu, tab bar, home tiles, collections, waste types. */
function fixtureIconNames() {
  const names = new Set();
  for (const file of filesUnder(fixturesDir, '.json')) {
    const document = JSON.parse(readFileSync(file, 'utf8'));
    const wasteTypes = file.endsWith('garbage-types.json');
    for (const [key, text] of texts(document)) {
      if (/^(orvanta|ion)-[\w-]+$/.test(text)) names.add(text);
      else if (wasteTypes && key === 'icon' && text) names.add(`orvanta-${text}`);
    }
  }
  return names;
}

/** Glyph classes the app's templates and tables name. */
function appIconNames() {
  const names = new Set();
  const sources = [
    ...filesUnder(join(repoRoot, 'src/app'), '.html'),
    ...filesUnder(join(repoRoot, 'src/app'), '.ts').filter((file) => !file.endsWith('.spec.ts')),
  ];
  for (const file of sources) {
    for (const [name] of readFileSync(file, 'utf8').matchAll(
      /(?<![\w-])orvanta-[a-z0-9]+(?:-[a-z0-9]+)*/g,
    )) {
      if (!NOT_GLYPHS.has(name)) names.add(name);
    }
  }
  const weather = readFileSync(
    join(repoRoot, 'src/app/core/data/weather/weather-conditions.ts'),
    'utf8',
  );
  for (const [, icon] of weather.matchAll(/orvIcon: '([\w-]+)'/g)) names.add(`orvanta-${icon}`);
  return names;
}

describe('glyph classes', () => {
  const rules = glyphRules(glyphSheet);

  test('the sheet is read: its tables are not empty', () => {
    assert.ok(rules.size > 50, `only ${rules.size} rules were read from glyphs.scss`);
  });

  test('every rule draws an icon file that exists', () => {
    const missing = [...rules].filter(([, icon]) => !existsSync(join(iconDir, `${icon}.svg`)));
    assert.deepEqual(missing, []);
  });

  test('every icon class of the fixture towns has a rule', () => {
    const names = fixtureIconNames();
    assert.ok(names.size > 20, 'the fixtures were read');
    assert.deepEqual([...names].filter((name) => !rules.has(name)).sort(), []);
  });

  test('every icon name a town may give has a rule', () => {
    assert.deepEqual(
      TOWN_ICON_NAMES.filter((name) => !rules.has(name)),
      [],
    );
  });

  test('a name without a rule draws a ring, not a solid box', () => {
    const base = glyphSheet.match(/%orv-glyph \{([\s\S]*?)\n\}/)?.[1] ?? '';
    const masks = [...base.matchAll(/^\s*(?:-webkit-)?mask: (.*);$/gm)].map(([, value]) => value);
    assert.equal(masks.length, 2, 'the mask and its prefixed twin');
    for (const mask of masks) {
      const fallback = mask.match(/var\(--orv-glyph, url\('\/glyphs\/([\w-]+)\.svg'\)\)/)?.[1];
      assert.ok(fallback, `a fallback picture in "${mask}"`);
      assert.ok(existsSync(join(iconDir, `${fallback}.svg`)), `${fallback}.svg exists`);
    }
  });

  test('every glyph class of the app (templates, weather table) has a rule', () => {
    const names = appIconNames();
    assert.ok(
      names.has('orvanta-sunny') && names.has('orvanta-nighttime'),
      'the sources were read',
    );
    assert.deepEqual([...names].filter((name) => !rules.has(name)).sort(), []);
  });
});
