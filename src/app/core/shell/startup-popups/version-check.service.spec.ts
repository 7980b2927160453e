/*
 * Drives the outdated-build check with fake platform, app and alert adapters, from the version
 * comparison to the store address opened. The defaults describe an Android phone with 1.9.9
 * installed where 2.0 is required, so an alert appears unless a test removes one of the
 * conditions. Tapping the button both opens the store and dismisses the alert, which triggers the
 * next check.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import {
  FakeAppLifecycleAdapter,
  FakePlatformAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { OpenWebviewService } from '../../browser/open-webview.service';
import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { settings } from '../../settings/settings';
import { FakeAlertController } from './alert-controller.testing';
import { OUTDATED_TEXTS, VersionCheckService } from './version-check.service';

interface Setup {
  town?: ClientRecord | null;
  demo?: boolean;
  /**
   * Null leaves the fake platform in its initial state, which the tests use as the browser case.
   */
  phone?: 'ios' | 'android' | null;
  installed?: string;
}

/**
 * Gives no store addresses of its own, so the address must be built from the app id on iOS or the
 * package name on Android.
 */
const REQUIRES_2_0: ClientRecord = {
  id: 'town-1',
  appStoreId: '1488000111',
  appVersion: { currentVersion: { ios: '2.0', android: '2.0' } },
};

function setUp({
  town = REQUIRES_2_0,
  demo = false,
  phone = 'android',
  installed = '1.9.9',
}: Setup = {}) {
  TestBed.resetTestingModule();
  const alerts = new FakeAlertController();
  const webview = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      { provide: AlertController, useValue: alerts },
      { provide: OpenWebviewService, useValue: webview },
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: ClientService,
        useValue: { clientInfos: town, configClient: { isDemoApp: demo } },
      },
    ],
  });
  if (phone) TestBed.inject(FakePlatformAdapter).actAsPhone(phone);
  const lifecycle = TestBed.inject(FakeAppLifecycleAdapter);
  // The installed version is compared with the required one, and the package name ends up in the
  // Android store address.
  lifecycle.info = { ...lifecycle.info, bundleId: 'fr.orvanta.vallombre', version: installed };
  return { check: TestBed.inject(VersionCheckService), alerts, webview, lifecycle };
}

describe('VersionCheckService', () => {
  it('blocks an outdated build with an alert whose button opens the store in the system browser', async () => {
    const { check, alerts, webview } = setUp();
    await check.checkVersion();
    expect(alerts.created).toHaveLength(1);
    // `backdropDismiss: false` is what keeps a tap outside the alert from closing it.
    expect(alerts.last?.options).toMatchObject({
      header: 'La version 1.9.9 est obsolète',
      message: OUTDATED_TEXTS.message,
      backdropDismiss: false,
    });
    await alerts.last!.tap('Mettre à jour');
    // The town has no Android address, so this one is the configured details page followed by the
    // installed package name.
    expect(webview.open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=fr.orvanta.vallombre',
      'yes',
      '_system',
    );
  });

  it('comes back each time it is dismissed', async () => {
    const { check, alerts } = setUp();
    await check.checkVersion();
    // The first alert is still open, so this call must return without stacking a second one.
    await check.checkVersion();
    expect(alerts.created).toHaveLength(1);
    await alerts.last!.tap('Mettre à jour');
    // The new alert is created in the dismissal callback, after another asynchronous version read,
    // so it does not exist yet when the tap returns.
    await vi.waitFor(() => expect(alerts.created).toHaveLength(2));
    expect(alerts.last?.presented).toBe(true);
  });

  // The town's own address wins where it exists; the middle row has none and falls back to the app
  // id. The third row relies on the default Android phone.
  it.each<[string, Setup, string]>([
    [
      'the town address on iOS',
      { phone: 'ios', town: withUrls() },
      'https://apps.apple.com/fr/app/vallombre/id42',
    ],
    ['the app id on iOS', { phone: 'ios' }, 'https://apps.apple.com/app/id1488000111'],
    [
      'the town address on Android',
      { town: withUrls() },
      'https://play.google.com/store/apps/details?id=fr.vallombre',
    ],
  ])('opens %s', async (_case, setup, address) => {
    const { check, alerts, webview } = setUp(setup);
    await check.checkVersion();
    await alerts.last!.tap('Mettre à jour');
    expect(webview.open).toHaveBeenCalledWith(address, 'yes', '_system');
  });

  // Each row removes one condition. 2.0.0 against a required 2.0 counts as recent enough, and in
  // the last row a version required on iOS alone must not affect the Android phone.
  it.each<[string, Setup]>([
    ['the installed build is recent enough', { installed: '2.0.0' }],
    ['the demo edition', { demo: true }],
    ['a browser', { phone: null }],
    ['a town without a required version', { town: { id: 'town-1' } }],
    [
      'no required version for the platform',
      { town: { id: 'town-1', appVersion: { currentVersion: { ios: '9.0' } } } },
    ],
  ])('shows nothing for %s', async (_case, setup) => {
    const { check, alerts } = setUp(setup);
    await check.checkVersion();
    expect(alerts.created).toHaveLength(0);
  });

  it('shows nothing when the installed version cannot be read', async () => {
    const { check, alerts, lifecycle } = setUp();
    // The rejection must be caught and logged: with no installed version to compare, the user is
    // let through instead of being blocked.
    vi.spyOn(lifecycle, 'getInfo').mockRejectedValue(new Error('no bridge'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(check.checkVersion()).resolves.toBeUndefined();
    expect(alerts.created).toHaveLength(0);
  });
});

/**
 * Keeps the required version at 2.0, so the build stays outdated, and adds addresses that differ
 * from the built ones: id42 rather than the app id 1488000111. A test can thus tell which source
 * was used.
 */
function withUrls(): ClientRecord {
  return {
    ...REQUIRES_2_0,
    appVersion: {
      currentVersion: {
        ios: '2.0',
        android: '2.0',
        url_ios: 'https://apps.apple.com/fr/app/vallombre/id42',
        url_android: 'https://play.google.com/store/apps/details?id=fr.vallombre',
      },
    },
  };
}
