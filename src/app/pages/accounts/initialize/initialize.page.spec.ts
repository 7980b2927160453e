/*
 * Runs the page against the real client service and an in-memory store, with menu, shell and
 * routing replaced by fakes. Fakes and spies append to one shared `steps` list, which lets a test
 * assert the order of the whole start-up. Each test calls `setUp` with query keys, awaits
 * `settle`, then looks at the store, the configuration, the recorded steps or the drawn page.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Params, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { provideFakeAdapters } from '@core/adapters/testing';
import {
  BUILD_CONFIG,
  BUILD_ENVIRONMENT,
  BuildConfig,
  IframeConfig,
} from '@core/client/build-config';
import shippedConfig from '@core/client/build-config.json';
import { ClientService } from '@core/client/client.service';
import { MenuService } from '@core/menu/menu.service';
import { RoutingService } from '@core/routing/routing.service';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { EMBEDDING_SHELL } from '@core/shell/tokens/embedding-shell';
import { InitializePage } from './initialize.page';

const TOWN = '64b7f3a2c9e1d2a4b5c6d7e8';

interface Setup {
  query?: Params;
  embedded?: boolean;
  /**
   * How many town loads fail before one succeeds.
   */
  failLoads?: number;
}

function setUp({ query = {}, embedded = true, failLoads = 0 }: Setup = {}) {
  TestBed.resetTestingModule();
  const store = new MemoryKeyValueStore();
  const steps: string[] = [];
  const opened: IframeConfig[] = [];
  // A `BehaviorSubject` hands the page its query on subscription and lets a test push a second one
  // later.
  const query$ = new BehaviorSubject(convertToParamMap(query));
  const shell = {
    postClientInit: vi.fn(async () => void steps.push('postClientInit')),
    setIframe: vi.fn((on: boolean) => void steps.push(`setIframe:${on}`)),
  };
  const menu = { getMenu: vi.fn(async () => void steps.push('getMenu')) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
      { provide: KeyValueStore, useValue: store },
      { provide: BUILD_CONFIG, useValue: structuredClone(shippedConfig) as BuildConfig },
      {
        provide: BUILD_ENVIRONMENT,
        useValue: { production: true, hmr: false, isIframe: embedded },
      },
      { provide: ActivatedRoute, useValue: { queryParamMap: query$ } },
      { provide: MenuService, useValue: menu },
      { provide: EMBEDDING_SHELL, useValue: shell },
      {
        provide: RoutingService,
        useValue: {
          openDefault: vi.fn(async () => {
            steps.push('openDefault');
            // Copied because the page changes the one configuration object in place; a stored
            // reference would show later values. `client` is declared further down, which works
            // since this runs only after `setUp` has assigned it.
            opened.push({ ...client.configClient.iframeConfig });
          }),
        },
      },
    ],
  });
  const client = TestBed.inject(ClientService);
  // The original is bound before the spy replaces it. Calling `client.handleIframeConfig` inside
  // the mock would call the mock again without end.
  const handle = client.handleIframeConfig.bind(client);
  vi.spyOn(client, 'handleIframeConfig').mockImplementation(() => {
    steps.push('handleIframeConfig');
    handle();
  });
  let failures = failLoads;
  vi.spyOn(client, 'initClient').mockImplementation(async (id) => {
    steps.push(`initClient:${id}`);
    // With `failLoads` 1, the first call compares 1 > 0 and throws, leaving 0; the second compares
    // 0 > 0 and loads. The step is recorded in both cases.
    if (failures-- > 0) throw new Error('The town record could not be loaded');
    client.clientInfos = { id };
  });
  vi.spyOn(client, 'isClientReady').mockImplementation(
    async () => void steps.push('isClientReady'),
  );
  vi.spyOn(client, 'applyColors').mockImplementation(async () => void steps.push('applyColors'));
  const setCache = store.set.bind(store);
  vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
    // Recorded before the write, so `steps` shows when each key was sent to the store.
    steps.push(`store:${key}`);
    await setCache(key, value);
  });

  // The page's constructor subscribes to the query and starts the steps, so every provider and spy
  // has to be in place by now.
  const fixture = TestBed.createComponent(InitializePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    store,
    steps,
    opened,
    shell,
    client,
    query$,
    /** Waits until the steps have run as far as they go, then redraws. */
    async settle() {
      // `waitFor` repeats the callback until it stops throwing. A last step of `openDefault` or a
      // drawn error ends the wait; otherwise the page is redrawn and a remaining loading mark
      // means another round. The idle state ends it too, having neither mark.
      await vi.waitFor(() => {
        const last = steps.at(-1);
        if (last !== 'openDefault' && !el.querySelector('[data-testid="initialize-error"]')) {
          fixture.detectChanges();
          if (el.querySelector('[data-testid="initialize-loading"]'))
            throw new Error('still working');
        }
      });
      fixture.detectChanges();
    },
  };
}

const stored = (store: MemoryKeyValueStore) => Object.fromEntries(store.data);

describe('InitializePage', () => {
  // Each row gives a name, the query, the exact store content and the expected part of the iframe
  // configuration. In the first row '%23F4F1EA%23' becomes '#F4F1EA%23', because `replace` with a
  // text pattern changes only the first match.
  it.each<[string, Params, Record<string, unknown>, Partial<IframeConfig>]>([
    [
      'every key',
      {
        baseURL: 'http://localhost:3000/',
        clientId: TOWN,
        fakeStatusBar: 'true',
        mode: 'light',
        iframeBg: '%23F4F1EA%23',
        iframeType: 'signalements',
        fromBO: 'yes',
        skipRequiredImages: '1',
        menuId: '66d4a1b2c3e4f5a6b7c8d901',
      },
      { baseURL: 'http://localhost:3000/', fakeStatusBar: 'true', clientId: TOWN },
      {
        background: '#F4F1EA%23',
        type: 'signalements',
        isBoIframe: true,
        skipRequiredImages: true,
        menuId: '66d4a1b2c3e4f5a6b7c8d901',
      },
    ],
    [
      'the town alone: the status-bar choice is stored empty',
      { clientId: TOWN },
      { fakeStatusBar: '', clientId: TOWN },
      { background: '', type: '', isBoIframe: false, skipRequiredImages: false, menuId: '' },
    ],
    [
      'flags written "false" and "0" stay off',
      { clientId: TOWN, fakeStatusBar: 'false', fromBO: 'false', skipRequiredImages: '0' },
      { fakeStatusBar: 'false', clientId: TOWN },
      { isBoIframe: false, skipRequiredImages: false },
    ],
    [
      'a base URL this build does not know is not stored',
      { baseURL: 'https://evil.example/', clientId: TOWN, iframeType: 'sondage' },
      { fakeStatusBar: '', clientId: TOWN },
      { type: 'sondage' },
    ],
    [
      'the shipped base URL is stored',
      { baseURL: 'https://api.orvanta.fr/', clientId: TOWN },
      { baseURL: 'https://api.orvanta.fr/', fakeStatusBar: '', clientId: TOWN },
      {},
    ],
  ])('%s', async (_case, query, expectedStore, expectedIframe) => {
    const { page, store, client, opened, settle } = setUp({ query });
    await settle();
    // `toEqual` also fails on an extra key, which is how the row with an unknown base URL proves
    // that nothing was stored for it. The iframe check below is partial.
    expect(stored(store)).toEqual(expectedStore);
    expect(client.configClient.iframeConfig).toMatchObject(expectedIframe);
    // A `baseURL` key goes to the store only; the configuration in use keeps its address during
    // this run.
    expect(client.configClient.baseURL).toBe('https://api.orvanta.fr/');
    expect(opened).toHaveLength(1);
    expect(page.mode).toBe(query['mode']);
  });

  it('runs the steps in order, then opens the embedded feature', async () => {
    const { steps, opened, shell, settle } = setUp({
      query: { clientId: TOWN, iframeType: 'signalements' },
    });
    await settle();
    // The full list is compared, so an added, missing or moved step fails. `store:baseURL` is
    // absent because this query has no such key.
    expect(steps).toEqual([
      'store:fakeStatusBar',
      'handleIframeConfig',
      'store:clientId',
      `initClient:${TOWN}`,
      'isClientReady',
      'getMenu',
      'postClientInit',
      'applyColors',
      'setIframe:true',
      'openDefault',
    ]);
    expect(opened[0]).toMatchObject({ isIframe: true, type: 'signalements' });
    expect(shell.setIframe).toHaveBeenCalledWith(true);
  });

  it('"full" leaves embedded mode: the town default page opens', async () => {
    const { opened, shell, settle } = setUp({
      query: { clientId: TOWN, iframeType: 'full', fromBO: '1' },
    });
    await settle();
    // `fromBO: '1'` first switches `isBoIframe` on in `applyIframeKeys`; the expected false shows
    // that `handleIframeConfig` takes it back for "full".
    expect(opened[0]).toMatchObject({ isIframe: false, isBoIframe: false, type: 'full' });
    expect(shell.setIframe).toHaveBeenCalledWith(false);
  });

  it('a build that is not embedded keeps the values but stays out of embedded mode', async () => {
    const { opened, settle } = setUp({
      embedded: false,
      query: { clientId: TOWN, iframeType: 'signalements', menuId: 'm-3' },
    });
    await settle();
    expect(opened[0]).toMatchObject({ isIframe: false, type: 'signalements', menuId: 'm-3' });
  });

  it.each<[string, Params]>([
    ['only a base URL', { baseURL: 'http://localhost:3000/' }],
    ['an empty town id', { clientId: '', iframeType: 'signalements' }],
  ])('with %s, stops before the town and stays blank', async (_case, query) => {
    const { steps, el, client, settle } = setUp({ query });
    await settle();
    // The first row does store its base URL before stopping, so that step is filtered out; the
    // second row records nothing at all.
    expect(steps.filter((step) => step !== 'store:baseURL')).toEqual([]);
    // Still empty in the second row, although its query names a type: `init` returns before the
    // keys are applied.
    expect(client.configClient.iframeConfig.type).toBe('');
    expect(el.querySelector('[data-testid="initialize-error"]')).toBeNull();
    expect(el.querySelector('[data-testid="initialize-loading"]')).toBeNull();
  });

  it('runs every step again for a second set of keys', async () => {
    const { query$, opened, store, settle, steps } = setUp({
      query: { clientId: TOWN, iframeType: 'sondage' },
    });
    await settle();
    // Emptied so that the first run's `openDefault` cannot end the next `settle` at once.
    steps.length = 0;
    query$.next(convertToParamMap({ clientId: 'autre-ville', iframeType: 'consultation' }));
    await settle();
    // `opened` is not emptied, so it holds one entry for each run, in order.
    expect(opened.map((config) => config.type)).toEqual(['sondage', 'consultation']);
    expect(store.data.get('clientId')).toBe('autre-ville');
  });

  it('shows an error with a retry when the town cannot be loaded', async () => {
    const { el, opened, fixture, settle } = setUp({ query: { clientId: TOWN }, failLoads: 1 });
    // The page logs the failed load; the mock keeps that expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await settle();
    expect(el.querySelector('[data-testid="initialize-error"]')?.getAttribute('role')).toBe(
      'alert',
    );
    expect(opened).toHaveLength(0);
    (el.querySelector('[data-testid="initialize-retry"] button') as HTMLButtonElement).click();
    // Redraws at once so the old error element is gone; `settle` would otherwise take it for the
    // end of the retry.
    fixture.detectChanges();
    await settle();
    expect(opened).toHaveLength(1);
  });
});
