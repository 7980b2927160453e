/*
 * Runs the notifications page against a queue of prepared server answers. `setup` builds the page
 * with faked services, and the tests then call `reload` and `doInfinite` themselves, each request
 * taking the next answer from the queue. Results are read from the page's signals, the recorded
 * requests, the in-memory store and the calls on the Firebase fake. An answer can be records, an
 * error or an open Subject, which lets a load succeed, fail or stay pending while another
 * overtakes it.
 */
import { signal, untracked } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { ProfileService } from '@core/profile/profile.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { NotificationsPage } from './notifications.page';
import { PushRecord } from './push-record';
import { nextTask } from '@testing';

const record = (n: number): PushRecord => ({
  id: `p${n}`,
  sendAt: '2026-01-01T10:00:00.000Z',
  pushData: { message: `m${n}` },
});
/**
 * Consecutive records by number: `page(14, 15)` gives p14 to p28.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => record(from + i));

/**
 * Creates the page without loading anything: `ionViewWillEnter` is an Ionic hook that TestBed does
 * not call, so a test starts the first load with `reload`.
 */
async function setup(answers: (PushRecord[] | Error | Subject<unknown>)[]) {
  const store = new MemoryKeyValueStore();
  const textsLanguage = signal<string | null>('fr');
  const requests: { url: string; filter: Record<string, unknown> }[] = [];
  const rest = {
    getByPageAndLimit: vi.fn(
      (request: { url: string; filter: Record<string, unknown> }): Observable<unknown> => {
        requests.push(request);
        // Takes the answers in request order and changes the caller's array. Once the queue is
        // empty, a request gets an empty page.
        const answer = answers.shift() ?? [];
        // Handed over as it is, so the test decides when the request answers and completes.
        if (answer instanceof Subject) return answer;
        return answer instanceof Error
          ? throwError(() => answer)
          : of({ data: answer, from: 'api' });
      },
    ),
  };
  const firebase = {
    userChannels: ['general'],
    device: { unseen_notifications: ['p1'] },
    getUserChannels: vi.fn(async () => ['general']),
    setNotificationAsSeen: vi.fn(async () => undefined),
    forgetUnseen: vi.fn(),
    messaging: { checkPermission: async () => 'granted' },
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) },
      },
      {
        provide: ClientService,
        useValue: { clientInfos: { id: 'vallombre' }, configClient: { clientId: 'vallombre' } },
      },
      { provide: RestService, useValue: rest },
      { provide: FirebaseService, useValue: firebase },
      { provide: ProfileService, useValue: { userProfile: null } },
      { provide: RoutingService, useValue: { navigateFromLink: vi.fn(async () => undefined) } },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      {
        provide: TranslationService,
        useValue: {
          language: 'fr',
          backLabel: '',
          textsLanguage,
          // Like the real one, reading texts is not itself tracked.
          instant: (key: string) => `${untracked(textsLanguage)}:${key}`,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(NotificationsPage);
  fixture.detectChanges();
  await fixture.whenStable();
  return { page: fixture.componentInstance, fixture, store, requests, firebase, textsLanguage };
}

const scroll = () => ({ target: { complete: vi.fn() } });

describe('NotificationsPage', () => {
  it('pages by 15, drops repeated records, ends on a short page and marks all as seen each time', async () => {
    // The second page starts at p14, so p14 and p15 come twice: 15 + 13 new ones make 28, and the
    // last three make 31.
    const ctx = await setup([page(1, 15), page(14, 15), page(29, 3)]);
    await ctx.page.reload();
    expect(ctx.page.notificationsToDisplay().length).toBe(15);
    // The first record of the list is the one remembered as the newest.
    expect(ctx.store.data.get('lastNotificationOpened')).toEqual({ id: 'p1' });

    const event = scroll();
    ctx.page.doInfinite(event);
    // `doInfinite` returns nothing to await, so the load is given a task to finish in.
    await nextTask();
    expect(event.target.complete).toHaveBeenCalled();
    expect(ctx.page.notificationsToDisplay().map((r) => r.id)).toEqual(
      page(1, 28).map((r) => r.id),
    );
    // The second answer held 15 records. Losing two as repeats must not make it count as a short
    // page.
    expect(ctx.page.ended()).toBe(false);

    ctx.page.doInfinite(scroll());
    await nextTask();
    expect(ctx.page.notificationsToDisplay().length).toBe(31);
    expect(ctx.page.ended()).toBe(true);
    // The offsets follow the page number, not the list length: the third request skips 30 although
    // 28 records are listed.
    expect(ctx.requests.map((r) => [r.url, r.filter['skip'], r.filter['limit']])).toEqual([
      ['/push', 0, 15],
      ['/push', 15, 15],
      ['/push', 30, 15],
    ]);
    expect(ctx.firebase.setNotificationAsSeen).toHaveBeenCalledTimes(3);
  });

  it('shows the empty state after an empty first page without marking or storing anything', async () => {
    // Switched on before the load, so that the timer ending the loading state runs only when the
    // test advances it.
    vi.useFakeTimers();
    try {
      const ctx = await setup([[]]);
      await ctx.page.reload();
      // The answer is in, but the placeholders stay until the 200 ms are over.
      expect(ctx.page.loading()).toBe(true);
      await vi.advanceTimersByTimeAsync(200);
      expect(ctx.page.loading()).toBe(false);
      expect(ctx.firebase.setNotificationAsSeen).not.toHaveBeenCalled();
      expect(ctx.store.data.has('lastNotificationOpened')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends the placeholders with an error state when the first page fails, and a reload recovers', async () => {
    const ctx = await setup([new Error('offline'), page(1, 2)]);
    await ctx.page.reload();
    expect(ctx.page.failed()).toBe(true);
    // A failure ends the loading state at once, without the delay of a successful load.
    expect(ctx.page.loading()).toBe(false);
    await ctx.page.reload();
    expect(ctx.page.failed()).toBe(false);
    expect(ctx.page.notificationsToDisplay().length).toBe(2);
  });

  it('keeps the list when a later page fails and asks for that page again on the next scroll', async () => {
    const ctx = await setup([page(1, 15), new Error('offline'), page(16, 2)]);
    await ctx.page.reload();
    ctx.page.doInfinite(scroll());
    await nextTask();
    expect(ctx.page.notificationsToDisplay().length).toBe(15);
    ctx.page.doInfinite(scroll());
    await nextTask();
    // The first scroll raises the page to 1 and its failure puts it back to 0, so the second
    // scroll asks for page 1 again, skip 15.
    expect(ctx.requests.map((r) => r.filter['skip'])).toEqual([0, 15, 15]);
    expect(ctx.page.notificationsToDisplay().length).toBe(17);
  });

  it('drops the answer of a load that a reload superseded', async () => {
    // Keeps the first request open until the test answers it.
    const late = new Subject<unknown>();
    const ctx = await setup([late, page(50, 1)]);
    const first = ctx.page.reload();
    // Lets the first reload get past the channel refresh and take `late` from the queue. Without
    // it the second reload would supersede the first before any request, take `late` itself and
    // wait forever.
    await nextTask();
    await ctx.page.reload();
    late.next({ data: page(1, 3), from: 'api' });
    // The page waits for the stream to complete, so `first` would not settle without this.
    late.complete();
    await first;
    expect(ctx.page.notificationsToDisplay().map((r) => r.id)).toEqual(['p50']);
  });

  it('retitles itself when a language switch has brought its texts', async () => {
    const ctx = await setup([]);
    const title = () => (ctx.fixture.nativeElement as HTMLElement).querySelector('ion-title');
    expect(title()?.textContent).toContain('fr:pages.notifications.Title');
    // `instant` reads the signal untracked, so the title changes only because the page itself
    // depends on `textsLanguage`.
    ctx.textsLanguage.set('en');
    ctx.fixture.detectChanges();
    await ctx.fixture.whenStable();
    expect(title()?.textContent).toContain('en:pages.notifications.Title');
  });
});
