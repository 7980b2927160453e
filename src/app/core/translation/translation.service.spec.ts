import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ClientService } from '../client/client.service';
import { ClientRecord, featureOf } from '../client/town-record';
import { MenuService } from '../menu/menu.service';
import { FirstContent } from '../shell/startup/first-content';
import { KeyValueStore } from '../store/key-value-store';
import { dayjs } from '../time/dayjs';
import { DeviceLanguage } from './device-language';
import { provideTranslation } from './translation.providers';
import { TranslationService } from './translation.service';
import { storeWith } from '@testing';

/**
 * French alone holds `onlyFr` and `greet`, so reading them in another language shows the fallback
 * at work. `BackLabel` differs in each language, which tells whose texts are in place.
 */
const FILES: Record<string, TranslationObject> = {
  fr: {
    app: { BackLabel: 'Retour' },
    utils: { error: 'Erreur', onlyFr: 'Seulement en français', greet: 'Bonjour {{name}}' },
  },
  en: { app: { BackLabel: 'Back' }, utils: { error: 'Error' } },
  pt: { app: { BackLabel: 'Voltar' }, utils: { error: 'Erro' } },
};

/** Serves the fixtures; a language listed in `failing` fails as many times as given. */
class FixtureLoader extends TranslateLoader {
  /**
   * An undefined argument, as `setUp` passes when no failures are asked for, also gets the empty
   * default.
   */
  constructor(private readonly failing: Record<string, number> = {}) {
    super();
  }

  getTranslation(lang: string): Observable<TranslationObject> {
    if ((this.failing[lang] ?? 0) > 0) {
      // Counts down in the object the test handed over: with 1 the first load fails and the second
      // succeeds.
      this.failing[lang]--;
      return throwError(() => new Error(`no ${lang} file`));
    }
    // Emits synchronously, so any wait seen in a test comes from the service's own promises, not
    // from loading.
    return of(FILES[lang]);
  }
}

interface Setup {
  town?: ClientRecord | null;
  stored?: Record<string, unknown>;
  deviceTag?: string;
  failing?: Record<string, number>;
  /**
   * Replaces what `findOne` returns. A subject lets a test choose when the record arrives, and an
   * error plays a failed reload.
   */
  reload?: () => Observable<ClientRecord> | undefined;
  /**
   * Has three meanings: a code is the language the record was asked in, null is the town's own
   * language, and undefined means not known. When undefined, the service decides on a reload by
   * comparing the stored choice before and after.
   */
  recordLanguage?: string | null;
}

/**
 * With no arguments this is an app with no town, an empty store and a French device.
 */
function setUp({
  town = null,
  stored = {},
  deviceTag = 'fr-FR',
  failing,
  reload,
  recordLanguage,
}: Setup = {}) {
  const store = storeWith(stored);
  const client = {
    clientInfos: town,
    recordLanguage,
    findOne: vi.fn(reload ?? (() => of(town as ClientRecord))),
  };
  // The parameter is declared only so that the recorded calls are typed and can be compared with
  // `[[true]]`.
  const menu = { getMenu: vi.fn(async (_refresh?: boolean) => undefined) };
  const device = { tag: vi.fn(() => deviceTag) };
  // Order matters: the fixture loader comes after `provideTranslation()`, and for the same token
  // the later provider wins, so no file is requested over HTTP. The cache service is not replaced
  // and works on the store given here.
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: TranslateLoader, useValue: new FixtureLoader(failing) },
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: client },
      { provide: MenuService, useValue: menu },
      { provide: DeviceLanguage, useValue: device },
    ],
  });
  // The first page's content is on screen: the French fallback is in.
  TestBed.inject(FirstContent).settle();
  return { store, client, menu, device, translate: TestBed.inject(TranslationService) };
}

/**
 * Without a source language the service has nothing to compare a choice with, and stores null
 * whatever the code.
 */
const town = (multilang: boolean, sourceLanguage?: string): ClientRecord => ({
  id: 'town-1',
  sourceLanguage,
  features: { multilang: { enabled: multilang } },
});

describe('TranslationService', () => {
  // The date library keeps its locale globally, outside the test bed, so a switch would otherwise
  // carry over into later tests.
  afterEach(() => dayjs.locale('fr'));

  describe('the start-up choice', () => {
    interface Case {
      town: ClientRecord | null;
      stored: Record<string, unknown>;
      device: string;
      language: string;
      /**
       * The stored choice afterwards. Null covers both a stored null and a key that was not
       * written.
       */
      lang: string | null;
      /**
       * Covers the record and the menu together, since the menu is rebuilt only after the record
       * has come again.
       */
      reloaded: boolean;
      /** The language the record was asked in, when known. */
      asked?: string | null;
    }
    // Marks the device's language as already taken once, so start-up goes by the stored choice and
    // does not read the device.
    const applied = { deviceLangApplied: true };
    // Without `asked`, the reload follows from the store. Device en-US in a French town stores
    // "en" where nothing was, so the record is reloaded; device fr stores null, which equals
    // nothing stored, so it is not. A leftover "en" with device pt-BR becomes "pt" and reloads,
    // while a leftover "pt" does not. With `asked`, the record's own language decides, even where
    // start-up asks to skip the reload: a French single-language town asked in "en" is fetched
    // again.
    const cases: [string, Case][] = [
      [
        'single-language town in English: English, null stored, device ignored',
        {
          town: town(false, 'en'),
          stored: { lang: 'pt', ...applied },
          device: 'pt-BR',
          language: 'en',
          lang: null,
          reloaded: false,
        },
      ],
      [
        'single-language town without a source language: French',
        {
          town: town(false),
          stored: {},
          device: 'en-US',
          language: 'fr',
          lang: null,
          reloaded: false,
        },
      ],
      [
        'no town record: French',
        {
          town: null,
          stored: { lang: 'en', ...applied },
          device: 'en-US',
          language: 'fr',
          lang: null,
          reloaded: false,
        },
      ],
      [
        'multilingual, a stored choice',
        {
          town: town(true, 'fr'),
          stored: { lang: 'pt', ...applied },
          device: 'en-US',
          language: 'pt',
          lang: 'pt',
          reloaded: false,
        },
      ],
      [
        'multilingual, stored null: the source language',
        {
          town: town(true, 'en'),
          stored: { lang: null, ...applied },
          device: 'pt-PT',
          language: 'en',
          lang: null,
          reloaded: false,
        },
      ],
      [
        'multilingual, nothing stored and no source language: French',
        {
          town: town(true),
          stored: applied,
          device: 'pt-PT',
          language: 'fr',
          lang: null,
          reloaded: false,
        },
      ],
      [
        'first start, device fr: the record already came in it, no reload',
        {
          town: town(true, 'fr'),
          stored: {},
          device: 'fr',
          language: 'fr',
          lang: null,
          reloaded: false,
        },
      ],
      [
        'first start, device en-US',
        {
          town: town(true, 'fr'),
          stored: {},
          device: 'en-US',
          language: 'en',
          lang: 'en',
          reloaded: true,
        },
      ],
      [
        'first start, device pt',
        {
          town: town(true, 'fr'),
          stored: {},
          device: 'pt',
          language: 'pt',
          lang: 'pt',
          reloaded: true,
        },
      ],
      [
        'first start, device pt-BR',
        {
          town: town(true, 'fr'),
          stored: {},
          device: 'pt-BR',
          language: 'pt',
          lang: 'pt',
          reloaded: true,
        },
      ],
      [
        'first start, device de-DE: French, as the record came',
        {
          town: town(true, 'fr'),
          stored: {},
          device: 'de-DE',
          language: 'fr',
          lang: null,
          reloaded: false,
        },
      ],
      [
        'first start, device en-US in an English town',
        {
          town: town(true, 'en'),
          stored: {},
          device: 'en-US',
          language: 'en',
          lang: null,
          reloaded: false,
        },
      ],
      [
        'first start with a choice left without the flag, the device agreeing: no reload',
        {
          town: town(true, 'fr'),
          stored: { lang: 'pt' },
          device: 'pt-BR',
          language: 'pt',
          lang: 'pt',
          reloaded: false,
        },
      ],
      [
        'first start with a choice left without the flag: the device wins',
        {
          town: town(true, 'fr'),
          stored: { lang: 'en' },
          device: 'pt-BR',
          language: 'pt',
          lang: 'pt',
          reloaded: true,
        },
      ],
      [
        'first start, device en-US, the record asked in English: no reload',
        {
          town: town(true, 'fr'),
          stored: {},
          device: 'en-US',
          language: 'en',
          lang: 'en',
          reloaded: false,
          asked: 'en',
        },
      ],
      [
        'first start, device en-GB in an English town asked in English: no reload',
        {
          town: town(true, 'en'),
          stored: {},
          device: 'en-GB',
          language: 'en',
          lang: null,
          reloaded: false,
          asked: 'en',
        },
      ],
      [
        'a single-language town asked in the device language: asked again in its own',
        {
          town: town(false, 'fr'),
          stored: {},
          device: 'en-US',
          language: 'fr',
          lang: null,
          reloaded: true,
          asked: 'en',
        },
      ],
      [
        'a stored choice the record was asked in: no reload',
        {
          town: town(true, 'fr'),
          stored: { lang: 'pt', ...applied },
          device: 'en-US',
          language: 'pt',
          lang: 'pt',
          reloaded: false,
          asked: 'pt',
        },
      ],
    ];

    it.each(cases)('%s', async (_name, c) => {
      const { store, client, menu, device, translate } = setUp({
        town: c.town,
        stored: c.stored,
        deviceTag: c.device,
        recordLanguage: c.asked,
      });

      await translate.init();

      expect(translate.language).toBe(c.language);
      expect(store.data.get('lang') ?? null).toBe(c.lang);
      expect(client.findOne).toHaveBeenCalledTimes(c.reloaded ? 1 : 0);
      // The argument true asks for a rebuild. The call is made before `init` resolves, though its
      // result is not awaited.
      expect(menu.getMenu.mock.calls).toEqual(c.reloaded ? [[true]] : []);
      // Repeats the condition under which `init` turns to the device: a multilingual town whose
      // flag is not yet set. In the other cases the device must not be read at all.
      const firstStart =
        featureOf(c.town, 'multilang')?.enabled === true && !c.stored['deviceLangApplied'];
      expect(device.tag).toHaveBeenCalledTimes(firstStart ? 1 : 0);
      // The flag is set on a first start, kept where it was, and stays absent for towns that offer
      // one language or have no record.
      expect(store.data.get('deviceLangApplied')).toBe(
        firstStart || c.stored['deviceLangApplied'] ? true : undefined,
      );
    });

    it('does nothing for a churned town', async () => {
      const { store, translate } = setUp({ town: { ...town(true, 'en'), status: 'churned' } });

      await translate.init();

      // The town's source language is English, so "fr" here is the service's initial value: `init`
      // returned before choosing anything.
      expect(translate.language).toBe('fr');
      expect(store.data.has('lang')).toBe(false);
      expect(store.data.has('deviceLangApplied')).toBe(false);
    });
  });

  describe('changeLanguage', () => {
    // Columns are the town's source language, the requested code and the stored value. A code
    // equal to the source is stored as null. The empty code counts as "fr" before the comparison,
    // so in a French town it gives null too.
    it.each([
      ['en', 'en', null],
      ['fr', 'en', 'en'],
      [undefined, 'pt', null],
      ['fr', '', null],
      ['en', 'fr', 'fr'],
    ])('in a town written in %s, a switch to "%s" stores %s', async (source, code, stored) => {
      const { store, translate } = setUp({ town: town(true, source) });

      // Skipping the reload keeps these cases to the store alone, as the record's language is not
      // known here.
      await translate.changeLanguage(code, true);

      expect(store.data.get('lang') ?? null).toBe(stored);
    });

    it('writes the choice only when it changes', async () => {
      const { store, translate } = setUp({ town: town(true, 'fr'), stored: { lang: 'en' } });
      // The spy is set after the store is filled, so only writes made by the service are counted.
      const write = vi.spyOn(store, 'set');

      await translate.changeLanguage('en', true);
      expect(write).not.toHaveBeenCalled();
      await translate.changeLanguage('de', true);
      // The store receives the code as requested, not the app language that `appLanguageOf` turns
      // it into.
      expect(write.mock.calls).toEqual([['lang', 'de']]);
      expect(store.data.get('lang')).toBe('de');
    });

    it.each([
      ['en', 'en', 'en-gb'],
      ['pt', 'pt', 'pt'],
      ['fr', 'fr', 'fr'],
      ['', 'fr', 'fr'],
    ])('"%s" switches to %s with the date locale %s', async (code, language, locale) => {
      const { translate } = setUp({ town: town(true, 'fr') });
      dayjs.locale('pt');
      // A value that no row expects, so the check below passes only if the switch sets the page's
      // language.
      document.documentElement.lang = 'de';

      await translate.changeLanguage(code, true);

      expect(translate.language).toBe(language);
      expect(dayjs.locale()).toBe(locale);
      // The page's language, which hyphenation and screen readers follow.
      expect(document.documentElement.lang).toBe(language);
    });

    it('writes English dates day first', async () => {
      const { translate } = setUp({ town: town(true, 'fr') });

      await translate.changeLanguage('en', true);

      // 5 March is written 05/03 under "en-gb"; the library's default English would give 03/05.
      expect(dayjs('2024-03-05').format('L')).toBe('05/03/2024');
      expect(dayjs('2024-03-05').format('dddd D MMMM')).toBe('Tuesday 5 March');
    });

    it('empties the back label while the texts load, then shows the new one', async () => {
      const { translate } = setUp({ town: town(true, 'fr') });
      await translate.changeLanguage('pt', true);
      expect(translate.backLabel).toBe('Voltar');

      const switching = translate.changeLanguage('en', true);
      // Checked without awaiting: the label is emptied in the part of `changeLanguage` that runs
      // before its first await. Moving that step after the store read would leave the old label
      // showing for a while.
      expect(translate.backLabel).toBe('');
      await switching;
      expect(translate.backLabel).toBe('Back');
    });

    it('lets a computed text follow a switch once the new texts are in', async () => {
      const { translate } = setUp({ town: town(true, 'fr') });
      const error = computed(() => {
        // Reading this signal makes the computed value run again once new texts are in. Depending
        // on `currentLanguage` instead would run it too early, as that changes before the texts
        // load.
        translate.textsLanguage();
        return translate.instant('utils.error');
      });
      await translate.changeLanguage('fr', true);
      expect(error()).toBe('Erreur');

      const switching = translate.changeLanguage('en', true);
      // The current language is already English here, but the texts in place are still the French
      // ones.
      expect(translate.textsLanguage()).toBe('fr');
      await switching;
      expect(translate.textsLanguage()).toBe('en');
      expect(error()).toBe('Error');
    });

    it('resolves once the town record has come again, and leaves the menu rebuild running', async () => {
      // Emits nothing until told to, which holds the switch at the reload.
      const record = new Subject<ClientRecord>();
      const { menu, translate } = setUp({ town: town(true, 'fr'), reload: () => record });
      let done = false;
      // This promise does not settle, so the switch could not finish if it waited for the menu.
      menu.getMenu.mockImplementation(() => new Promise(() => undefined));

      const switching = translate.changeLanguage('en').then(() => (done = true));
      // A timer turn lets the store and the texts finish, leaving the record as the one thing
      // still awaited.
      await new Promise((resolve) => setTimeout(resolve));
      expect(done).toBe(false);
      expect(menu.getMenu).not.toHaveBeenCalled();

      // One value is enough: the service takes the first and does not need the subject to
      // complete.
      record.next(town(true, 'fr'));
      await switching;
      expect(done).toBe(true);
      expect(menu.getMenu).toHaveBeenCalledWith(true);
    });

    // The record's language is known in these rows, so it decides rather than the stored choice.
    // The town is French, so switching to "fr" stores null, which matches a record asked in null
    // but not one asked in "en".
    it.each([
      ['en', 'en', false],
      ['en', 'fr', true],
      [null, 'fr', false],
      ['fr', 'pt', true],
    ])(
      'a switch from a record asked in %s to "%s" reloads it: %s',
      async (asked, code, reloaded) => {
        const { client, translate } = setUp({ town: town(true, 'fr'), recordLanguage: asked });

        await translate.changeLanguage(code);

        expect(client.findOne).toHaveBeenCalledTimes(reloaded ? 1 : 0);
      },
    );

    it('still switches and reloads when the store cannot write', async () => {
      const { store, client, translate } = setUp({ town: town(true, 'fr') });
      // The service awaits the write together with the texts and does not catch its failure, so
      // this test also relies on the cache service not rejecting when the store fails.
      store.failWith = new Error('disk full');
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await translate.changeLanguage('en');

      expect(translate.language).toBe('en');
      expect(client.findOne).toHaveBeenCalled();
      expect(errors).toHaveBeenCalled();
    });

    it('resolves without rebuilding the menu when the town record cannot be reloaded', async () => {
      const { menu, translate } = setUp({
        town: town(true, 'fr'),
        // The error is caught and logged in the service, which then returns before reaching the
        // menu. A menu rebuild follows only a record that did arrive.
        reload: () => throwError(() => new Error('offline')),
      });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await translate.changeLanguage('en');

      expect(translate.language).toBe('en');
      expect(menu.getMenu).not.toHaveBeenCalled();
      // The message is compared word for word, so rewording it in the service means changing it
      // here as well.
      expect(errors).toHaveBeenCalledWith(
        'Could not reload the town record in the new language',
        expect.any(Error),
      );
    });

    it('reloads nothing when no town is chosen yet', async () => {
      // Without a town there is no source language, so "pt" is stored as null. Nothing was stored
      // before, which counts as null too, so no reload is due and the menu is left alone.
      const { menu, translate } = setUp({ town: null, reload: () => undefined });

      await translate.changeLanguage('pt');

      expect(translate.language).toBe('pt');
      expect(menu.getMenu).not.toHaveBeenCalled();
    });

    it('shows the French texts when the language’s file cannot be loaded', async () => {
      // Far more failures than this test makes attempts, so the Portuguese texts do not come in at
      // all.
      const { translate } = setUp({ town: town(true, 'fr'), failing: { pt: 99 } });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The French fallback comes in once the first page's content is on screen.
      await new Promise((resolve) => setTimeout(resolve));

      await translate.changeLanguage('pt', true);

      // The failed load does not undo the switch: the language stays Portuguese, and the label is
      // still set afterwards, read through the French fallback.
      expect(translate.language).toBe('pt');
      expect(translate.backLabel).toBe('Retour');
    });
  });

  describe('instant', () => {
    // Columns are the key, the expected text and the parameters. `greet` exists only in French,
    // yet its `{{name}}` is still filled in. A key found nowhere reads as itself, and so does
    // `utils`, which names a group: the translator does not return a string for it, so the service
    // gives the key back.
    it.each([
      ['utils.error', 'Error', undefined],
      ['utils.onlyFr', 'Seulement en français', undefined],
      ['utils.greet', 'Bonjour Ana', { name: 'Ana' }],
      ['utils.nowhere', 'utils.nowhere', undefined],
      ['utils', 'utils', undefined],
      ['', '', undefined],
    ])('in English, "%s" reads "%s"', async (key, expected, params) => {
      const { translate } = setUp({ town: town(true, 'fr') });
      // Has to be awaited, because `instant` does not wait for texts that are still loading.
      await translate.changeLanguage('en', true);

      expect(translate.instant(key, params)).toBe(expected);
    });
  });
});
