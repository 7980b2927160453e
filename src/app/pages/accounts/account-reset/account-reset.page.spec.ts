/*
 * Tests the reset page's class without rendering a pass of its template: setup creates the
 * component, and each test sets the address signal and calls requestReset itself. The account
 * service, navigation and alerts are doubles. Navigation and alerts write to one shared log, which
 * is how a test can check their order and not just that both happened.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AccountService } from '@core/account/account.service';
import { TranslationService } from '@core/translation/translation.service';
import { AccountResetPage } from './account-reset.page';
import { RecordingAlertController } from '@testing';

function setup() {
  const log: string[] = [];
  const account = { reset: vi.fn(async (): Promise<unknown> => null) };
  const nav = { pop: vi.fn(async () => (log.push('back'), true)) };
  const alerts = new RecordingAlertController();
  const create = alerts.create;
  // Wraps the recording controller's own create, so an alert enters the log when it is created and
  // is still recorded in alerts.texts.
  alerts.create = async (options) => {
    log.push(`alert ${options.header}`);
    return create(options);
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AccountService, useValue: account },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: '', instant: (key: string) => key },
      },
    ],
  });
  const page = TestBed.createComponent(AccountResetPage).componentInstance;
  return { page, account, nav, alerts, log };
}

describe('AccountResetPage', () => {
  it('sends one request for two quick taps, then goes back to the login page under the alert', async () => {
    const ctx = setup();
    ctx.page.usrEmail.set(' Claire.Martin@example.fr');
    // Both calls start before either is awaited. The first sets apiState before its first await,
    // so the second finds it true and returns without a request. The leading blank in the address
    // is trimmed on sending.
    await Promise.all([ctx.page.requestReset(), ctx.page.requestReset()]);
    expect(ctx.account.reset.mock.calls).toEqual([[{ email: 'Claire.Martin@example.fr' }]]);
    expect(ctx.log).toEqual(['back', 'alert pages.account.ReinitTitle']);
  });

  it('an address of no account: its alert, no navigation, and a corrected address can be sent', async () => {
    const ctx = setup();
    // Rejects once only; the second requestReset below falls back to the resolving double.
    ctx.account.reset.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 404, statusText: 'x' }),
    );
    ctx.page.usrEmail.set('personne@example.fr');
    await ctx.page.requestReset();
    expect(ctx.alerts.texts).toEqual([
      ['pages.account.IncorrectTitle', 'pages.account.IncorrectCore'],
    ]);
    expect(ctx.nav.pop).not.toHaveBeenCalled();
    expect(ctx.page.apiState()).toBe(false);
    await ctx.page.requestReset();
    expect(ctx.account.reset).toHaveBeenCalledTimes(2);
  });

  it('a field never typed in sends an empty record; an emptied one an empty address', async () => {
    const ctx = setup();
    // The signal is still undefined here, which gives {}, whereas '' is a typed value and is sent
    // as an address.
    await ctx.page.requestReset();
    ctx.page.usrEmail.set('');
    await ctx.page.requestReset();
    expect(ctx.account.reset.mock.calls).toEqual([[{}], [{ email: '' }]]);
  });
});
