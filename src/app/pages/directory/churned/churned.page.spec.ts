/*
 * Follows the farewell page from its spinner to its final text, with a language switch that ends
 * only when the test says so. `render` returns while that switch is pending and `finish` completes
 * it, so what shows before and after can be checked apart. The stub translation echoes its keys,
 * which makes default texts easy to tell from the town's own.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { ChurnedPage } from './churned.page';

async function render(town: ClientRecord, { device = 'fr' } = {}) {
  // Does nothing until changeLanguage has been called and has put its promise's resolver here.
  let switched: () => void = () => undefined;
  const translation = {
    language: 'fr',
    backLabel: '',
    instant: (key: string) => key,
    getDeviceLanguageWithFallback: () => device,
    changeLanguage: vi.fn(() => new Promise<void>((resolve) => (switched = resolve))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: TranslationService, useValue: translation },
      { provide: ClientService, useValue: { clientInfos: town, configClient: {} } },
    ],
  });
  const fixture = TestBed.createComponent(ChurnedPage);
  fixture.detectChanges();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // Resolves the pending switch, then lets the page read the town record and draw it.
  const finish = async () => {
    switched();
    await settle(fixture);
  };
  return { fixture, el, translation, finish, page: fixture.componentInstance };
}

/**
 * Has no custom page, so each test adds the one it needs to a copy.
 */
const SAINT_OREL: ClientRecord = {
  name: 'Saint-Orel',
  status: 'churned',
  appDesign: { assets: { headerLogo: 'https://img.exemple.fr/logo.svg' } },
};

describe('ChurnedPage', () => {
  it('shows a spinner until the device language is in place, then the town’s own words', async () => {
    const { el, translation, finish } = await render(
      {
        ...SAINT_OREL,
        customChurnedPage: {
          title: 'Saint-Orel ferme son application',
          message:
            'Première ligne\nSeconde ligne<img src=x onerror="alert(1)"><script>alert(2)</script>',
        },
      },
      { device: 'pt' },
    );
    // The stub's current language is "fr", so "pt" can only have come from the device.
    expect(translation.changeLanguage).toHaveBeenCalledWith('pt');
    expect(el.querySelector('[data-testid="churned-loading"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="churned-title"]')).toBeNull();
    await finish();
    expect(el.querySelector('[data-testid="churned-loading"]')).toBeNull();
    expect(el.querySelector('[data-testid="churned-title"]')!.textContent!.trim()).toBe(
      'Saint-Orel ferme son application',
    );
    const message = el.querySelector('[data-testid="churned-message"]')!;
    // The image and the script vanish, the script's own text included, while the line break stays.
    expect(message.textContent).toBe('Première ligne\nSeconde ligne');
    expect(message.innerHTML).not.toMatch(/onerror|script/);
    expect(el.querySelector('img.logo')!.getAttribute('alt')).toBe('Logo de la ville');
  });

  // Three ways to end up without a message. In the last one the script is dropped and what remains
  // is a paragraph holding a blank; with its tags stripped and the rest trimmed it is empty, so it
  // counts as none.
  it.each([
    ['no custom page', undefined],
    ['an empty message', { title: '', message: '' }],
    ['a message that sanitising empties', { message: '<script>alert(1)</script><p> </p>' }],
  ])('with %s shows the default heading and the five paragraphs', async (_, custom) => {
    const { el, finish } = await render({ ...SAINT_OREL, customChurnedPage: custom });
    await finish();
    expect(el.querySelector('[data-testid="churned-title"]')!.textContent!.trim()).toBe(
      'pages.churned.Title',
    );
    const paragraphs = [...el.querySelectorAll('[data-testid="churned-default"] p')].map((p) =>
      p.textContent!.trim(),
    );
    // Only the fourth paragraph carries a value beside its key: the town's name from the record.
    expect(paragraphs).toEqual([
      'pages.churned.DearUsers',
      'pages.churned.AppDisabled',
      'pages.churned.HopeYouEnjoyed',
      'pages.churned.ContactCity Saint-Orel',
      'pages.churned.NiceDay',
    ]);
  });

  // Title and message fall back separately: a missing title does not discard the message.
  it('a message without a title gets the default heading above it', async () => {
    const { el, finish } = await render({
      ...SAINT_OREL,
      customChurnedPage: { message: '<p>Au revoir</p>' },
    });
    await finish();
    expect(el.querySelector('[data-testid="churned-title"]')!.textContent!.trim()).toBe(
      'pages.churned.Title',
    );
    expect(el.querySelector('[data-testid="churned-message"]')!.textContent).toBe('Au revoir');
  });
});
