/*
 * Runs a table of elements through elementKind, one test a row. Beside plain type words it covers
 * cases that give null: chips without options, a hidden consent, unknown or absent types.
 */
import { elementKind } from './element-kind';

describe('elementKind', () => {
  // The element's type is borrowed from the function's first parameter, so rows may hold undefined
  // or an object without a type.
  const cases: [string, Parameters<typeof elementKind>[0], string | null][] = [
    ['a heading', { type: 'title' }, 'entitle'],
    ['a one-line input', { type: 'input' }, 'simple-input'],
    ['a list of tick boxes', { type: 'checkboxlist' }, 'checklist'],
    ['a drop-down', { type: 'select' }, 'simple-select'],
    ['chips with options', { type: 'segment', content: [{ text: 'A' }] }, 'segment'],
    ['chips without options', { type: 'segment' }, null],
    ['a consent', { type: 'rgpd' }, 'rgpd'],
    ['a hidden consent', { type: 'rgpd', hide: true }, null],
    ['a hidden text area still drawn', { type: 'textarea', hide: true }, 'text-area'],
    ['a section', { type: 'section', content: [] }, 'section'],
    ['an unknown type', { type: 'marquee' }, null],
    ['an inherited name', { type: 'constructor' }, null],
    ['no type', {}, null],
    ['no element', undefined, null],
  ];
  for (const [name, element, kind] of cases)
    it(`draws ${name} as ${kind}`, () => expect(elementKind(element)).toBe(kind));
});
