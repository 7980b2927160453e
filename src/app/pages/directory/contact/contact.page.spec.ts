import { Location } from '@angular/common';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { MenuItemRecord } from '@core/client/town-record';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { RecordingAlertController, settle, storeWith } from '@testing';
import { CONTACT_OVERLAY_MS, ContactPage } from './contact.page';

const ITEM: MenuItemRecord = { id: 'contact', name: 'Nous contacter', type: 'contact' };

/**
 * By default nothing is stored, the item comes from the navigation state and the request succeeds;
 * a test overrides only what it is about.
 */
async function render({
  stored = null as Record<string, unknown> | null,
  state = { infos: ITEM } as Record<string, unknown> | null,
  menuId = null as string | null,
  save = async (_path: string, _body: unknown): Promise<unknown> => ({ id: 'm1' }),
} = {}) {
  const store = storeWith(stored ? { cachedContact: stored } : {});
  const alerts = new RecordingAlertController();
  const overlays: { options: Record<string, unknown>; dismissed: boolean }[] = [];
  const rest = { save: vi.fn(save) };
  // Created outside the page, so a test can still read it once the page is destroyed.
  const tabBarDisabled = signal(false);
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: KeyValueStore, useValue: store },
      { provide: RestService, useValue: rest },
      { provide: AlertController, useValue: alerts },
      {
        provide: LoadingController,
        useValue: {
          // This overlay ignores its duration and never closes by itself, so a true `dismissed`
          // proves that the page closed it.
          create: async (options: Record<string, unknown>) => {
            const overlay = { options, dismissed: false };
            overlays.push(overlay);
            return {
              present: async () => undefined,
              dismiss: async () => (overlay.dismissed = true),
            };
          },
        },
      },
      { provide: TabBarService, useValue: { tabBarDisabled } },
      { provide: Location, useValue: { getState: () => state } },
      {
        provide: RoutingService,
        useValue: {
          getDefaultUrl: () => '/home',
          // Knows a single id, so a title found through the query key must have come from this
          // lookup.
          getMenuItemByMenuId: (id: string | null) => (id === 'contact' ? ITEM : null),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(menuId ? { menuId } : {}) } },
      },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
    ],
  });
  const fixture = TestBed.createComponent(ContactPage);
  fixture.detectChanges();
  await settle(fixture);
  const page = fixture.componentInstance;
  // Called by hand: no Ionic outlet is here to fire it, and the fixture runs Angular's own hooks
  // only.
  page.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  const analytics = TestBed.inject(FakeAnalyticsAdapter);
  // Setting a value from code fires no event, so "input" is dispatched for the form to take the
  // text over.
  const type = (testId: string, text: string) => {
    const field = el.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`)!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
  };
  // Covers the three entries that a stored contact does not prefill; the other five must be set
  // already for the form to become valid. The checkbox is heard through "change", and the last
  // line redraws the button.
  const fillRest = () => {
    type('contact-object', 'Éclairage');
    type('contact-message', 'Un lampadaire est éteint rue des Tilleuls.');
    const box = el.querySelector<HTMLInputElement>('[data-testid="contact-rgpd"]')!;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const sendDisabled = () =>
    el.querySelector('[data-testid="contact-send"] button')?.getAttribute('aria-disabled') ===
    'true';
  return {
    fixture,
    page,
    el,
    store,
    alerts,
    overlays,
    rest,
    tabBarDisabled,
    analytics,
    type,
    fillRest,
    sendDisabled,
  };
}

/**
 * `civility` has no field in this form; it is here to show that a sending leaves it in the store.
 */
const STORED = {
  firstname: 'Léa',
  lastname: 'Roux',
  email: 'lea.roux@exemple.fr',
  cellphone: '06 12 34 56 78',
  address: '4 rue des Tilleuls',
  civility: 'female',
};

describe('ContactPage', () => {
  it('prefills the five contact fields; the button waits for object, message and consent', async () => {
    const { page, el, sendDisabled, fillRest, tabBarDisabled } = await render({ stored: STORED });
    expect(tabBarDisabled()).toBe(true);
    const shown = (id: string) =>
      el.querySelector<HTMLInputElement>(`[data-testid="contact-${id}"]`)!.value;
    expect(['firstname', 'lastname', 'email', 'cellphone', 'address'].map(shown)).toEqual([
      'Léa',
      'Roux',
      'lea.roux@exemple.fr',
      '06 12 34 56 78',
      '4 rue des Tilleuls',
    ]);
    // These two belong to one message, not to the shared contact, so they start empty even with a
    // stored record.
    expect([shown('object'), shown('message')]).toEqual(['', '']);
    expect(sendDisabled()).toBe(true);
    fillRest();
    expect(sendDisabled()).toBe(false);
    expect(page.title).toBe('Nous contacter');
    expect(el.querySelector('[data-testid="contact-cellphone"]')!.getAttribute('type')).toBe('tel');
  });

  it('sends the body in order, stores the contact merged, resets and thanks; no quit event after', async () => {
    const { page, fixture, rest, store, alerts, overlays, analytics, fillRest, type } =
      await render({
        stored: STORED,
      });
    // Differs from the stored number, so the checks below can tell a typed value from a prefilled
    // one.
    type('contact-cellphone', '0247521840');
    fillRest();
    await page.sendEmail();
    expect(rest.save).toHaveBeenCalledTimes(1);
    const [path, body] = rest.save.mock.calls[0];
    expect(path).toBe('email/contact');
    // Compared as a list, because matching the object itself would ignore the order of its keys.
    expect(Object.keys(body as object)).toEqual([
      'address',
      'cellphone',
      'email',
      'firstname',
      'lastname',
      'message',
      'object',
      'rgpd',
      'menuId',
      'title',
    ]);
    expect(body).toMatchObject({
      cellphone: '0247521840',
      rgpd: true,
      menuId: 'contact',
      title: 'Nous contacter',
    });
    expect(overlays[0].options).toEqual({
      message: 'pages.contact.Title',
      duration: CONTACT_OVERLAY_MS,
    });
    expect(overlays[0].dismissed).toBe(true);
    expect(alerts.texts).toEqual([['utils.ThankYou', 'pages.contact.MessageSent']]);
    // Only the shared fields are written back: the new number is in, `civility` is kept, and the
    // object and message are not stored.
    expect(store.data.get('cachedContact')).toEqual({ ...STORED, cellphone: '0247521840' });
    // The reset spares the contact details, so another message needs only its object, text and
    // consent.
    expect(page.contactForm.getRawValue()).toMatchObject({
      cellphone: '0247521840',
      object: '',
      message: '',
      rgpd: false,
    });
    const sent = analytics.events.find((event) => event.name === 'send_contact_us');
    // Eight form entries plus the item's `menuId` and `title`.
    expect(sent?.params?.['total_inputs']).toBe(10);
    expect(sent?.params?.['time_spent']).toBeGreaterThanOrEqual(0);
    expect(analytics.calls).toContainEqual({
      method: 'setUserProperty',
      args: [{ key: 'hasSentContactForm', value: 'true' }],
    });

    // A second message in the same visit: its time was already reported.
    fillRest();
    // The first sending emptied the object, message and consent; without the refill this call
    // would end in the mandatory-fields alert.
    await page.sendEmail();
    expect(
      analytics.events.filter((e) => e.name === 'send_contact_us')[1].params?.['time_spent'],
    ).toBe(-1);
    // Destroying the page stands for leaving it. The contact details are still filled in, yet a
    // visit that sent a message reports no quitting.
    fixture.destroy();
    expect(analytics.events.map((event) => event.name)).not.toContain('quit_contact_us');
  });

  it('a failure keeps the form and says so; leaving then counts the body it tried', async () => {
    const { page, fixture, alerts, overlays, analytics, fillRest, tabBarDisabled } = await render({
      stored: STORED,
      save: async () => {
        throw new Error('503');
      },
    });
    fillRest();
    await page.sendEmail();
    expect(alerts.texts).toEqual([['utils.error', 'pages.builder.ConError']]);
    expect(overlays[0].dismissed).toBe(true);
    // The text is kept and `sending` is back to false, so the user can try again without retyping.
    expect(page.contactForm.getRawValue().message).toContain('lampadaire');
    expect(page.sending()).toBe(false);
    fixture.destroy();
    expect(tabBarDisabled()).toBe(false);
    const quit = analytics.events.find((event) => event.name === 'quit_contact_us');
    // The attempted body is counted, item keys included, hence ten rather than the form's eight.
    expect(quit?.params).toEqual({ filled_inputs: 10, total_inputs: 10 });
  });

  it('leaving a half-filled form counts its set entries out of eight', async () => {
    // Neither a state nor a query key, so there is no menu item behind this form.
    const { fixture, analytics, type } = await render({ state: null });
    type('contact-lastname', 'Roux');
    type('contact-object', 'Voirie');
    fixture.destroy();
    const events = analytics.events.map((event) => event.name);
    expect(events[0]).toBe('open_contact_section');
    const quit = analytics.events.find((event) => event.name === 'quit_contact_us');
    // Two typed texts count; the empty fields and the unticked consent do not. Nothing was sent,
    // so the total is the form's own eight entries.
    expect(quit?.params).toEqual({ filled_inputs: 2, total_inputs: 8 });
  });

  it('sends once while a sending runs; an invalid form gets the mandatory-fields alert', async () => {
    // Will hold the resolver of the pending request, which keeps the sending open until the test
    // answers it.
    let answer: (value: unknown) => void = () => undefined;
    const { page, rest, alerts, fillRest } = await render({
      save: () => new Promise((resolve) => (answer = resolve)),
    });
    // Nothing is stored, so the form is still empty here: the alert appears and no request leaves.
    await page.sendEmail();
    expect(alerts.texts).toEqual([['utils.error', 'pages.builder.EmptyCore']]);
    expect(rest.save).not.toHaveBeenCalled();
    page.contactForm.patchValue({
      firstname: 'Léa',
      lastname: 'Roux',
      email: 'l@r.fr',
      cellphone: '01',
      address: 'Ici',
    });
    fillRest();
    // Not awaited, as it cannot finish before `answer` is called below.
    const first = page.sendEmail();
    // The request may leave a few steps after the call, so its start is awaited; the next call
    // then surely meets a running sending.
    await vi.waitFor(() => expect(rest.save).toHaveBeenCalledTimes(1));
    await page.sendEmail();
    expect(rest.save).toHaveBeenCalledTimes(1);
    answer({ id: 'm1' });
    await first;
    expect(alerts.texts.at(-1)).toEqual(['utils.ThankYou', 'pages.contact.MessageSent']);
  });

  // The first row gives only a state and the second only a query key, so each source is proved
  // alone. With neither, the title falls back to the page's own key and the body has no item.
  it.each([
    [
      'the navigation state',
      { infos: ITEM },
      null,
      'Nous contacter',
      { menuId: 'contact', title: 'Nous contacter' },
    ],
    [
      'the query key',
      null,
      'contact',
      'Nous contacter',
      { menuId: 'contact', title: 'Nous contacter' },
    ],
    ['nothing', null, null, 'pages.contact.Title', {}],
  ])('takes its item from %s', async (_, state, menuId, title, extra) => {
    const { page, rest } = await render({ state, menuId });
    expect(page.title).toBe(title);
    // setValue throws if a control is missing, so all eight are listed; one-letter texts are
    // enough to make the form valid.
    page.contactForm.setValue({
      address: 'a',
      cellphone: 'b',
      email: 'c',
      firstname: 'd',
      lastname: 'e',
      message: 'f',
      object: 'g',
      rgpd: true,
    });
    await page.sendEmail();
    const body = rest.save.mock.calls[0][1] as Record<string, unknown>;
    // Both keys are read by name, so an absent one shows as undefined; `extra` then replaces what
    // the row expects to be sent.
    expect({ menuId: body['menuId'], title: body['title'] }).toEqual({
      menuId: undefined,
      title: undefined,
      ...extra,
    });
  });

  it('refuses a line break in a one-line field', async () => {
    const { page } = await render();
    // Set through the form because a browser strips line breaks from the value of a one-line
    // input, and the rule would never see one.
    page.contactForm.patchValue({ lastname: 'Roux\nDupont' });
    expect(page.contactForm.controls.lastname.errors).toEqual({ lineBreak: true });
  });
});
