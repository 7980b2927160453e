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

  test('every glyph class of the app (templates, weather table) has a rule', () => {
    const names = appIconNames();
    assert.ok(
      names.has('orvanta-sunny') && names.has('orvanta-nighttime'),
      'the sources were read',
    );
    assert.deepEqual([...names].filter((name) => !rules.has(name)).sort(), []);
  });
});
