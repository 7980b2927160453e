/*
 * Builds a test bed in which the real FirebaseService runs over fake adapters, store, alerts,
 * routing, account and profile. `setUpPush` wires the fakes and returns them with one shared
 * journal, to which the wrapped calls, subscriptions and HTTP requests add lines in the order they
 * happen. Requests stay open until the test calls `serve` on the fake back end, which names each
 * by its route and answers it from a scripted record or with a scripted failure. A test therefore
 * sets up, scripts the back end, starts the code, serves, and then reads the journal and the
 * fakes.
 */
import {
  HttpInterceptorFn,
  HttpRequest,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Observable, Subject, defer } from 'rxjs';
import { AccountService } from '../account/account.service';
import { APP_VERSION } from '../adapters/app-version';
import {
  FakeBadgeAdapter,
  FakeDeviceAdapter,
  FakePlatformAdapter,
  FakePushAdapter,
  provideFakeAdapters,
} from '../adapters/testing';
import { BUILD_CONFIG, BuildConfig } from '../client/build-config';
import shippedConfig from '../client/build-config.json';
import { ClientService } from '../client/client.service';
import { ClientRecord } from '../client/town-record';
import { DefaultPageService } from '../menu/default-page.service';
import { ProfileService } from '../profile/profile.service';
import { KeyValueStore, MemoryKeyValueStore } from '../store/key-value-store';
import { TranslationService } from '../translation/translation.service';
import { DeviceRecord } from './device-record';
import { FirebaseService } from './firebase.service';
import { LinkRecord } from '../routing/link-record';
import { PUSH_ROUTING, PushRouting, findMenuItemByType } from './push-routing';

export const BASE = 'http://api.test/';
export const TOWN_ID = 'town-1';
/** Distinctive, so that a test can look for it in everything written to the console. */
export const TOKEN = 'tok-Zq81-secret';
export const LEGACY_TOKEN = 'legacy-Wm42-secret';
export const DEVICE_ID = 'fake-device-id';
export const APP_VERSION_TEXT = '3.4.1';

/**
 * `extra` replaces top-level fields whole: passing `features` drops the default push feature with
 * its channels unless the caller repeats it.
 */
export const town = (extra: Partial<ClientRecord> = {}): ClientRecord => ({
  id: TOWN_ID,
  name: 'Vallombre',
  menu: [{ id: 'home', type: 'home' }],
  features: {
    push: {
      enabled: true,
      params: {
        channels: [
          { id: 'alerts', text: 'Alertes', forceChecked: true },
          { id: 'events', text: 'Agenda' },
          { id: 'works', text: 'Travaux', optional: true },
        ],
      },
    },
  },
  ...extra,
});

/** The back end's device-registry requests, named. */
export type DeviceRoute =
  'migrate' | 'register' | 'device' | 'seen' | 'profile' | 'tag' | 'opened' | 'other';

export function routeOf(request: HttpRequest<unknown>): DeviceRoute {
  const path = request.url.slice(BASE.length).split('?')[0];
  if (path === '/firebase_device/devices/migrateTokenToDeviceUUID') return 'migrate';
  if (/^\/firebase_device\/devices\/[^/]+\/sync$/.test(path)) return 'register';
  if (/^\/firebase_device\/devices\/[^/]+\/notifications\/seen$/.test(path)) return 'seen';
  if (/^\/firebase_device\/devices\/[^/]+\/setUserProfile$/.test(path)) return 'profile';
  // Any single segment fits this pattern, the migration path's included, so that path is tested
  // first. Other methods on a device's address fall through to 'other'.
  if (/^\/firebase_device\/devices\/[^/]+$/.test(path) && request.method === 'GET') return 'device';
  if (path === '/firebase_device/sendTag') return 'tag';
  if (/^\/push\/notification_open\/[^/]+$/.test(path)) return 'opened';
  return 'other';
}

export interface HandledRequest {
  route: DeviceRoute;
  method: string;
  url: string;
  body: unknown;
}

/** Answers the device-registry requests as the back end would; a test scripts the record and the failures. */
export class FakeDeviceBackend {
  device: DeviceRecord = {
    deviceUUID: DEVICE_ID,
    tags: { alerts: true, events: false },
    unseen_notifications: ['n1', 'n2', 'n3'],
  };
  /** Routes that answer with this HTTP status instead. */
  readonly failing = new Map<DeviceRoute, number>();
  /** Routes left unanswered, so a test can hold a request open. */
  readonly held = new Set<DeviceRoute>();
  /**
   * Filled when a request is answered, not when it is sent: a held request shows in the journal
   * but not here.
   */
  readonly handled: HandledRequest[] = [];

  constructor(private readonly http: HttpTestingController) {}

  of(route: DeviceRoute): HandledRequest[] {
    return this.handled.filter((request) => request.route === route);
  }

  /** Lets the code run and answers what it asks, until it goes quiet. */
  async serve(): Promise<void> {
    // The rounds let one answer lead to the next request: the inner turns run pending promise
    // callbacks, then the open requests are answered. The number of rounds is fixed, and only
    // microtasks get to run, so code waiting on a timer does not move on here.
    for (let round = 0; round < 30; round++) {
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
      // `match` also takes the requests it returns off the open list, so each is answered once.
      // Held routes fail the predicate and stay open.
      for (const request of this.http.match((candidate) => !this.held.has(routeOf(candidate)))) {
        this.answer(request);
      }
    }
  }

  /** The requests held open, by route; they are the test's to answer from then on. */
  pending(route: DeviceRoute): TestRequest[] {
    // Taking them out means that a second call does not return the same requests and that `serve`
    // will not answer them, even once the route is no longer held.
    return this.http.match((request) => routeOf(request) === route);
  }

  answer(request: TestRequest): void {
    const route = routeOf(request.request);
    this.handled.push({
      route,
      method: request.request.method,
      url: request.request.url,
      body: request.request.body,
    });
    const status = this.failing.get(route);
    if (status !== undefined) {
      // The refusal repeats the request body, so a token sent in it comes back inside the error
      // and shows up in the console if the code logs that error whole.
      request.flush(
        { error: { message: `refused ${JSON.stringify(request.request.body)}` } },
        { status, statusText: 'Refused' },
      );
      return;
    }
    // A clone keeps the code under test from changing the scripted record through the answer it
    // received. Changes a test makes to `device` show in later answers.
    request.flush(route === 'device' || route === 'register' ? structuredClone(this.device) : {});
  }
}

/** Takes the alerts the code presents; a test presses their buttons. */
export class FakeAlertController {
  readonly shown: AlertOptions[] = [];

  create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.shown.push(options);
    // Only `present` exists on this element, and it resolves at once without any button being
    // pressed; code that awaits a dismissal would find no such method.
    return Promise.resolve({ present: () => Promise.resolve() } as unknown as HTMLIonAlertElement);
  }

  get last(): AlertOptions | undefined {
    return this.shown[this.shown.length - 1];
  }

  buttonTexts(alert = this.last): string[] {
    return ((alert?.buttons ?? []) as AlertButton[]).map((button) => button.text ?? '');
  }

  /**
   * The default is worked out at each call, so without a second argument the newest alert is
   * meant.
   */
  press(text: string, alert = this.last): void {
    const button = ((alert?.buttons ?? []) as AlertButton[]).find(
      (candidate) => candidate.text === text,
    );
    if (!button) throw new Error(`No button "${text}"`);
    // A promise returned by the handler is not awaited, so work it starts is finished by a later
    // `serve`.
    void button.handler?.(undefined);
  }
}

export class FakeRouting implements PushRouting {
  readonly opened: LinkRecord[] = [];
  defaultUrl = '/home';
  /**
   * Not filled from the town record: the default town's 'home' item is not found here until a test
   * sets this menu.
   */
  menu: ClientRecord['menu'] = [];

  navigateFromLink(link: LinkRecord): Promise<void> {
    this.opened.push(link);
    return Promise.resolve();
  }

  getDefaultUrl(): string {
    return this.defaultUrl;
  }

  getMenuItemByMenuType(type: string) {
    return findMenuItemByType(this.menu, type);
  }
}

export interface PushSetup {
  stored?: Record<string, unknown>;
  /**
   * Left out, the default town is used; null is passed on as it is and stands for no town loaded.
   */
  townRecord?: ClientRecord | null;
  accountId?: string;
  userProfile?: string | null;
  config?: Partial<BuildConfig>;
}

/** One ordered record of what the code did: facility calls, listeners taken and requests sent. */
export type Journal = string[];

/** Push messaging over fakes: adapters, store, back end, alerts, routing, account and profile. */
export function setUpPush(setup: PushSetup = {}) {
  const journal: Journal = [];
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(setup.stored ?? {})) store.data.set(key, value);
  const alerts = new FakeAlertController();
  const routing = new FakeRouting();
  const account = {
    accountId: setup.accountId ?? '',
    onConnect: listened(new Subject<void>(), 'listen onConnect', journal),
    onDisconnect: listened(new Subject<void>(), 'listen onDisconnect', journal),
  };
  const profile = {
    userProfile: setup.userProfile ?? null,
    profilesSet: listened(new Subject<void>(), 'listen profilesSet', journal),
    // Resolves without changing `userProfile` or firing `profilesSet`; a test does both itself
    // when it needs them.
    getUserProfile: () => {
      journal.push('getUserProfile');
      return Promise.resolve();
    },
  };
  // Writes its line as the request goes out, before any answer, so refused and held requests are
  // in the journal too.
  const recordRequests: HttpInterceptorFn = (request, next) => {
    journal.push(`http ${routeOf(request)}`);
    return next(request);
  };
  // Must come before the first `inject`, which fixes the providers. The HTTP testing provider
  // follows the client it redirects. `setup.config` is spread last and can override even
  // `baseURL`, but `routeOf` still cuts addresses by the length of BASE.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([recordRequests])),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      provideRouter([
        { path: 'home', children: [] },
        { path: 'news', children: [] },
      ]),
      { provide: KeyValueStore, useValue: store },
      {
        provide: BUILD_CONFIG,
        useValue: {
          ...structuredClone(shippedConfig),
          baseURL: BASE,
          clientId: TOWN_ID,
          ...setup.config,
        },
      },
      { provide: AlertController, useValue: alerts },
      { provide: TranslationService, useValue: { instant: (key: string) => key } },
      { provide: AccountService, useValue: account },
      { provide: ProfileService, useValue: profile },
      { provide: PUSH_ROUTING, useValue: routing },
      { provide: APP_VERSION, useValue: APP_VERSION_TEXT },
    ],
  });
  TestBed.inject(ClientService).clientInfos =
    setup.townRecord === undefined ? town() : setup.townRecord;
  const push = TestBed.inject(FakePushAdapter);
  push.token = TOKEN;
  push.permission = 'granted';
  journalCalls(push, ['checkPermission', 'requestPermission', 'getToken', 'deleteToken'], journal);
  // The original streams are read before the assignment, so each wrapper passes on the adapter's
  // own stream and not itself.
  Object.assign(push, {
    tokenRefresh$: listenedStream(push.tokenRefresh$, 'listen tokenReceived', journal),
    messageReceived$: listenedStream(push.messageReceived$, 'listen notificationReceived', journal),
    notificationTapped$: listenedStream(
      push.notificationTapped$,
      'listen notificationActionPerformed',
      journal,
    ),
  });
  const http = TestBed.inject(HttpTestingController);
  // FirebaseService is injected last, once the town, token, permission and wrapped streams are in
  // place, so anything it reads or subscribes to while being built already goes through them.
  return {
    journal,
    store,
    alerts,
    routing,
    account,
    profile,
    push,
    http,
    backend: new FakeDeviceBackend(http),
    device: TestBed.inject(FakeDeviceAdapter),
    badge: TestBed.inject(FakeBadgeAdapter),
    platform: TestBed.inject(FakePlatformAdapter),
    client: TestBed.inject(ClientService),
    defaultPage: TestBed.inject(DefaultPageService),
    firebase: TestBed.inject(FirebaseService),
  };
}

export type PushBed = ReturnType<typeof setUpPush>;

/** The same subject, with a journal line each time someone subscribes to it. */
function listened<T>(subject: Subject<T>, line: string, journal: Journal): Subject<T> {
  // Bound before the replacement below; calling `subject.subscribe` inside the wrapper would call
  // the wrapper again without end. The subject stays the same object, so a test can still fire it
  // with `next`.
  const subscribe = subject.subscribe.bind(subject);
  subject.subscribe = ((...args: Parameters<typeof subscribe>) => {
    journal.push(line);
    return subscribe(...args);
  }) as typeof subject.subscribe;
  return subject;
}

/** The same stream, with a journal line each time someone starts listening to it. */
function listenedStream<T>(source: Observable<T>, line: string, journal: Journal): Observable<T> {
  // `defer` runs this at each subscription, so wrapping alone writes nothing and two listeners
  // give two lines. The source is left unchanged: subscribing to it directly leaves no line.
  return defer(() => {
    journal.push(line);
    return source;
  });
}

function journalCalls<T extends object>(
  target: T,
  methods: (keyof T & string)[],
  journal: Journal,
): void {
  for (const method of methods) {
    // `bind` keeps `this` on the adapter once the method is called through the wrapper. The
    // wrapper is set on this one object, so the class and its other instances are untouched.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    Object.assign(target, {
      [method]: (...args: unknown[]) => {
        // Written before the call, so a call that throws or rejects is recorded as well.
        journal.push(method);
        return original(...args);
      },
    });
  }
}
