/*
 * Runs the pop-up service from the request to the alert's buttons, with a fake alert controller
 * and stubbed back end, device registry and routing. Each test builds a fresh setup, calls the
 * check once, then inspects the created alert or taps one of its buttons. What a button does shows
 * in three places: the seen call, the navigation call and the record kept in the memory store.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { FirebaseService } from '../../firebase/firebase.service';
import { PUSH_KEYS } from '../../firebase/push-storage-keys';
import { ProfileService } from '../../profile/profile.service';
import { RestService } from '../../rest/rest.service';
import { RoutingService } from '../../routing/routing.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '../../time/phone-clock';
import { TranslationService } from '../../translation/translation.service';
import { FakeAlertController } from './alert-controller.testing';
import { LastNotificationPopup } from './last-notification-popup.service';
import { PushRecord } from './push-record';

/**
 * The newer of the two. Its link is not "home" and it has an address, so it gets both buttons. The
 * tags in the message are there to show that the text reaches the alert unchanged.
 */
const FLOOD: PushRecord = {
  id: 'd6c7ea5c94647858bce3bf8b',
  status: 'sent',
  hide: false,
  sendAt: '2025-03-14T08:50:00.000Z',
  pushData: {
    link: 'actu',
    title: 'Vigilance orange crues',
    message: 'Le chemin de halage est fermé <b>jusqu’à nouvel ordre</b>.',
    url_actu: 'orvlink://actualites/1254a508a630754a601c9e2c',
    channels: ['alertes'],
    profiles: [],
  },
};
/**
 * Older, without a title, and its link is "home": the page address must be ignored, which leaves
 * Close as the single button.
 */
const CLOSURE: PushRecord = {
  id: '8262edf0925f4b0249f0348e',
  status: 'sent',
  hide: false,
  sendAt: '2025-03-09T17:45:00.000Z',
  pushData: {
    link: 'home',
    message: 'La mairie sera exceptionnellement fermée samedi matin.',
    url_page: 'orvlink://66d4a1b2c3e4f5a6b7c8d902',
    channels: ['general'],
    profiles: [],
  },
};

interface Setup {
  /**
   * An `Error` makes the request reject instead of answering.
   */
  answer?: PushRecord[] | Error;
  /**
   * Null stands for a device without a record, which is not the same as a record with an empty
   * unseen list.
   */
  unseen?: string[] | null;
  provider?: string;
}

/**
 * By default both notifications are unseen and the town uses the "firebase" provider, so a bare
 * call leads to an alert for FLOOD. Each test changes just the condition it is about.
 */
function setUp({
  answer = [FLOOD, CLOSURE],
  unseen = [FLOOD.id!, CLOSURE.id!],
  provider = 'firebase',
}: Setup = {}) {
  TestBed.resetTestingModule();
  const store = new MemoryKeyValueStore();
  const alerts = new FakeAlertController();
  const town: ClientRecord = {
    id: 'town-1',
    notificationProvider: provider,
    features: {
      push: { enabled: true, params: { channels: [{ id: 'alertes' }, { id: 'general' }] } },
    },
  };
  // The list is wrapped in `all`, the property the service reads from the answer.
  const rest = {
    findInAll: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return { all: answer };
    }),
  };
  const firebase = {
    userChannels: ['alertes', 'general'],
    device: unseen ? { deviceUUID: 'd-1', unseen_notifications: unseen } : undefined,
    setNotificationAsSeen: vi.fn(async () => undefined),
  };
  const routing = { navigateFromLink: vi.fn(async () => undefined) };
  // The profile is null, meaning read and absent, so the service does not ask for it again.
  // `CacheService` is not replaced here; it works on the memory store, which lets tests seed and
  // read the remembered notification through `store.data`.
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: AlertController, useValue: alerts },
      { provide: RestService, useValue: rest },
      { provide: ClientService, useValue: { clientInfos: town, configClient: {} } },
      { provide: FirebaseService, useValue: firebase },
      { provide: ProfileService, useValue: { userProfile: null, getUserProfile: vi.fn() } },
      { provide: RoutingService, useValue: routing },
      { provide: TranslationService, useValue: { instant: (key: string) => `«${key}»` } },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2025-03-14T09:30:00Z') },
    ],
  });
  return {
    popup: TestBed.inject(LastNotificationPopup),
    store,
    alerts,
    rest,
    firebase,
    routing,
  };
}

describe('LastNotificationPopup', () => {
  it('asks for the sent notifications of the user channels, before now', async () => {
    const { popup, rest } = setUp();
    await popup.checkLastNotification();
    // There is no `or` condition because the town has no `profiles` feature. The time limit is the
    // fixed clock's instant.
    expect(rest.findInAll).toHaveBeenCalledWith('push', {
      order: 'sendAt DESC',
      where: {
        status: 'sent',
        hide: false,
        sendAt: { lt: '2025-03-14T09:30:00.000Z' },
        'pushData.channels': { inq: ['alertes', 'general'] },
      },
    });
  });

  it('shows the newest unseen notification as plain text, with Close and Detail', async () => {
    // The answer comes oldest first, so showing FLOOD proves that the service sorts the list
    // itself rather than relying on the requested order.
    const { popup, alerts } = setUp({ answer: [CLOSURE, FLOOD] });
    await popup.checkLastNotification();
    expect(popup.notifications().map((record) => record.id)).toEqual([FLOOD.id, CLOSURE.id]);
    expect(alerts.created).toHaveLength(1);
    expect(alerts.last?.presented).toBe(true);
    expect(alerts.last?.options).toMatchObject({
      header: '«pages.home.NewNotif»',
      subHeader: 'Vigilance orange crues',
      message: 'Le chemin de halage est fermé <b>jusqu’à nouvel ordre</b>.',
    });
    expect(FakeAlertController.buttonTexts(alerts.last)).toEqual([
      '«utils.Close»',
      '«utils.Detail»',
    ]);
  });

  // All three effects come from one tap: the seen mark, the stored record, and navigation with the
  // whole payload rather than a single address.
  it('Detail marks it seen, stores it and follows its link', async () => {
    const { popup, alerts, firebase, routing, store } = setUp();
    await popup.checkLastNotification();
    await alerts.last!.tap('«utils.Detail»');
    expect(firebase.setNotificationAsSeen).toHaveBeenCalledWith(FLOOD.id);
    expect(routing.navigateFromLink).toHaveBeenCalledWith(FLOOD.pushData);
    expect(store.data.get(PUSH_KEYS.lastNotificationOpened)).toMatchObject({ id: FLOOD.id });
  });

  // Close has no handler when there is a link, so the stored record comes from the dismissal
  // callback. The notification stays unseen in the registry but will not pop up again while it is
  // the one stored.
  it('Close of a linked notification stores it without marking it seen', async () => {
    const { popup, alerts, firebase, routing, store } = setUp();
    await popup.checkLastNotification();
    await alerts.last!.tap('«utils.Close»');
    expect(firebase.setNotificationAsSeen).not.toHaveBeenCalled();
    expect(routing.navigateFromLink).not.toHaveBeenCalled();
    expect(store.data.get(PUSH_KEYS.lastNotificationOpened)).toMatchObject({ id: FLOOD.id });
  });

  it('a "home" notification gets Close alone, which marks it seen', async () => {
    const { popup, alerts, firebase, store } = setUp({ answer: [CLOSURE] });
    await popup.checkLastNotification();
    // Without a title the sub-header is left out altogether.
    expect(alerts.last?.options.subHeader).toBeUndefined();
    expect(FakeAlertController.buttonTexts(alerts.last)).toEqual(['«utils.Close»']);
    await alerts.last!.tap('«utils.Close»');
    expect(firebase.setNotificationAsSeen).toHaveBeenCalledWith(CLOSURE.id);
    expect(store.data.get(PUSH_KEYS.lastNotificationOpened)).toMatchObject({ id: CLOSURE.id });
  });

  // With another provider the seen mark is skipped, while the link is still followed: the two do
  // not depend on each other.
  it('keeps seen marks to towns whose provider is "firebase"', async () => {
    const { popup, alerts, firebase, routing } = setUp({ provider: 'other' });
    await popup.checkLastNotification();
    await alerts.last!.tap('«utils.Detail»');
    expect(firebase.setNotificationAsSeen).not.toHaveBeenCalled();
    expect(routing.navigateFromLink).toHaveBeenCalledWith(FLOOD.pushData);
  });

  it('stores the notification however the alert closes', async () => {
    const { popup, alerts, store } = setUp();
    await popup.checkLastNotification();
    // No button handler runs here, so only the dismissal callback can have stored the record.
    await alerts.last!.dismiss('backdrop');
    expect(store.data.get(PUSH_KEYS.lastNotificationOpened)).toMatchObject({ id: FLOOD.id });
  });

  it('shows nothing when the newest one was already shown', async () => {
    const { popup, alerts, store } = setUp();
    // FLOOD is still listed as unseen, so the stored id alone holds it back. CLOSURE is unseen
    // too, yet it must not be shown in its place.
    store.data.set(PUSH_KEYS.lastNotificationOpened, { id: FLOOD.id });
    await popup.checkLastNotification();
    expect(alerts.created).toHaveLength(0);
  });

  // Three different exits: the request error is caught, a missing device record gives no unseen
  // ids, and an empty list has no candidate.
  it.each<[string, Setup]>([
    ['the request fails', { answer: new Error('offline') }],
    ['there is no device record', { unseen: null }],
    ['nothing was sent', { answer: [] }],
  ])('shows nothing when %s', async (_case, setup) => {
    const { popup, alerts } = setUp(setup);
    // Keeps the error logged by the failing request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A start-up check must resolve even when the request fails, since a caller could otherwise be
    // stopped by the rejection.
    await expect(popup.checkLastNotification()).resolves.toBeUndefined();
    expect(alerts.created).toHaveLength(0);
  });
});
