/*
 * Runs the onboarding step against a mocked modal, an in-memory store and a mocked HTTP back end.
 * The slides handed to the modal are the step's own live objects, so a test keeps a slide and
 * reads its `image` again after answering a request. `onboarding()` settles only once the modal is
 * dismissed; most tests that open the slides therefore start it without awaiting it, wait for
 * `present`, answer the HTTP calls and then dismiss.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { CacheService } from '../../store/cache.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { OnboardingSlide } from '../onboarding/onboarding-slide';
import { ONBOARDING_SKIP_KEY, OnboardingStep } from './onboarding.step';

/**
 * Ends in a slash because the step appends `medias/` to it directly.
 */
const BASE = 'http://api.test/';
/**
 * Three different values, so a colour put in the wrong role shows up in the expected SVG text.
 */
const COLORS = { text: '#111111', background: '#EEEEEE', foreground: '#2E7D5B' };

/**
 * Only the town's onboarding record varies between tests. The modal carries the style of a real
 * `div`, since the step sets CSS custom properties on it, and the new store holds no skip key.
 */
function setup(onboarding: ClientRecord['onboarding']) {
  // Does nothing until the step calls `onDidDismiss`, which swaps in the resolver of the promise
  // the step then waits on.
  let dismiss: () => void = () => undefined;
  const modal = {
    style: document.createElement('div').style,
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => new Promise<void>((resolve) => (dismiss = resolve))),
  };
  const modals = {
    create: vi.fn((_options: { componentProps: { slides: OnboardingSlide[] } }) =>
      Promise.resolve(modal),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      {
        provide: ClientService,
        useValue: { clientInfos: { id: 't', onboarding }, configClient: { baseURL: BASE } },
      },
      { provide: ModalController, useValue: modals },
    ],
  });
  return {
    step: TestBed.inject(OnboardingStep),
    cache: TestBed.inject(CacheService),
    http: TestBed.inject(HttpTestingController),
    modals,
    modal,
    // Looks the variable up at call time; returning `dismiss` itself would hand out the initial
    // function that does nothing.
    dismiss: () => dismiss(),
    // Works only once the modal has been created: before that there is no first call to read and
    // this throws.
    slides: () => modals.create.mock.calls[0][0].componentProps.slides,
  };
}

describe('OnboardingStep', () => {
  // Keeps expected failures out of the test output, and gives the failed-picture test a spy to
  // wait on.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('opens the slides full-bleed and waits until they are closed', async () => {
    const context = setup({
      enabled: true,
      slides: [
        { image: 'https://cdn.ville.fr/photo.jpg', title: '<h2>Bienvenue</h2>', text: '<p>x</p>' },
      ],
    });
    let done = false;
    const run = context.step.onboarding().then(() => (done = true));
    await vi.waitFor(() => expect(context.modal.present).toHaveBeenCalled());
    expect(context.modal.style.getPropertyValue('--border-radius')).toBe('0px');
    expect(context.slides()[0]).toMatchObject({
      image: 'https://cdn.ville.fr/photo.jpg',
      title: '<h2>Bienvenue</h2>',
    });
    // Gives the step a turn to move from `present` to `onDidDismiss`. It also lets a step that
    // wrongly finishes early set `done` before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    context.dismiss();
    await run;
    expect(done).toBe(true);
  });

  // Each row stops at a different early return: the flag, the empty list, then the stored skip
  // key. The last record would open the slides if the key were not stored.
  it.each<[string, ClientRecord['onboarding'], boolean]>([
    ['switched off', { enabled: false, slides: [{ title: 'a' }] }, false],
    ['without slides', { enabled: true, slides: [] }, false],
    ['left by Skip or Begin before', { enabled: true, slides: [{ title: 'a' }] }, true],
  ])('shows nothing when %s', async (_case, onboarding, skipped) => {
    const { step, cache, modals } = setup(onboarding);
    if (skipped) await cache.setCache(ONBOARDING_SKIP_KEY, true);
    await step.onboarding();
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('recolours an SVG picture and shows it as encoded text once it arrives', async () => {
    const context = setup({
      enabled: true,
      colors: COLORS,
      slides: [{ image: 'http://localhost:3000/fixtures-img/onboarding.svg', title: 'a' }],
    });
    // Not awaited, as it stays pending until `dismiss` is called at the end of the test.
    void context.step.onboarding();
    await vi.waitFor(() => expect(context.modal.present).toHaveBeenCalled());
    const slide = context.slides()[0];
    // The uncoloured picture shows until its text arrives.
    expect(slide.image).toBe('http://localhost:3000/fixtures-img/onboarding.svg');
    // The request goes out while the slides are being built, before the modal exists, so it is
    // already pending here.
    context.http
      .expectOne('http://localhost:3000/fixtures-img/onboarding.svg')
      .flush('<svg fill="#000003" stroke="#000001"/>');
    // `#000003` turns into the foreground `#2E7D5B` and `#000001` into the text colour `#111111`;
    // the whole markup is then URI-encoded.
    await vi.waitFor(() =>
      expect(slide.image).toBe(encodeURIComponent('<svg fill="#2E7D5B" stroke="#111111"/>')),
    );
    context.dismiss();
  });

  it('reads a media id’s address, then recolours it', async () => {
    const context = setup({
      enabled: true,
      colors: COLORS,
      slides: [{ image: 'media/1', title: 'a' }],
    });
    void context.step.onboarding();
    await vi.waitFor(() => expect(context.modal.present).toHaveBeenCalled());
    const slide = context.slides()[0];
    // `media/1` does not start with `http`, so it is never used as a picture address itself.
    expect(slide.image).toBeUndefined();
    // The id is encoded as one path segment: the slash in `media/1` becomes `%2F`.
    context.http.expectOne(`${BASE}medias/media%2F1`).flush({ url: 'https://cdn.ville.fr/m.svg' });
    // The second request leaves only after the first answer has been handled. `expectOne` throws
    // until then, so the wait retries it.
    await vi.waitFor(() =>
      context.http.expectOne('https://cdn.ville.fr/m.svg').flush('<svg fill="#000002"/>'),
    );
    // Here `#000002` takes the background colour, `#EEEEEE`.
    await vi.waitFor(() => expect(slide.image).toBe(encodeURIComponent('<svg fill="#EEEEEE"/>')));
    context.dismiss();
  });

  it('takes a media picture that is not SVG as it is, and keeps nothing unsafe', async () => {
    const context = setup({
      enabled: true,
      slides: [{ image: 'm1' }, { image: 'm2' }],
    });
    void context.step.onboarding();
    await vi.waitFor(() => expect(context.modal.present).toHaveBeenCalled());
    const [first, second] = context.slides();
    // This address does not end in `.svg`, so it goes into the slide without a second request.
    context.http.expectOne(`${BASE}medias/m1`).flush({ url: 'https://cdn.ville.fr/m.png' });
    // Fails the step's test for an `http` or `https` address, so the slide's picture stays
    // undefined.
    context.http.expectOne(`${BASE}medias/m2`).flush({ url: 'javascript:alert(1)' });
    await vi.waitFor(() => expect(first.image).toBe('https://cdn.ville.fr/m.png'));
    expect(second.image).toBeUndefined();
    context.dismiss();
  });

  it('a picture that fails keeps the slide as it was', async () => {
    const context = setup({ enabled: true, slides: [{ image: 'https://cdn.ville.fr/a.svg' }] });
    void context.step.onboarding();
    await vi.waitFor(() => expect(context.modal.present).toHaveBeenCalled());
    context.http
      .expectOne('https://cdn.ville.fr/a.svg')
      .flush('gone', { status: 404, statusText: 'Not Found' });
    // The logged error shows that the 404 has been handled; checked sooner, the unchanged address
    // would prove nothing.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(context.slides()[0].image).toBe('https://cdn.ville.fr/a.svg');
    context.dismiss();
  });

  it('slides that cannot be shown do not hold start-up', async () => {
    const { step, modals } = setup({ enabled: true, slides: [{ title: 'a' }] });
    // The rejection is caught and logged inside `onboarding()`, which then resolves as if there
    // had been nothing to show.
    modals.create.mockRejectedValueOnce(new Error('no modal'));
    await expect(step.onboarding()).resolves.toBeUndefined();
  });
});
