// Every `[innerHTML]` of the app shows what the shared sanitiser made: the binding ends in one of its
// pipes. A value bound raw is cut down by the framework's own sanitiser instead, which drops
// allowed frames and, after some markup, every paragraph that follows.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import {
  BindingPipe,
  ParenthesizedExpression,
  TmplAstBoundAttribute,
  TmplAstRecursiveVisitor,
  parseTemplate,
  tmplAstVisitAll,
} from '@angular/compiler';

const root = fileURLToPath(new URL('../..', import.meta.url));
const APP = join(root, 'src/app');
/** The pipes that hand `[innerHTML]` the shared sanitiser's output. */
const SANITISING_PIPES = new Map([
  ['safeHtml', 'src/app/core/sanitizer/safe-html.pipe.ts'],
  ['sanitizeHTML', 'src/app/pages/builder/sanitize-html.pipe.ts'],
  ['sanitisedHtml', 'src/app/core/sanitizer/sanitised-html.pipe.ts'],
]);
/** The pipe that hands over only what the sanitiser made already, as its registry says. */
const PASSING_PIPE = 'sanitisedHtml';
const SANITISER = 'src/app/core/sanitizer/sanitizer.service.ts';
const HTML_PROPERTIES = new Set(['innerhtml', 'outerhtml']);

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The templates of the app: its `.html` files and the inline `template:` texts of its components. */
function templates() {
  return filesUnder(APP).flatMap((path) => {
    if (path.endsWith('.html')) return [{ path, text: readFileSync(path, 'utf8') }];
    if (!path.endsWith('.ts') || path.endsWith('.spec.ts')) return [];
    const source = readFileSync(path, 'utf8');
    return [...source.matchAll(/\btemplate:\s*`((?:[^`\\]|\\.)*)`/g)].map((match) => ({
      path,
      text: match[1],
    }));
  });
}

/** The `[innerHTML]` bindings of a template whose value is not piped through the sanitiser last. */
export function unsanitisedBindings(text, path = 'template.html') {
  const parsed = parseTemplate(text, path, { preserveWhitespaces: false });
  assert.deepEqual(parsed.errors ?? [], [], `${path} parses`);
  const found = [];
  class Finder extends TmplAstRecursiveVisitor {
    visitBoundAttribute(attribute) {
      if (!(attribute instanceof TmplAstBoundAttribute)) return;
      if (!HTML_PROPERTIES.has(attribute.name.toLowerCase())) return;
      let value = attribute.value?.ast ?? attribute.value;
      while (value instanceof ParenthesizedExpression) value = value.expression;
      if (!(value instanceof BindingPipe && SANITISING_PIPES.has(value.name))) {
        const line = attribute.sourceSpan.start.line + 1;
        found.push(`${relative(root, path)}:${line} ${attribute.sourceSpan.toString()}`);
      }
    }
  }
  tmplAstVisitAll(new Finder(), parsed.nodes);
  return found;
}

describe('[innerHTML] bindings', () => {
  test('the check finds a raw value, a value piped elsewhere and one piped before a change', () => {
    const found = unsanitisedBindings(
      [
        '<div [innerHTML]="parking.info"></div>',
        '@for (a of list; track $index) { <p [innerHtml]="a | translate"></p> }',
        '@if (x) { <span [innerHTML]="(x | safeHtml) || y"></span> }',
        '<b [innerHTML]="x | safeHtml"></b><i [innerHTML]="(y | sanitizeHTML)"></i>',
      ].join('\n'),
    );
    assert.equal(found.length, 3, found.join('\n'));
  });

  test('every template binds [innerHTML] to what the shared sanitiser made', () => {
    const found = templates().flatMap(({ path, text }) => unsanitisedBindings(text, path));
    assert.deepEqual(found, []);
  });

  test('the sanitising pipes hand over what the shared sanitiser made', () => {
    for (const [name, file] of SANITISING_PIPES) {
      const source = readFileSync(join(root, file), 'utf8');
      assert.match(source, new RegExp(`name: '${name}'`), file);
      if (name === PASSING_PIPE) assert.match(source, /return isSanitised\(value\) \? value : '';/);
      else assert.match(source, /return this\.sanitizer\.trust\(/, file);
    }
    // Only the shared sanitiser marks a value as its own.
    const marking = filesUnder(APP)
      .filter((path) => path.endsWith('.ts') && !path.endsWith('.spec.ts'))
      .filter((path) => /\bmarkSanitised\(/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(root, path))
      .sort();
    assert.deepEqual(marking, ['src/app/core/sanitizer/sanitised-values.ts', SANITISER]);
  });
});
