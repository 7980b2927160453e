/*
 * Checks that matching a form step's address asks for the form's record ahead of the page, except
 * when that form is already on screen. The router's current address and the matched segments
 * decide it together.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, UrlSegment } from '@angular/router';
import { vi } from 'vitest';

import { PageService } from '../rest/page.service';
import { prefetchFormPage } from './form-page-prefetch';
import { settleAcrossTask } from '@testing';

/**
 * Runs the matcher in an injection context, since it calls inject. "page/abc/0" becomes three
 * segments, the second being the form's id.
 */
function match(from: string, to: string) {
  const pages = { prefetchById: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { url: from } },
      { provide: PageService, useValue: pages },
    ],
  });
  const segments = to.split('/').map((path) => new UrlSegment(path, {}));
  const matched = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
    prefetchFormPage({} as Route, segments),
  );
  return { matched, pages };
}

describe('prefetchFormPage', () => {
  it.each([
    ['from the home', '/home', 'page/abc/0', 'abc'],
    ['from another form', '/page/xyz/1?type=page', 'page/abc/0', 'abc'],
    ['between the steps of the form on screen', '/page/abc/0?type=page', 'page/abc/1', null],
  ])('opening a form step %s asks for its record as needed, and matches', async (...cases) => {
    const [, from, to, asked] = cases;
    const { matched, pages } = match(from, to);
    expect(matched).toBe(true);
    // The record service comes through a lazy import, so the request follows the match instead of
    // happening within it.
    if (asked) await vi.waitFor(() => expect(pages.prefetchById).toHaveBeenCalledWith(asked));
    // Leaves time for an unwanted request to show up before the calls are counted.
    await settleAcrossTask();
    expect(pages.prefetchById).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
