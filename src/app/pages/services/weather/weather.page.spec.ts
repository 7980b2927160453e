import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import {
  FakePlatformAdapter,
  FakeStatusBarAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { StatusBarAdapter } from '@core/adapters/status-bar/status-bar.adapter';
import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { WeatherDataRecord } from '@core/data/weather/weather-data-record';
import { WeatherService } from '@core/data/weather/weather.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { fakeTranslation, settle } from '@testing';
import { WeatherPage } from './weather.page';

const TOWN: ClientRecord = {
  id: 'town-1',
  name: 'Vallombre',
  menuTpl: { header: { background_color: '#1E64B6' }, statusBarTextColor: 'dark' },
};

const RECORD: WeatherDataRecord = {
  today: { temp_c: 14, humidity: 71, wind_kph: 12, vis_km: 10 },
  todayDetails: { day: { mintemp_c: 8, maxtemp_c: 17 } },
  forecast: [
    {
      date: 'jeudi 2',
      day: {
        mintemp_c: 6,
        maxtemp_c: 12,
        avgtemp_c: 9,
        maxwind_kph: 20,
        condition: { text: 'Pluie', icon: 'rain' },
      },
    },
  ],
  bgClass: 'background-cyan',
  currentCondition: 'Nuageux',
  currentIconSrc: 'cloudy',
  lastUpdate: new Date('2024-05-01T10:00:00Z'),
};

async function render(
  weather: () => Promise<WeatherDataRecord>,
  { town = TOWN as ClientRecord | null, native = false } = {},
) {
  const platform = new FakePlatformAdapter();
  platform.native = native;
  const statusBar = new FakeStatusBarAdapter();
  const client = {
    clientInfos: town,
    findOne: vi.fn(() => {
      client.clientInfos = TOWN;
      return of(TOWN);
    }),
  };
  const getRecentWeather = vi.fn(weather);
  const logEvent = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideRouter([]),
      provideTranslateService({
        loader: { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } },
      }),
      { provide: PlatformAdapter, useValue: platform },
      { provide: StatusBarAdapter, useValue: statusBar },
      { provide: ClientService, useValue: client },
      { provide: WeatherService, useValue: { getRecentWeather } },
      { provide: FirebaseService, useValue: { analytics: { logEvent } } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: TranslationService, useValue: { ...fakeTranslation(), backLabel: 'Retour' } },
    ],
  });
  const fixture = TestBed.createComponent(WeatherPage);
  fixture.detectChanges();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const text = (id: string) =>
    el.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, el, text, client, statusBar, getRecentWeather, logEvent };
}

describe('WeatherPage', () => {
  it('shows the summary: backdrop, figures, min/max and the forecast rows', async () => {
    const { el, text, logEvent } = await render(async () => RECORD);
    expect(logEvent).toHaveBeenCalledWith({ name: 'open_weather_section', params: {} });
    expect(el.querySelector('[data-testid="weather-today"]')?.classList).toContain(
      'background-cyan',
    );
    expect(el.querySelector('.condition')?.textContent).toBe('Nuageux');
    expect(el.querySelector('.town')?.textContent).toBe('Vallombre');
    expect(text('weather-temp')).toBe('14°');
    expect(text('weather-minmax')).toBe('8° / 17°');
    // The figures with their units the French way (spaces read as plain ones here).
    expect(text('weather-today')).toContain('71 %');
    expect(text('weather-today')).toContain('12 km/h');
    expect(text('weather-today')).toContain('10 km');
    expect(text('weather-forecast')).toBe('jeudi 2Pluie6° / 12°');
    expect(el.querySelector('[data-testid="weather-forecast"] img')?.getAttribute('src')).toBe(
      'assets/img/icons/weather/rain.svg',
    );
    // The title falls back to its French text when the key has no translation.
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('pages.weather.Title');
  });

  it('without forecast days shows the today card alone', async () => {
    const { text } = await render(async () => ({
      ...RECORD,
      todayDetails: undefined,
      forecast: undefined,
    }));
    expect(text('weather-temp')).toBe('14°');
    expect(text('weather-minmax')).toBeUndefined();
    expect(text('weather-forecast')).toBeUndefined();
  });

  it('a failed request shows the French error text whatever the language', async () => {
    const { text } = await render(() => Promise.reject(new Error('offline')));
    expect(text('weather-error')).toBe(
      'Une erreur est survenue, veuillez vérifier votre connexion internet',
    );
    expect(text('weather-today')).toBeUndefined();
  });

  it('loads the town record first when none is loaded', async () => {
    const { client, getRecentWeather, text } = await render(async () => RECORD, { town: null });
    expect(client.findOne).toHaveBeenCalledTimes(1);
    expect(client.findOne.mock.invocationCallOrder[0]).toBeLessThan(
      getRecentWeather.mock.invocationCallOrder[0],
    );
    expect(text('weather-today')).toContain('Vallombre');
  });

  it('on a phone, white while shown and the town colours once left; the web never touches the bar', async () => {
    const phone = await render(async () => RECORD, { native: true });
    const page = phone.fixture.componentInstance;
    page.ionViewWillEnter();
    await settle();
    expect(phone.statusBar.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setBackgroundColor', '#ffffff'],
      ['setStyle', 'dark'],
    ]);
    phone.statusBar.calls.length = 0;
    page.ionViewWillLeave();
    await settle();
    expect(phone.statusBar.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setBackgroundColor', '#1E64B6'],
      ['setStyle', 'dark'],
    ]);
    TestBed.resetTestingModule();

    const web = await render(async () => RECORD);
    web.fixture.componentInstance.ionViewWillEnter();
    web.fixture.componentInstance.ionViewWillLeave();
    await settle();
    expect(web.statusBar.calls).toEqual([]);
  });
});
