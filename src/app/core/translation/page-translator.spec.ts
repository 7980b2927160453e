import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslatePipe,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { ClientService } from '../client/client.service';
import { MenuService } from '../menu/menu.service';
import { FirstContent } from '../shell/startup/first-content';
import { KeyValueStore, MemoryKeyValueStore } from '../store/key-value-store';
import { dayjs } from '../time/dayjs';
import { injectPageTranslator } from './page-translator';
import { provideModuleTranslator, provideTranslation } from './translation.providers';
import { TranslationService } from './translation.service';

const FILES: Record<string, TranslationObject> = {
  fr: { app: { BackLabel: 'Retour' } },
  en: { app: { BackLabel: 'Back' } },
  pt: { app: { BackLabel: 'Voltar' } },
};

/** A page module as the pages' shared module makes one: its own translator. */
@NgModule({
  imports: [TranslatePipe],
  exports: [TranslatePipe],
  providers: [provideModuleTranslator()],
})
class TestPageModule {}

@Component({
  selector: 'app-test-page',
  imports: [TestPageModule],
  template: `<p>{{ 'app.BackLabel' | translate }}</p>`,
})
class TestPage {
  /**
   * A field initialiser runs in an injection context, which the `inject` calls inside the helper
   * need.
   */
  readonly ts = injectPageTranslator();
}

/**
 * `failing` says how many of the next asks for a language fail: with { pt: 1 } the first ask
 * errors and the second gets the file. The counts are lowered in the object passed in.
 */
function setUp(failing: Record<string, number> = {}) {
  const loader = {
    getTranslation: vi.fn((lang: string): Observable<TranslationObject> => {
      if ((failing[lang] ?? 0) > 0) {
        failing[lang]--;
        return throwError(() => new Error(`no ${lang} file`));
      }
      return of(FILES[lang]);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: TranslateLoader, useValue: loader },
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: ClientService, useValue: { clientInfos: { id: 'town-1', sourceLanguage: 'fr' } } },
      { provide: MenuService, useValue: {} },
    ],
  });
  // The first page's content is on screen: the French fallback is in.
  TestBed.inject(FirstContent).settle();
  return {
    loader,
    translate: TestBed.inject(TranslationService),
    root: TestBed.inject(TranslateService),
  };
}

async function render() {
  // `text` reads the element anew at every call, so it shows later switches once the fixture is
  // stable again.
  const fixture = TestBed.createComponent(TestPage);
  await fixture.whenStable();
  return { fixture, text: () => (fixture.nativeElement as HTMLElement).textContent?.trim() };
}

describe('a page component’s translator', () => {
  // The date library's locale is global and would otherwise carry over into the next case.
  afterEach(() => dayjs.locale('fr'));

  it('is its module’s own, reading the root translator', async () => {
    const { root } = setUp();

    const { fixture } = await render();

    const ts = fixture.componentInstance.ts;
    expect(ts).not.toBe(root);
    expect(ts.getParent()).toBe(root);
  });

  it('shows the current language when created, and follows a later switch', async () => {
    const { translate } = setUp();
    await translate.changeLanguage('en', true);

    const page = await render();
    expect(page.text()).toBe('Back');

    await translate.changeLanguage('pt', true);
    await page.fixture.whenStable();
    expect(page.text()).toBe('Voltar');
  });

  it('asks again for a language whose texts could not be loaded at the switch', async () => {
    // 99 failures are more than this case can use up, so Portuguese stays out of reach until the
    // loader's implementation is replaced.
    const { translate, loader } = setUp({ pt: 99 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await translate.changeLanguage('pt', true);
    const before = await render();
    // With no Portuguese texts loaded, the page shows the French fallback.
    expect(before.text()).toBe('Retour');

    // The file can be read now: the next page created in Portuguese gets it.
    loader.getTranslation.mockImplementation((lang: string) => of(FILES[lang]));
    const after = await render();
    // The first page is not created again: it has to pick up the texts that the second page's
    // creation asked for.
    await before.fixture.whenStable();
    expect(after.text()).toBe('Voltar');
    expect(before.text()).toBe('Voltar');
  });
});
