import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PAGE_CODE_LIST_ID, PageCodeHints } from './page-code-hints';

function setup(listText: string | null) {
  TestBed.configureTestingModule({});
  const document = TestBed.inject(DOCUMENT);
  document.getElementById(PAGE_CODE_LIST_ID)?.remove();
  if (listText !== null) {
    const script = document.createElement('script');
    script.type = 'application/json';
    script.id = PAGE_CODE_LIST_ID;
    script.textContent = listText;
    document.head.appendChild(script);
  }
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
    const list = {
      home: ['chunk-A1.js', 'chunk-B2.js', '../secret.js', 'https://elsewhere.test/x.js', 7],
      menu: ['chunk-B2.js', 'chunk-C3.js'],
    };
    const { hints, preloads } = setup(JSON.stringify(list));
    hints.preload('home');
    hints.preload('home');
    hints.preload('menu');
    hints.preload('rss/:subtype');
    expect(preloads()).toEqual(['chunk-A1.js', 'chunk-B2.js', 'chunk-C3.js']);
  });

  it('does not ask again for a file index.html already asks for', () => {
    const { hints, preloads, document } = setup(
      JSON.stringify({ home: ['chunk-S1.js', 'chunk-A1.js'] }),
    );
    const named = document.createElement('link');
    named.rel = 'modulepreload';
    named.href = new URL('chunk-S1.js', document.baseURI).href;
    document.body.appendChild(named);
    hints.preload('home');
    // The page's own links are in the head, before index.html's in the body.
    expect(preloads()).toEqual(['chunk-A1.js', 'chunk-S1.js']);
  });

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
