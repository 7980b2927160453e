/*
 * Exercises the publications page's paging, its failure handling and its page-count label without
 * rendering anything. A shared setup replaces the page's services with fakes and creates the
 * component with an empty template. It then starts the page by hand and returns the pending
 * answers, so a test decides when a request succeeds or fails. A plain object plays the scroll
 * trigger and shows whether the page disabled it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { CalameoService } from '@core/data/calameo/calameo.service';
import { MagazinePage } from '@core/data/calameo/magazine-record';
import { UserFont } from '@core/design/user-font';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { CalameoPage } from './calameo.page';

const page = (n: number): MagazinePage => ({
  content: { items: Array.from({ length: n }, (_, i) => ({ Name: `N° ${i}`, Pages: 24 })) },
});

/**
 * Passing null makes the routing fake find no menu item; leaving the argument out takes the
 * default with its name and subtype, since a default parameter applies only to undefined.
 */
function open(
  menuItem: Record<string, unknown> | null = {
    id: 'magazine',
    name: 'Vallombre Mag',
    subtype: 'mag',
  },
) {
  // One unanswered subject is kept for each request, in call order, so answers[0] is the first
  // page and answers.at(-1) the latest.
  const answers: Subject<MagazinePage>[] = [];
  const calameo = {
    getMagazines: vi.fn(() => {
      const answer = new Subject<MagazinePage>();
      answers.push(answer);
      return answer;
    }),
  };
  const toast = { present: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ menuId: 'magazine' })) },
      },
      { provide: Router, useValue: { currentNavigation: () => null } },
      { provide: CalameoService, useValue: calameo },
      { provide: UserFont, useValue: { currentClass: () => 'androidUserFontNormal' } },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: OpenWebviewService, useValue: { open: vi.fn(async () => undefined) } },
      {
        provide: TranslationService,
        useValue: { backLabel: 'Retour', instant: (key: string) => key },
      },
      {
        provide: RoutingService,
        useValue: { getDefaultUrl: () => '/home', getMenuItemByMenuId: () => menuItem },
      },
    ],
  });
  TestBed.overrideComponent(CalameoPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CalameoPage);
  const calameoPage = fixture.componentInstance;
  // The field is swapped after construction, because the page fills it itself, and before
  // ngOnInit, whose first load would already use it on failure.
  (calameoPage as unknown as { toasts: unknown }).toasts = { create: vi.fn(async () => toast) };
  // No change detection runs here, so the hook is called directly; it sends the first request,
  // which is why answers[0] exists once this function returns.
  calameoPage.ngOnInit();
  const trigger = { complete: vi.fn(async () => undefined), disabled: false };
  const scroll = () => calameoPage['loadMore']({ target: trigger } as unknown as Event);
  return { calameoPage, calameo, answers, scroll, toast, trigger };
}

describe('CalameoPage', () => {
  it('pages by ten until fewer come, a short first page keeping the trigger', async () => {
    const { calameoPage, calameo, answers, scroll, trigger } = open();
    expect(calameoPage['title']()).toBe('Vallombre Mag');
    // Reached before the first page came: nothing is asked ahead of it.
    await scroll();
    expect(calameo.getMagazines).toHaveBeenCalledTimes(1);
    answers[0].next(page(10));
    for (const [n, more] of [
      [10, true],
      [3, false],
    ] as const) {
      // The promise is held rather than awaited, since it settles only after the next line
      // answers. The request itself has already gone out by then, so the newest subject belongs to
      // it.
      const loading = scroll();
      answers.at(-1)!.next(page(n));
      await loading;
      expect(calameoPage['moreToCome']()).toBe(more);
    }
    // The trigger fires once more before its binding is redrawn: nothing more is asked.
    await scroll();
    expect(trigger.disabled).toBe(true);
    expect(calameo.getMagazines.mock.calls).toEqual([
      [0, 'mag'],
      [10, 'mag'],
      [20, 'mag'],
    ]);
    // 10 from the first page, 10 from the second and 3 from the third.
    expect(calameoPage['magazines']().length).toBe(23);
  });

  it('ends the scrolling with a toast on a failed page, the empty state when nothing came', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calameoPage, answers, toast, calameo } = open(null);
    expect(calameoPage['title']()).toBe('Magazine');
    answers[0].error(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
    expect([
      calameoPage['error'](),
      calameoPage['isLoading'](),
      calameoPage['magazines'](),
    ]).toEqual([true, false, []]);
    expect(calameo.getMagazines).toHaveBeenCalledWith(0, '');
    // The toast is created asynchronously and the failing request does not wait for it, so this
    // check polls.
    await vi.waitFor(() => expect(toast.present).toHaveBeenCalled());
  });

  // Number(undefined) is NaN, which is not above 1, so a missing count takes the singular just
  // like 0 and 1.
  it.each<[unknown, string]>([
    [1, 'pages.calameo.Page'],
    [0, 'pages.calameo.Page'],
    [undefined, 'pages.calameo.Page'],
    [2, 'pages.calameo.Pages'],
  ])('labels %j pages with %s', (pages, key) => {
    const { calameoPage } = open();
    expect(calameoPage['pagesLabelKey'](pages)).toBe(key);
  });
});
