/*
 * Runs the alert component with the real `AlertService`, an in-memory store, a test HTTP backend
 * and a real router, so each case goes from the server's answer to the card, the modal or nothing.
 * `setUp` must come first, since it configures the injector and subscribes to `onClose` before the
 * component can emit. `render` then creates the component, answers its request and waits for the
 * result to be drawn. The tests that follow close the alert in its different ways and check the
 * emission, the stored record, focus and the order of closing and opening a link.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ClientService } from '../../client/client.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { TranslationService } from '../../translation/translation.service';
import { dayjs } from '../../time/dayjs';
import { ALERT_LINK_OPENER } from './alert-link-opener';
import { AlertRecord } from './alert-record';
import { ALERT_STORE_KEY, AlertService } from './alert.service';
import { OrvAlertComponent } from './orv-alert.component';
import { OrvAlertModalComponent } from './orv-alert-modal.component';
import { settle } from '@testing';

/**
 * The base URL given in `setUp` ends with a slash and the path begins with one, so the expected
 * address has two. The HTTP mock compares the whole string, which makes that detail count.
 */
const ADDRESS = 'https://api.orvanta.test//alerts/town-1';
const UNDERSTOOD = 'components.orvAlert.understood';

/**
 * The routes need a component to activate, or navigation would not reach the `NavigationEnd` that
 * the card listens for.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The body mixes what must stay with what must go: the bold text, the image and the YouTube frame
 * survive, while the script, the `onerror` handler and the other frame are removed.
 */
const ALERT: AlertRecord = {
  id: 'alert-7',
  title: 'Coupure d’eau',
  body:
    '<p>Quartier des Tilleuls, <strong>mardi</strong> de 8h à 12h.</p><script>alert(1)</script>' +
    '<img src="x" onerror="alert(1)"><iframe src="https://www.youtube.com/embed/abc"></iframe>' +
    '<iframe src="https://tracker.example/embed/abc"></iframe>',
  iconMedia: { url: 'https://cdn.orvanta.test/eau.png' },
  buttons: [
    { title: 'Voir la carte', icon: 'orvanta-map', link: 'page', url_page: 'orvlink://carte' },
    { title: 'Nous contacter', link: 'external', url_external: 'https://mairie.test/contact' },
  ],
};

/**
 * Builds the injector and the stubs but not the component, so a test can still navigate, move
 * focus or change a stub before the alert starts.
 */
function setUp() {
  const store = new MemoryKeyValueStore();
  const opener = vi.fn();
  // Filled in only when the component calls `onDidDismiss`. `dismissModal` is therefore returned
  // as a function that looks the variable up when called; returning `dismiss` itself would hand
  // out undefined.
  let dismiss!: () => void;
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise<void>((resolve) => (dismiss = resolve))),
  };
  const modals = { create: vi.fn(async () => modal), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter(
        ['home', 'search', 'custom-home'].map((path) => ({ path, component: BlankPage })),
      ),
      { provide: TranslationService, useValue: { language: 'fr' } },
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: 'https://api.orvanta.test/', clientId: 'town-1' },
          clientInfos: { id: 'town-1' },
          isClientReady: () => Promise.resolve(),
        },
      },
      { provide: ALERT_LINK_OPENER, useValue: opener },
    ],
  });
  // Puts the modal controller stub on the component's own injector, which Angular searches before
  // the test module's.
  TestBed.overrideComponent(OrvAlertComponent, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  const service = TestBed.inject(AlertService);
  // Subscribed before the component exists, so an emission made while the alert is being prepared
  // is counted too.
  const closes = vi.fn();
  service.onClose.subscribe(closes);
  return { store, opener, modal, modals, service, closes, dismissModal: () => dismiss() };
}

/**
 * Brings the component to its first settled state for one server answer. `null` stands for a town
 * without an alert.
 */
async function render(setup: ReturnType<typeof setUp>, answer: AlertRecord | null) {
  // The component starts `init` without exposing its promise. The spy still calls the real method
  // and keeps that promise, so it can be awaited below; it has to be in place before `ngOnInit`
  // runs.
  const init = vi.spyOn(setup.service, 'init');
  const fixture = TestBed.createComponent(OrvAlertComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  let request: TestRequest | undefined;
  // The request leaves only after some asynchronous steps, so this polls, and the throw is what
  // makes `waitFor` try again. `match` takes the request off the mock's queue, so the one found
  // has to be kept for the answer.
  await vi.waitFor(() => {
    [request] = http.match(ADDRESS);
    if (!request) throw new Error('no alert request yet');
  });
  request!.flush(answer);
  // Once `init` has ended the service knows its data and whether to hide it; settling then lets
  // the component act on that and draw.
  await init.mock.results[0].value;
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    // A function, because the card leaves the DOM when the alert closes and a stored element would
    // still look present.
    card: () => root.querySelector<HTMLElement>('.card'),
    labels: () => [...root.querySelectorAll('.link-button')].map((b) => b.textContent?.trim()),
  };
}

describe('OrvAlertComponent', () => {
  // Both rows end in the early return of `showAlert`: the first has no data, and the second
  // expired one minute before the test.
  it.each<[string, AlertRecord | null]>([
    ['there is no alert', null],
    ['the alert has expired', { ...ALERT, exp_date: dayjs().subtract(1, 'minute').toISOString() }],
  ])('emits onClose at once and shows nothing when %s', async (_label, answer) => {
    const setup = setUp();
    const { card, fixture } = await render(setup, answer);
    await settle(fixture);
    // Start-up waits for this emission, so an alert that is not shown must still emit, and exactly
    // once.
    expect(setup.closes).toHaveBeenCalledTimes(1);
    expect(card()).toBeNull();
  });

  it('shows the card with the picture, the title and the sanitised body', async () => {
    const setup = setUp();
    const { card } = await render(setup, ALERT);
    const shown = card()!;
    expect(shown.getAttribute('role')).toBe('alertdialog');
    expect(shown.querySelector('.title')?.textContent).toBe('Coupure d’eau');
    expect(shown.querySelector('.picture')?.getAttribute('src')).toBe(
      'https://cdn.orvanta.test/eau.png',
    );
    const body = shown.querySelector('.body')!;
    expect(body.querySelector('strong')?.textContent).toBe('mardi');
    expect(body.querySelector('script')).toBeNull();
    // The image itself must survive: were it removed, the optional chain would give undefined and
    // `toBe(false)` would fail.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Two frames go in and one comes out, so the comparison proves both the kept host and the
    // dropped one.
    expect([...body.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src'))).toEqual([
      'https://www.youtube.com/embed/abc',
    ]);
    expect(shown.querySelector('.close-button')?.getAttribute('aria-label')).toBe('utils.Close');
    expect(setup.closes).not.toHaveBeenCalled();
  });

  it('shows no picture for an address that is not a web or image address', async () => {
    const setup = setUp();
    // The rest of the alert is still shown; only the picture is left out.
    const { card } = await render(setup, { ...ALERT, iconMedia: { url: 'javascript:alert(1)' } });
    expect(card()!.querySelector('.picture')).toBeNull();
  });

  // The two places treat a missing title differently: the primary button falls back to the
  // "understood" label, while an untitled secondary one is dropped. Of three buttons the first two
  // are shown, so A, B, C gives A, B.
  it.each<[string, AlertRecord['buttons'], (string | undefined)[]]>([
    ['two buttons', ALERT.buttons, ['Voir la carte', 'Nous contacter']],
    ['no buttons', undefined, [UNDERSTOOD]],
    [
      'a primary button without a title',
      [{ link: 'home' }, { title: 'Nous contacter' }],
      [UNDERSTOOD, 'Nous contacter'],
    ],
    ['a single button', [{ title: 'Voir la carte' }], ['Voir la carte']],
    [
      'a secondary button without a title',
      [{ title: 'Voir la carte' }, { title: '' }],
      ['Voir la carte'],
    ],
    ['three buttons', [{ title: 'A' }, { title: 'B' }, { title: 'C' }], ['A', 'B']],
  ])('with %s shows %j', async (_label, buttons, labels) => {
    const setup = setUp();
    const view = await render(setup, { ...ALERT, buttons });
    expect(view.labels()).toEqual(labels);
  });

  it('the close button stores the alert as closed, emits onClose and hides the card', async () => {
    const setup = setUp();
    const { root, card, fixture } = await render(setup, ALERT);
    root.querySelector<HTMLElement>('.close-button')!.click();
    await settle(fixture);
    expect(card()).toBeNull();
    expect(setup.closes).toHaveBeenCalledTimes(1);
    // Matches only the keys that matter here, so the stored record may hold others.
    expect(await setup.store.get(ALERT_STORE_KEY)).toMatchObject({ id: 'alert-7', closed: true });
    expect(setup.opener).not.toHaveBeenCalled();
  });

  it('goes, counted as closed, when another page opens under it; other keys on its page keep it', async () => {
    const setup = setUp();
    const router = TestBed.inject(Router);
    // Navigating before the render makes `router.navigated` true, so the card takes `/home` as its
    // page from the start.
    await router.navigateByUrl('/home');
    const { card, fixture } = await render(setup, ALERT);
    // The query is cut off before the comparison: `/home?tab=2` becomes `/home`, equal to the
    // remembered page, and the card stays.
    await router.navigateByUrl('/home?tab=2');
    await settle(fixture);
    expect(card()).not.toBeNull();
    expect(setup.closes).not.toHaveBeenCalled();

    await router.navigateByUrl('/search');
    await settle(fixture);
    expect(card()).toBeNull();
    expect(setup.closes).toHaveBeenCalledTimes(1);
    expect(await setup.store.get(ALERT_STORE_KEY)).toMatchObject({ id: 'alert-7', closed: true });
    // The first close ended the router subscription, so a further page change must not emit again.
    await router.navigateByUrl('/custom-home');
    expect(setup.closes).toHaveBeenCalledTimes(1);
  });

  it('shown while the first page is still opening, it stays over that page', async () => {
    const setup = setUp();
    const router = TestBed.inject(Router);
    // Nothing has been navigated yet, so the card has no page of its own. The first
    // `NavigationEnd`, for `/home`, is adopted as that page, and only the next one, for `/search`,
    // differs from it and closes the card.
    const { card, fixture } = await render(setup, ALERT);
    await router.navigateByUrl('/home');
    await settle(fixture);
    expect(card()).not.toBeNull();
    await router.navigateByUrl('/search');
    await settle(fixture);
    expect(card()).toBeNull();
  });

  it('a link button closes the alert, then opens its link', async () => {
    const setup = setUp();
    const order: string[] = [];
    // Both callbacks write to one list, so the comparison fails if the link were opened before
    // `onClose` was emitted.
    setup.service.onClose.subscribe(() => order.push('closed'));
    setup.opener.mockImplementation(() => order.push('opened'));
    const { root, fixture } = await render(setup, ALERT);
    // Index 1 is the secondary button, which shows that the record handed to the opener belongs to
    // the button clicked.
    root.querySelectorAll<HTMLElement>('.link-button')[1].click();
    await settle(fixture);
    expect(setup.opener).toHaveBeenCalledWith(ALERT.buttons![1]);
    expect(order).toEqual(['closed', 'opened']);
  });

  it('"J’ai compris" only closes', async () => {
    const setup = setUp();
    const { root, fixture, card } = await render(setup, { ...ALERT, buttons: undefined });
    root.querySelector<HTMLElement>('.link-button')!.click();
    await settle(fixture);
    expect(card()).toBeNull();
    expect(setup.closes).toHaveBeenCalledTimes(1);
    expect(setup.opener).not.toHaveBeenCalled();
  });

  it('a link that fails to open leaves the alert closed', async () => {
    const setup = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection arrives after the alert has closed. `followLink` catches and logs it, so the
    // card stays gone and the click leaves no unhandled rejection.
    setup.opener.mockRejectedValue(new Error('no route'));
    const { root, fixture, card } = await render(setup, ALERT);
    root.querySelector<HTMLElement>('.link-button')!.click();
    await settle(fixture);
    expect(card()).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('takes focus, keeps Tab inside the card, closes with Escape and gives focus back', async () => {
    const setup = setUp();
    const before = document.createElement('button');
    document.body.appendChild(before);
    // Focus must be here before the render, because the card remembers the focused element just
    // before it is shown.
    before.focus();
    const { card, fixture } = await render(setup, ALERT);
    const shown = card()!;
    expect(document.activeElement).toBe(shown);
    const buttons = [...shown.querySelectorAll<HTMLElement>('button')];
    // Tab on the last button is the edge of the trap: focus has to wrap round to the first one.
    buttons[buttons.length - 1].focus();
    // A synthetic key event does not move focus by itself, so any move comes from the trap. It has
    // to be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    buttons[buttons.length - 1].dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(buttons[0]);

    buttons[0].dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
    await settle(fixture);
    expect(card()).toBeNull();
    expect(setup.closes).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(before);
    // The document is shared with the tests that follow, so the extra button is taken out again.
    before.remove();
  });

  it('opens a full-screen alert as a modal and closes it however the modal is dismissed', async () => {
    const setup = setUp();
    // The full-screen flag sends the same record to `openModal`; `shown` stays false, so no card
    // is drawn beside the modal.
    const { card, fixture } = await render(setup, { ...ALERT, fullscreen: true });
    await settle(fixture);
    expect(card()).toBeNull();
    expect(setup.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: OrvAlertModalComponent,
        htmlAttributes: { 'aria-label': 'Coupure d’eau' },
      }),
    );
    expect(setup.modal.present).toHaveBeenCalled();
    expect(setup.closes).not.toHaveBeenCalled();

    // Resolves the promise from `onDidDismiss`, as the overlay does for any kind of dismissal. The
    // component has no other signal to close on here.
    setup.dismissModal();
    await settle(fixture);
    expect(setup.closes).toHaveBeenCalledTimes(1);
    expect(await setup.store.get(ALERT_STORE_KEY)).toMatchObject({ closed: true });
  });

  it('releases start-up when the modal cannot be shown', async () => {
    const setup = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failure in `create` means there is no modal whose dismissal could close the alert, so the
    // catch branch has to call `close` itself. One emission shows that it did.
    setup.modals.create.mockRejectedValue(new Error('no overlay'));
    const { fixture } = await render(setup, { ...ALERT, fullscreen: true });
    await settle(fixture);
    expect(setup.closes).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
