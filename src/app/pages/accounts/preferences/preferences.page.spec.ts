/*
 * Checks the preference rows and the page that edits them against a fake town, device record,
 * store and push adapter. `setup` wires the fakes, creates the page and waits for its first load
 * to settle, then hands back the page with the fakes so a test can act on one and inspect the
 * others. The device object passed in is shared and mutable: the fake `sendTag` writes each sent
 * tag into it, so later reads see earlier saves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { AccountService } from '@core/account/account.service';
import { FakePushAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { DeviceRecord } from '@core/firebase/device-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { TagRecord } from '@core/firebase/push-tags';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { channelToggles } from './channel-toggles';
import { PreferencesPage } from './preferences.page';
import { nextTask, RecordingAlertController, storeWith } from '@testing';

/**
 * `alerts` is forced on, `hidden` must not be listed, and `report.params.history` brings the
 * report row. Signed in, this gives four rows in the order alerts, culture, works, report, which
 * the order-based assertions rely on.
 */
const TOWN: ClientRecord = {
  id: 'vallombre',
  features: {
    push: {
      enabled: true,
      params: {
        channels: [
          { id: 'alerts', text: 'Alertes', forceChecked: true },
          { id: 'culture', text: 'Culture' },
          { id: 'hidden', text: 'Caché', hidden: true },
          { id: 'works', text: 'Travaux' },
        ],
      },
    },
    report: { enabled: true, params: { history: true } },
  },
};

describe('channelToggles', () => {
  it('lists visible channels, forced ones on, then the report row once for a signed-in user', () => {
    expect(
      channelToggles(TOWN, true, 'Suivi').map((row) => [row.id, row.check, row.forceChecked]),
    ).toEqual([
      ['alerts', true, true],
      ['culture', false, false],
      ['works', false, false],
      ['report', false, false],
    ]);
    expect(channelToggles(TOWN, false, 'Suivi').map((row) => row.id)).not.toContain('report');
  });
});

async function setup(device: DeviceRecord | undefined, stored: Record<string, unknown> = {}) {
  const store = storeWith(stored);
  const alerts = new RecordingAlertController();
  const push = new FakePushAdapter();
  push.permission = 'granted';
  const getDevice = vi.fn(async () => device);
  // Answers like a device that keeps its tags, so a second save compares against the updated
  // state. Without the write, the last step of the save test would send the same three tags again.
  const sendTag = vi.fn(async (tag: TagRecord): Promise<unknown> => {
    if (device?.tags) device.tags[tag.id] = tag.state;
    return {};
  });
  const firebase = { getDevice, sendTag, messaging: push };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: { clientInfos: TOWN, configClient: { clientId: 'vallombre' } },
      },
      { provide: AccountService, useValue: { accountId: 'acc-1' } },
      { provide: AlertController, useValue: alerts },
      { provide: FirebaseService, useValue: firebase },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: '', instant: (key: string) => key },
      },
    ],
  });
  const fixture = TestBed.createComponent(PreferencesPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // `ngOnInit` starts loading without returning a promise, so one more macrotask lets the
  // remaining awaited steps finish before a test reads the signals.
  await new Promise((resolve) => setTimeout(resolve));
  return { page: fixture.componentInstance, store, alerts, getDevice, sendTag, push };
}

describe('PreferencesPage', () => {
  it('shows the device tags, then saves only the tags that changed', async () => {
    const ctx = await setup({
      deviceUUID: 'd',
      tags: { alerts: false, culture: true, works: false, hidden: true },
    });
    // `alerts` is on although its tag is false, because forced rows ignore tags; the `hidden` tag
    // has no row to set.
    expect(ctx.page.subscriptions().map((row) => row.check)).toEqual([true, true, false, false]);
    expect(ctx.page.allBox()).toBe(false);

    const [, culture, works] = ctx.page.subscriptions();
    ctx.page.select(culture, false);
    ctx.page.select(works, true);
    await ctx.page.saveAll();
    // The forced row was off on the device; the report row already agrees (off, no tag).
    expect(ctx.sendTag.mock.calls.map(([tag]) => tag)).toEqual([
      { id: 'alerts', state: true },
      { id: 'works', state: true },
      { id: 'culture', state: false },
    ]);
    // Every listed id is stored, including the two rows that are off.
    expect(ctx.store.data.get('subscriptions')).toEqual(['alerts', 'culture', 'works', 'report']);

    ctx.sendTag.mockClear();
    await ctx.page.saveAll();
    expect(ctx.sendTag).not.toHaveBeenCalled();
  });

  it('"Receive all" switches every row, and off leaves the forced row on', async () => {
    const ctx = await setup({ deviceUUID: 'd', tags: {} });
    ctx.page.selectAll();
    await nextTask();
    // The switch happens in a zero-delay timer, so the signals are read only after `nextTask`.
    expect(ctx.page.subscriptions().every((row) => row.check)).toBe(true);
    expect(ctx.page.allBox()).toBe(true);
    ctx.page.selectAll();
    await nextTask();
    expect(ctx.page.subscriptions().map((row) => row.check)).toEqual([true, false, false, false]);
  });

  it('reports a save without a device record and sends nothing', async () => {
    const ctx = await setup(undefined);
    await ctx.page.saveAll();
    expect(ctx.sendTag).not.toHaveBeenCalled();
    // The saving alert comes first, so the error is looked up as the last one.
    expect(ctx.alerts.texts.at(-1)).toEqual(['utils.errorOccured', 'utils.tryLater']);
  });

  it('shows the banner without asking the phone when the app permission was refused', async () => {
    const ctx = await setup({ deviceUUID: 'd', tags: {} }, { fcmPermission: false });
    expect(ctx.page.pushNotificationsUnauthorized()).toBe(true);
    // A stored `false` ends the permission step early, so the granted state set in `setup` is not
    // read.
    expect(ctx.push.calls).toEqual([]);
  });
});
