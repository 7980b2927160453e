/*
 * Covers the account page at three levels: the table that turns a failed step into an alert, the
 * rule for new passwords, and the page itself saving and deleting. The page tests share a setup
 * with an in-memory store and doubles for the account service, alerts, loading overlay and
 * navigation. Each fills the form, calls saveAccount or deleteAccount, then reads which requests
 * went out and which alerts were recorded. Failures are queued for a single call, so a retry
 * within the same test succeeds.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { AccountService } from '@core/account/account.service';
import { provideFakeAdapters } from '@core/adapters/testing';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { accountFailureAlert, AccountStep } from './account-alerts';
import { isAcceptedNewPassword } from './account-form';
import { AccountPage } from './account.page';
import { RecordingAlertController } from '@testing';

const failure = (status: number) => new HttpErrorResponse({ status });
/**
 * Serves both as the stored record and as the service's loaded account, so the id and address
 * expected in requests come from here.
 */
const STORED = { id: 'acc-1', email: 'claire@example.fr', firstname: 'Claire', lastname: 'Martin' };

describe('account failure table', () => {
  // A 401 gets the wrong-password alert only in the two check steps; for 'patch' it falls to that
  // step's general alert, as a 500 would. Status 0 is how Angular reports a request that got no
  // usable response. The null rows are the accepted requests that show no alert.
  it.each<[AccountStep, number, string | null, string | null]>([
    ['checkOnSave', 401, 'pages.account.WrTitle', 'pages.account.WrCore'],
    ['checkOnSave', 500, 'utils.error', 'pages.account.VerifFail'],
    ['checkOnSave', 0, 'utils.error', 'pages.account.VerifFail'],
    ['patch', 401, 'utils.error', 'pages.account.ModFail'],
    ['changePassword', 422, 'utils.error', 'pages.account.PwFail'],
    ['checkOnDelete', 401, 'pages.account.WrTitle', 'pages.account.WrCore'],
    ['checkOnDelete', 503, 'utils.error', 'pages.account.AuthCore'],
    ['delete', 404, 'utils.error', 'pages.account.SupFail'],
    ['patch', 200, null, null],
    ['delete', 200, null, null],
  ])('%s failing with %i shows %s / %s', (step, status, header, subHeader) => {
    const alert = accountFailureAlert(step, failure(status));
    expect(alert && [alert.header, alert.subHeader]).toEqual(header ? [header, subHeader] : null);
  });

  // A plain Error has no status, so it matches neither the 200 nor the 401 case and takes the
  // step's general alert.
  it('treats a failure without status as any other failure', () => {
    expect(accountFailureAlert('patch', new Error('No account is loaded'))?.subHeader).toBe(
      'pages.account.ModFail',
    );
  });
});

describe('new-password rule', () => {
  // The rule wants one allowed first character and at least four more: 'Abcd1' has exactly five
  // and passes, 'Abc1' has four and fails. '#Abc1' is long enough but starts with a character
  // outside the allowed set. The last three each lack one required kind: a capital, a lower-case
  // letter, a digit. The empty value passes because it means no change.
  it.each([
    ['', true],
    ['Abcd1', true],
    ['1abcD', true],
    ['$Abc1', true],
    ['#Abc1', false],
    ['Abc1', false],
    ['abcd1', false],
    ['ABCD1', false],
    ['Abcde', false],
  ])('%j accepted: %s', (value, accepted) => {
    expect(isAcceptedNewPassword(value)).toBe(accepted);
  });
});

/**
 * Builds the page with a signed-in account and waits until its form is filled; tests can then
 * change fields without a late prefill overwriting them.
 */
async function setup() {
  const store = new MemoryKeyValueStore();
  // The store must be filled before the component is created, since the page prefills from it on
  // start.
  store.data.set('account', STORED);
  store.data.set('account:token', 'tok-1');
  // login answers with a token different from the stored 'tok-1', so the deletion test can tell
  // which of the two is used to sign out. patch echoes the stored record with the new names merged
  // in, which lets a test follow them into the store.
  const account = {
    account: STORED as unknown,
    login: vi.fn(async (): Promise<unknown> => ({ id: 'other-token' })),
    patch: vi.fn(async (names: object): Promise<unknown> => ({ ...STORED, ...names })),
    changePassword: vi.fn(async (): Promise<unknown> => null),
    delete: vi.fn(async (): Promise<unknown> => null),
    logout: vi.fn(async (): Promise<unknown> => null),
  };
  const alerts = new RecordingAlertController();
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const nav = { pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject({}) } },
      { provide: AccountService, useValue: account },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: { create: async () => overlay } },
      { provide: NavController, useValue: nav },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: '', instant: (key: string) => key },
      },
    ],
  });
  const fixture = TestBed.createComponent(AccountPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // A zero-delay timer fires after the promise callbacks already queued, giving reads from the
  // store time to reach the form.
  await new Promise((resolve) => setTimeout(resolve));
  const page = fixture.componentInstance;
  return { page, store, account, alerts, overlay, nav };
}

describe('AccountPage', () => {
  it('prefills the form from the stored account and checks the password with its address', async () => {
    const ctx = await setup();
    // getRawValue is needed because the email control is disabled, and a group's value leaves
    // disabled controls out.
    expect(ctx.page.form.getRawValue()).toMatchObject({
      lastname: 'Martin',
      firstname: 'Claire',
      email: STORED.email,
    });
    ctx.page.form.patchValue({ firstname: 'Claire-Anne', password: 'Secret1' });
    await ctx.page.saveAccount();
    expect(ctx.account.login).toHaveBeenCalledWith({ email: STORED.email, password: 'Secret1' });
    // Both names are sent even though only the first name was edited.
    expect(ctx.account.patch).toHaveBeenCalledWith({
      firstname: 'Claire-Anne',
      lastname: 'Martin',
    });
    expect(ctx.account.changePassword).not.toHaveBeenCalled();
    // The record returned by patch replaces the stored one, so the new name is still there when
    // the page is next opened.
    expect(ctx.store.data.get('account')).toMatchObject({ firstname: 'Claire-Anne' });
    expect(ctx.alerts.texts).toEqual([['utils.success', 'pages.account.ModSuccess']]);
    expect(ctx.page.apiState()).toBe(false);
  });

  it('changes the password after the names and empties the password fields', async () => {
    const ctx = await setup();
    ctx.page.form.patchValue({
      password: 'Secret1',
      newPassword: 'Newer2x',
      confirmPassword: 'Newer2x',
    });
    await ctx.page.saveAccount();
    // The old password is the one just checked by login; both fields are emptied only after this
    // call, as the next expectation shows.
    expect(ctx.account.changePassword).toHaveBeenCalledWith({
      newPassword: 'Newer2x',
      oldPassword: 'Secret1',
    });
    expect(ctx.page.form.getRawValue()).toMatchObject({
      password: '',
      newPassword: '',
      confirmPassword: '',
    });
  });

  it('stops at a wrong password, then lets the user try again', async () => {
    const ctx = await setup();
    ctx.account.login.mockRejectedValueOnce(failure(401));
    ctx.page.form.patchValue({ password: 'wrong' });
    await ctx.page.saveAccount();
    expect(ctx.account.patch).not.toHaveBeenCalled();
    expect(ctx.alerts.texts).toEqual([['pages.account.WrTitle', 'pages.account.WrCore']]);
    expect(ctx.page.apiState()).toBe(false);
    // The form still holds its password, and the rejection was for one call only, so this second
    // attempt reaches login again.
    await ctx.page.saveAccount();
    expect(ctx.account.login).toHaveBeenCalledTimes(2);
  });

  it('re-enables saving after an accepted request whose answer was unreadable, without an alert', async () => {
    const ctx = await setup();
    // Status 200 on a failure means the answer could not be read; accountFailureAlert gives null
    // for it, yet the page must still release apiState.
    ctx.account.patch.mockRejectedValueOnce(failure(200));
    ctx.page.form.patchValue({ password: 'Secret1' });
    await ctx.page.saveAccount();
    expect(ctx.alerts.texts).toEqual([]);
    expect(ctx.page.apiState()).toBe(false);
  });

  // The first case lacks the required current password. The second has a valid new password but a
  // different confirmation, which puts MatchPassword on that control. In the third, 'M' is one
  // character where two are required. Each gives the same alert for saving and for deleting, hence
  // two equal entries.
  it.each([
    [{ password: '' }, 'pages.account.PwCore'],
    [
      { password: 'Secret1', newPassword: 'Newer2x', confirmPassword: 'Other2x' },
      'pages.account.WrongCore',
    ],
    [{ password: 'Secret1', lastname: 'M' }, 'pages.account.WrongCore'],
  ])('refuses %j locally for both buttons', async (values, subHeader) => {
    const ctx = await setup();
    ctx.page.form.patchValue(values);
    await ctx.page.saveAccount();
    await ctx.page.deleteAccount();
    expect(ctx.account.login).not.toHaveBeenCalled();
    expect(ctx.alerts.texts.map(([, sub]) => sub)).toEqual([subHeader, subHeader]);
  });

  it('deletes after confirmation, signs out and goes back', async () => {
    const ctx = await setup();
    ctx.page.form.patchValue({ password: 'Secret1' });
    await ctx.page.deleteAccount();
    expect(ctx.account.delete).toHaveBeenCalledWith('acc-1');
    // Signing out uses the stored token, not the 'other-token' that the password check returned.
    expect(ctx.account.logout).toHaveBeenCalledWith('tok-1');
    expect(ctx.overlay.dismiss).toHaveBeenCalled();
    expect(ctx.nav.pop).toHaveBeenCalled();
    expect(ctx.alerts.texts.at(-1)).toEqual(['utils.success', 'pages.account.SupSuccess']);
  });

  it('sends nothing when the confirmation is cancelled, and keeps the account when deletion fails', async () => {
    const ctx = await setup();
    ctx.page.form.patchValue({ password: 'Secret1' });
    // The role is what the alert double reports as the user's choice; 'cancel' must end the
    // deletion before even the password check.
    ctx.alerts.role = 'cancel';
    await ctx.page.deleteAccount();
    expect(ctx.account.login).not.toHaveBeenCalled();

    // The same page is used again, so this also shows that cancelling leaves it ready for another
    // attempt.
    ctx.alerts.role = 'destructive';
    ctx.account.delete.mockRejectedValueOnce(failure(500));
    await ctx.page.deleteAccount();
    // Signing out must depend on a successful deletion, or a failed one would cost the user the
    // session while the account still exists. The overlay is dismissed on this path too, otherwise
    // it would go on covering the page.
    expect(ctx.account.logout).not.toHaveBeenCalled();
    expect(ctx.overlay.dismiss).toHaveBeenCalled();
    expect(ctx.alerts.texts.at(-1)).toEqual(['utils.error', 'pages.account.SupFail']);
  });
});
