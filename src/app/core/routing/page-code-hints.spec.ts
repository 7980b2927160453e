/*
 * Checks how the code list in the page turns into `modulepreload` links, through the real service
 * and the test document. Each case writes its own list into the head, asks for pages by name, then
 * reads the links back as file names. Links and list outlive a test in that document, so they are
 * removed after each one.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PAGE_CODE_LIST_ID, START_CODE_ENTRY, preloadListedCode } from './listed-code';
import { PageCodeHints } from './page-code-hints';

function setup(listText: string | null) {
  TestBed.configureTestingModule({});
  const document = TestBed.inject(DOCUMENT);
  // A list left in place would be found first by its id and hide the new one.
  document.getElementById(PAGE_CODE_LIST_ID)?.remove();
  if (listText !== null) {
    const script = document.createElement('script');
    script.type = 'application/json';
    script.id = PAGE_CODE_LIST_ID;
    script.textContent = listText;
    document.head.appendChild(script);
  }
  // A function, so that the links are read after the calls under test, in document order.
  const preloads = () =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.href.split('/').pop(),
    );
  return { hints: TestBed.inject(PageCodeHints), preloads, document };
}

describe('PageCodeHints', () => {
  afterEach(() => {
    const document = TestBed.inject(DOCUMENT);
    document.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    document.getElementById(PAGE_CODE_LIST_ID)?.remove();
  });

  it("asks once for each of a page's files, and only for files beside the start-up code", () => {
    // The path and the address fail the file name pattern, and 7 is not a string. "chunk-B2.js" is
    // listed twice but gets one link, since links already in the document are skipped.
    const list = {
      home: ['chunk-A1.js', 'chunk-B2.js', '../secret.js', 'https://elsewhere.test/x.js', 7],
      menu: ['chunk-B2.js', 'chunk-C3.js'],
    };
    const { hints, preloads } = setup(JSON.stringify(list));
    hints.preload('home');
    hints.preload('home');
    hints.preload('menu');
    // A page with no entry reads as undefined and adds nothing.
    hints.preload('rss/:subtype');
    expect(preloads()).toEqual(['chunk-A1.js', 'chunk-B2.js', 'chunk-C3.js']);
  });

  it("asks for start-up's own files without the framework, and not again for a page that shares them", () => {
    const list = {
      [START_CODE_ENTRY]: ['chunk-S1.js', 'chunk-A1.js'],
      home: ['chunk-A1.js', 'chunk-H1.js'],
    };
    const { hints, preloads, document } = setup(JSON.stringify(list));
    // A preload link without an address stops nothing.
    const odd = document.createElement('link');
    odd.rel = 'modulepreload';
    document.body.appendChild(odd);
    preloadListedCode(document, START_CODE_ENTRY);
    hints.preload('home');
    odd.remove();
    expect(preloads()).toEqual(['chunk-S1.js', 'chunk-A1.js', 'chunk-H1.js']);
  });

  // Broken text makes `JSON.parse` throw, which is caught. An array parses, but has no "home"
  // entry.
  it.each([
    ['no list', null],
    ['a broken list', '{"home": ['],
    ['a list of another shape', '["chunk-A1.js"]'],
  ])('changes nothing with %s', (_name, listText) => {
    const { hints, preloads } = setup(listText);
    expect(() => hints.preload('home')).not.toThrow();
    expect(preloads()).toEqual([]);
  });
});
