/*
 * Checks the foot of an embedded page: its translated line, its logo, and a language change after
 * the first drawing.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { TranslationService } from '@core/translation/translation.service';
import { IframeLogoComponent } from './iframe-logo.component';

describe('IframeLogoComponent', () => {
  it("writes the maker's line in the current language, with the logo", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr' }),
        { provide: TranslationService, useValue: { language: 'fr' } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Both languages are loaded up front, so switching later needs no loader.
    translate.setTranslation('fr', { app: { PoweredBy: 'Réalisé avec' } });
    translate.setTranslation('pt', { app: { PoweredBy: 'Desenvolvido por' } });
    const fixture = TestBed.createComponent(IframeLogoComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const logo = el.querySelector('img.logo-orvanta');
    // An image's `alt` is not text content, so only the sentence is compared here.
    expect(el.textContent?.trim()).toBe('Réalisé avec');
    expect(logo?.getAttribute('alt')).toBe('logo orvanta');
    expect(logo?.getAttribute('src')).toBe('assets/img/logo-orvanta-black.svg');

    // The same fixture is kept: the translate pipe marks its OnPush view for checking when the
    // language changes, so `detectChanges` redraws the line without a new component.
    translate.use('pt');
    fixture.detectChanges();
    expect(el.textContent?.trim()).toBe('Desenvolvido por');
  });
});
