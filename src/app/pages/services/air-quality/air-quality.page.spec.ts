import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import {
  FakePlatformAdapter,
  FakeStatusBarAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { StatusBarAdapter } from '@core/adapters/status-bar/status-bar.adapter';
import { ClientService } from '@core/client/client.service';
import { AirQualityRecord } from '@core/data/airquality/air-quality-record';
import { AirqualityService } from '@core/data/airquality/airquality.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { fakeTranslation, settle } from '@testing';
import { AIR_QUALITY_RANDOM } from './air-quality-rules';
import { AirQualityPage } from './air-quality.page';

const TEXTS: Record<string, string> = {
  'pages.air-quality.Title': "Qualité de l'air",
  'pages.air-quality.Moderate': 'Moyenne',
  'pages.air-quality.NoData': 'Pas de données',
  'pages.air-quality.PM25': 'Particules fines inférieures à 2,5 micromètres',
  'pages.air-quality.PM25Desc': 'Trafic et chauffage au bois.',
  'pages.air-quality.Sport': 'Sport',
  'pages.air-quality.Health': 'Santé',
};

const TODAY: AirQualityRecord = {
  aqi: 2,
  dominantPolutant: 'pm2_5',
  polutantConcentration: 12.5,
  date: '2026-05-01T10:00:00.000Z',
};

async function render(
  answer: AirQualityRecord[] | undefined | unknown,
  { name = null as string | null, random = (): number => 0, native = false } = {},
) {
  const platform = new FakePlatformAdapter();
  platform.native = native;
  const statusBar = new FakeStatusBarAdapter();
  const fetch = vi.fn(async () => answer as AirQualityRecord[] | undefined);
  const client = { clientInfos: { id: 'town-1', name: 'Vallombre' }, findOne: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService({
        loader: { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } },
      }),
      { provide: PlatformAdapter, useValue: platform },
      { provide: StatusBarAdapter, useValue: statusBar },
      { provide: ClientService, useValue: client },
      { provide: AirqualityService, useValue: { fetchAirQualityData: fetch } },
      { provide: AIR_QUALITY_RANDOM, useValue: random },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(name ? { name } : {})) },
      },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: TranslationService, useValue: { ...fakeTranslation(TEXTS), backLabel: 'Retour' } },
    ],
  });
  const fixture = TestBed.createComponent(AirQualityPage);
  fixture.detectChanges();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const text = (id: string) =>
    el.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, page: fixture.componentInstance, el, text, statusBar, fetch };
}

describe('AirQualityPage', () => {
  it('shows today, the forecast and a tip from the gentle sport list', async () => {
    const { el, text, page } = await render([
      TODAY,
      {
        aqi: 4,
        dominantPolutant: 'o3',
        polutantConcentration: 150.4,
        date: '2026-05-02T10:00:00Z',
      },
    ]);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe("Qualité de l'air");
    expect(text('air-quality-concentration')).toBe('13');
    expect(text('air-quality-today')).toContain('PM2.5 (μg/m³)');
    expect(text('air-quality-label')).toBe('Moyenne');
    expect(text('air-quality-today')).toContain('Vallombre');
    expect(el.querySelector('[data-testid="air-quality-today"] img')?.getAttribute('src')).toBe(
      'assets/img/air-quality-jauge2.svg',
    );
    expect(text('air-quality-forecast')).toBe('150O302/05/26');
    expect(page.activeAdviceBtn()).toBe('sport');
    expect(text('air-quality-advice')).toBe('Sport pages.air-quality.Advices.Low.Sport.1');
    expect(text('air-quality-pollutant')).toContain('13 μg/m³');
    expect(text('air-quality-pollutant')).toContain(
      'Particules fines inférieures à 2,5 micromètres (PM2.5)',
    );
    expect(text('air-quality-pollutant')).toContain('Trafic et chauffage au bois.');
  });

  it('a tap on a category draws from its list, again on the selected one', async () => {
    let next = 0.99;
    const { el, text, fixture } = await render([{ ...TODAY, aqi: 3 }], { random: () => next });
    (el.querySelector('[data-testid="advice-health"]') as HTMLButtonElement).click();
    await settle(fixture);
    expect(text('air-quality-advice')).toBe('Santé pages.air-quality.Advices.High.Health.9');
    expect(el.querySelector('[data-testid="advice-health"]')?.classList).toContain('active');
    next = 0;
    (el.querySelector('[data-testid="advice-health"]') as HTMLButtonElement).click();
    await settle(fixture);
    expect(text('air-quality-advice')).toBe('Santé pages.air-quality.Advices.High.Health.1');
  });

  it('a level off the scale and an unknown pollutant read "Pas de données" on grey', async () => {
    const { text, el } = await render(
      [{ aqi: 0, dominantPolutant: 'co', polutantConcentration: 3 }],
      {
        name: 'Air de Vallombre',
      },
    );
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Air de Vallombre');
    expect(text('air-quality-label')).toBe('Pas de données');
    expect(text('air-quality-pollutant')).toContain('Pas de données (CO)');
    expect(
      (el.querySelector('[data-testid="air-quality-pollutant"] .dot') as HTMLElement).style
        .background,
    ).toBe('rgb(233, 232, 235)');
    expect(text('air-quality-advice')).toContain('Advices.High.Sport.1');
  });

  it.each([
    ['nothing', undefined],
    ['not a list', { aqi: 1 }],
  ])('an answer of %s shows the failure state and draws no tip', async (_case, answer) => {
    const { text, page } = await render(answer);
    expect(text('air-quality-error')).toBe('pages.air-quality.Error');
    expect(page.randomAdvice()).toBe('');
  });

  it('an empty list shows the neutral gauge and no data', async () => {
    const { text, el } = await render([]);
    expect(el.querySelector('[data-testid="air-quality-today"] img')?.getAttribute('src')).toBe(
      'assets/img/air-quality-jauge.svg',
    );
    expect(text('air-quality-label')).toBe('Pas de données');
    expect(text('air-quality-error')).toBeUndefined();
  });

  it('getRandomInt gives 1 to n', async () => {
    const { page } = await render([TODAY], { random: () => 0.999999 });
    expect(page.getRandomInt(4)).toBe(4);
  });

  it('on a phone sets the status bar white with dark text, the web leaves it', async () => {
    const phone = await render([TODAY], { native: true });
    expect(phone.statusBar.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setStyle', 'dark'],
      ['setBackgroundColor', '#FFFFFF'],
    ]);
    TestBed.resetTestingModule();
    const web = await render([TODAY]);
    web.page.ionViewWillEnter();
    expect(web.statusBar.calls).toEqual([]);
  });
});
