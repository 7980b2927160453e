/*
 * Exercises UtilsService through Angular's injector, with the translation service replaced by an
 * object holding only a language. Each test calls setup for its own service, and the language
 * passed there decides which localised fields and map names are read. The opening-hours tests use
 * the real loader, so they have to await it before expecting a state. The others check results
 * directly, or through recorded calls, fake timers and event subscriptions.
 */
import { TestBed } from '@angular/core/testing';

import { TranslationService } from '../translation/translation.service';
import { OpenStatePlace } from './open-state';
import { OpeningHoursLoader, openingHoursResolver } from './opening-hours.loader';
import { UtilsService } from './utils.service';

function setup(language = 'fr') {
  TestBed.configureTestingModule({
    providers: [{ provide: TranslationService, useValue: { language } }],
  });
  return TestBed.inject(UtilsService);
}

describe('UtilsService', () => {
  describe('opening state', () => {
    it('answers "cannot be evaluated" until the library is loaded, then the state', async () => {
      const utils = setup();
      // The place starts as 'closed' so that the null expected below proves the method overwrote
      // it, which an unset field could not show. '24/7' is open at any moment, so the second
      // expectation does not depend on when the test runs.
      const place: OpenStatePlace = { schedules: '24/7', openState: 'closed' };
      utils.getOpenSateStatus(place);
      expect(place.openState).toBeNull();

      await utils.loadOpeningHours();
      utils.getOpenSateStatus(place);
      expect(place.openState).toBe('open');
    });

    it('loads the library once for every route and page that asks', async () => {
      setup();
      const loader = TestBed.inject(OpeningHoursLoader);
      // The resolver runs in an injection context because it is called here as a bare function,
      // outside the router. Its promise is still pending when the loader is asked directly, so the
      // two requests overlap.
      const resolved = TestBed.runInInjectionContext(() =>
        openingHoursResolver({} as never, {} as never),
      );
      await Promise.all([resolved, loader.loadOpeningHours()]);
      const first = loader.evaluator;
      expect(first).toBeTypeOf('function');
      // A call after loading has finished must leave the same evaluator function in place, hence
      // the toBe below.
      await loader.loadOpeningHours();
      expect(loader.evaluator).toBe(first);
    });

    // 'toString' exists on every plain object by inheritance; the own-property check in the
    // service keeps it from being returned as a key. null stops earlier, at the truthiness test.
    it.each([
      ['open', 'Open'],
      ['closed', 'Closed'],
      ['closing-soon', 'ClosingSoon'],
      ['opening-soon', 'OpeningSoon'],
      [null, undefined],
      ['toString', undefined],
    ])('the state %s reads the key utils.%s', (state, key) => {
      expect(setup().getOpenStateTranslation(state)).toBe(key);
    });
  });

  it('extractLangFields reads the app language', () => {
    const record = { fields: { fr_FR: { title: 'Collecte' }, en_GB: { title: 'Collection' } } };
    expect(setup('en').extractLangFields(record).fields).toMatchObject({ title: 'Collection' });
  });

  describe('map labels', () => {
    // Only the first layer is expected to change. Two layers show {ref} rather than a name, one
    // has a layout without text, and the last has no layout at all, so reading its text field must
    // not throw.
    function fakeMap() {
      const layers = [
        { id: 'place-label', layout: { 'text-field': '{name}' } },
        { id: 'road-shield', layout: { 'text-field': '{ref}' } },
        { id: 'bus-route-label', layout: { 'text-field': '{ref}' } },
        { id: 'water', layout: { visibility: 'visible' } },
        { id: 'building' },
      ];
      return { getStyle: () => ({ layers }), setLayoutProperty: vi.fn() };
    }

    it('points the label layers at the names in the language, the default name else', () => {
      const map = fakeMap();
      // The same map object comes back, so calls can be chained. For 'pt' the label tries name_pt
      // first and falls to name where a feature lacks it.
      expect(setup('pt').translateMapLayers(map)).toBe(map);
      expect(map.setLayoutProperty.mock.calls).toEqual([
        ['place-label', 'text-field', ['coalesce', ['get', 'name_pt'], ['get', 'name']]],
      ]);
    });

    it('takes French when no language is set', () => {
      const map = fakeMap();
      setup('').translateMapLayers(map);
      expect(map.setLayoutProperty.mock.calls[0][2]).toEqual([
        'coalesce',
        ['get', 'name_fr'],
        ['get', 'name'],
      ]);
    });
  });

  it('jpgDataUrlToBlob decodes what follows the first comma as JPEG bytes', async () => {
    // btoa turns each character into one byte, so the four characters must return as the four
    // numbers below; reading the blob as text could hide a wrongly decoded byte above 0x7f.
    const blob = setup().jpgDataUrlToBlob(`data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0')}`);
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('isSameDate compares day, month and full year on the phone', () => {
    const utils = setup();
    expect(utils.isSameDate(new Date(2025, 5, 10, 0, 0), new Date(2025, 5, 10, 23, 59))).toBe(true);
    // One minute apart but on either side of midnight, so these are different dates, while the
    // pair above is almost a day apart and still the same date.
    expect(utils.isSameDate(new Date(2025, 5, 10, 23, 59), new Date(2025, 5, 11, 0, 0))).toBe(
      false,
    );
    expect(utils.isSameDate(new Date(2024, 5, 10), new Date(2025, 5, 10))).toBe(false);
  });

  it.each([
    ['y', true],
    ['A', true],
    ['É', true],
    ['h', false],
    ['', false],
  ])('isVowel(%s) is %s', (letter, expected) => {
    expect(setup().isVowel(letter)).toBe(expected);
  });

  it('sleep resolves with null after the pause', async () => {
    // Fake timers must be in place before sleep is called, or its setTimeout would be a real one
    // that advancing the clock does not reach.
    vi.useFakeTimers();
    try {
      const utils = setup();
      let result: unknown = 'pending';
      void utils.sleep(500).then((value) => (result = value));
      // At 499 ms the promise is still pending; one more millisecond reaches 500. The async form
      // also lets the then callback run before the expectation.
      await vi.advanceTimersByTimeAsync(499);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes values to the page events, null by default', () => {
    // A Subject does not replay, so both subscriptions come before the first emission.
    const utils = setup();
    const seen: unknown[] = [];
    utils.viewWillLeaveEvent.subscribe((value) => seen.push(value));
    utils.modalDidPresent.subscribe((value) => seen.push(value));
    utils.emitViewWillLeaveEvent();
    utils.emitModalDidPresent('focus');
    expect(seen).toEqual([null, 'focus']);
  });
});
