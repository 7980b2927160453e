import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { ClientService } from '../../client/client.service';
import { KeyValueStore } from '../../store/key-value-store';
import { dayjs } from '../../time/dayjs';
import { PhoneClock, fixedPhoneClock } from '../../time/phone-clock';
import { TranslationService } from '../../translation/translation.service';
import { WeatherProbe } from './weather-conditions';
import { WeatherAnswer } from './weather-data-record';
import { WEATHER_REUSE_MS, WeatherService, WeatherUnavailableError } from './weather.service';
import { nextRequest, settle, storeWith } from '@testing';

const BASE = 'https://api.test/';
const NOW = '2024-03-05T10:00:00Z';
const ENGLISH: Record<string, string> = {
  'pages.weather.Sunny': 'Sunny',
  'pages.weather.Night': 'Night',
  'pages.weather.Rain': 'Rain',
  'pages.weather.RainyNight': 'Rainy night',
  'pages.weather.Snow': 'Snow',
  'pages.weather.HighTemperatures': 'High temperatures',
  'pages.weather.Wind': 'Wind',
};

function setup(stored: Record<string, unknown> = {}, now = NOW) {
  const store = storeWith(stored);
  let texts = ENGLISH;
  const translation = { instant: (key: string) => texts[key] ?? key };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: { configClient: { baseURL: BASE, clientId: 'town 1' } } },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', now) },
      { provide: TranslationService, useValue: translation },
    ],
  });
  return {
    store,
    weather: TestBed.inject(WeatherService),
    http: TestBed.inject(HttpTestingController),
    switchLanguage: (next: Record<string, string>) => (texts = next),
  };
}

const probe = (fields: Partial<WeatherProbe>): WeatherProbe => ({
  code: 1000,
  temp: 20,
  wind: 10,
  isDay: true,
  isForecast: false,
  ...fields,
});

const day = (date: string, code: number, avg: number, extra: Record<string, number> = {}) => ({
  date,
  date_epoch: dayjs(date).unix(),
  day: {
    maxtemp_c: avg + 4.4,
    mintemp_c: avg - 3.6,
    avgtemp_c: avg,
    maxwind_kph: 12.6,
    avgvis_km: 9.6,
    condition: { code },
    ...extra,
  },
});

const ANSWER: WeatherAnswer = {
  current: {
    last_updated_epoch: 1709632800,
    last_updated: '2024-03-05 11:00',
    temp_c: 12.6,
    is_day: 1,
    condition: { text: 'Partly cloudy', code: 1003 },
    wind_kph: 14.4,
    humidity: 71,
    vis_km: 10,
  },
  forecast: {
    forecastday: [
      day('2024-03-05', 1003, 11),
      day('2024-03-06', 1213, 2),
      day('2024-03-07', 4242, 8.5),
    ],
  },
};

describe('WeatherService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('condition rules', () => {
    it.each<[string, Partial<WeatherProbe>, (string | undefined)[]]>([
      [
        'heat by day',
        { temp: 36, code: 1000 },
        ['High temperatures', 'high-temperatures', 'thermometer-hot', 'background-red'],
      ],
      [
        'heat at night is just night',
        { temp: 36, isDay: false },
        ['Night', 'night', 'nighttime', 'background-blue'],
      ],
      [
        'strong wind over rain',
        { wind: 45, code: 1183 },
        ['Wind', 'wind', 'wind-flag', 'background-grey'],
      ],
      [
        'wind at the threshold',
        { wind: 40, code: 1000 },
        ['Wind', 'wind', 'wind-flag', 'background-cyan'],
      ],
      [
        'rain at night',
        { code: 1183, isDay: false },
        ['Rainy night', 'rainy-night', 'night-rain', 'background-blue'],
      ],
      [
        'slightly cloudy by day',
        { code: 1003 },
        ['pages.weather.SlightlyCloudy', 'slightly-cloudy', 'day-cloud', 'background-cyan'],
      ],
      [
        'thunder by day',
        { code: 1087 },
        ['pages.weather.Thunder', 'thunder', 'day-thunder-storm', 'background-violet'],
      ],
      [
        'snow in a forecast, whatever the hour',
        { code: 1213, temp: 2, isDay: false, isForecast: true },
        ['Snow', 'snow', 'snow', 'background-blue'],
      ],
      ['a code in no row', { code: 4242 }, [undefined, undefined, undefined, 'background-blue']],
    ])('%s', (_name, fields, [text, picture, glyph, background]) => {
      const { weather } = setup();
      const p = probe(fields);
      expect(weather.getConditionText(p)).toBe(text);
      expect(weather.getIcon(p, 'condition')).toBe(picture);
      expect(weather.getIcon(p, 'orvIcon')).toBe(glyph);
      expect(weather.getBackground(p)).toBe(background);
    });

    it('gathers the codes of rows by condition, day or night side', () => {
      const { weather } = setup();
      expect(weather.mergeCodesByConditionType(['sunny', 'slightly-cloudy'])).toEqual([1000, 1003]);
      expect(weather.mergeCodesByConditionType(['cloudy-night'])).toEqual([
        1003, 1006, 1150, 1153, 1009, 1063,
      ]);
    });

    it("keeps the table's texts in the language of its creation, while the overrides follow the current one", () => {
      const { weather, switchLanguage } = setup();
      switchLanguage({ 'pages.weather.Sunny': 'Ensoleillé', 'pages.weather.Wind': 'Vent' });
      expect(weather.getConditionText(probe({}))).toBe('Sunny');
      expect(weather.getConditionText(probe({ wind: 50 }))).toBe('Vent');
    });
  });

  describe('getWeather', () => {
    it('condenses the answer: rounded figures, today, and a row per later day', async () => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
      dayjs.locale('en-gb');
      const { weather, http } = setup();
      const result = weather.getWeather();
      const req = await nextRequest(http);
      expect(req.request.urlWithParams).toBe(`${BASE}weather/town%201`);
      req.flush(ANSWER);
      const record = await result;
      dayjs.locale('fr');

      expect(record.today).toEqual({
        last_updated_epoch: 1709632800,
        last_updated: '2024-03-05 11:00',
        temp_c: 13,
        is_day: 1,
        condition: { text: 'Partly cloudy', code: 1003 },
        wind_kph: 14,
        humidity: 71,
        vis_km: 10,
      });
      expect(record.todayDetails).toEqual({ day: { maxtemp_c: 15, mintemp_c: 7 } });
      expect(record.forecast).toEqual([
        {
          date: 'Wednesday 6',
          date_epoch: dayjs('2024-03-06').unix(),
          day: {
            maxtemp_c: 6,
            mintemp_c: -2,
            avgtemp_c: 2,
            maxwind_kph: 13,
            condition: { text: 'Snow', icon: 'snow', code: 1213 },
          },
        },
        {
          date: 'Thursday 7',
          date_epoch: dayjs('2024-03-07').unix(),
          day: {
            maxtemp_c: 13,
            mintemp_c: 5,
            avgtemp_c: 9,
            maxwind_kph: 13,
            condition: { text: undefined, icon: undefined, code: 4242 },
          },
        },
      ]);
      expect(record.bgClass).toBe('background-cyan');
      expect(record.currentCondition).toBe('pages.weather.SlightlyCloudy');
      expect(record.currentIconSrc).toBe('slightly-cloudy');
      expect(record.currentOrvIcon).toBe('day-cloud');
      expect(record.lastUpdate).toEqual(new Date(NOW));
      expect(weather.dataMeteo).toEqual(ANSWER);
    });

    it('writes short weekday names in a narrow window', async () => {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(320);
      dayjs.locale('en-gb');
      const { weather, http } = setup();
      const result = weather.getWeather();
      (await nextRequest(http)).flush(ANSWER);
      const record = await result;
      dayjs.locale('fr');
      expect(record.forecast?.map((row) => row.date)).toEqual(['Wed 6', 'Thu 7']);
    });

    it('gives today only for a forecast without days, with the current visibility', async () => {
      const { weather, http } = setup();
      const result = weather.getWeather();
      (await nextRequest(http)).flush({ ...ANSWER, forecast: { forecastday: [] } });
      const record = await result;
      expect(record.today.vis_km).toBe(10);
      expect(record).not.toHaveProperty('todayDetails');
      expect(record).not.toHaveProperty('forecast');
    });

    it('takes the current visibility when the first day rounds to none', async () => {
      const { weather, http } = setup();
      const result = weather.getWeather();
      (await nextRequest(http)).flush({
        ...ANSWER,
        forecast: { forecastday: [day('2024-03-05', 1000, 10, { avgvis_km: 0.4 })] },
      });
      expect((await result).today.vis_km).toBe(10);
    });

    it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['a failed request', (req) => req.flush('', { status: 502, statusText: 'Bad Gateway' })],
      ['an answer without forecast', (req) => req.flush({ current: ANSWER.current })],
      ['an empty answer', (req) => req.flush(null)],
    ])('fails with an error for %s, and logs it', async (_name, answer) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { weather, http } = setup();
      const result = weather.getWeather();
      answer(await nextRequest(http));
      await expect(result).rejects.toBeInstanceOf(WeatherUnavailableError);
      expect(errors).toHaveBeenCalledWith("can't fetch weather", expect.anything());
    });
  });

  describe('getRecentWeather', () => {
    const storedAt = (msAgo: number) => ({
      today: { temp_c: 3, wind_kph: 5 },
      bgClass: 'background-blue',
      lastUpdate: new Date(new Date(NOW).getTime() - msAgo).toISOString(),
    });

    it.each([
      ['19:59', WEATHER_REUSE_MS - 1000],
      ['exactly 20:00', WEATHER_REUSE_MS],
    ])('serves a record stored %s ago without asking', async (_age, msAgo) => {
      const { weather, http } = setup({ weatherData: storedAt(msAgo) });
      const record = await weather.getRecentWeather();
      expect(record.today.temp_c).toBe(3);
      expect(record.lastUpdate).toEqual(new Date(new Date(NOW).getTime() - msAgo));
      http.expectNone(() => true);
    });

    it.each([
      ['20:01 old', storedAt(WEATHER_REUSE_MS + 60_000)],
      ['a second past 20 minutes', storedAt(WEATHER_REUSE_MS + 1000)],
      ['without lastUpdate', { today: { temp_c: 3, wind_kph: 5 }, bgClass: 'background-blue' }],
    ])('asks again for a record %s', async (_case, stored) => {
      const { weather, http } = setup({ weatherData: stored });
      const result = weather.getRecentWeather();
      (await nextRequest(http)).flush(ANSWER);
      expect((await result).today.temp_c).toBe(13);
    });

    it('stores the new record with its date as text', async () => {
      const { weather, http, store } = setup({ weatherData: storedAt(WEATHER_REUSE_MS + 1000) });
      const result = weather.getRecentWeather();
      (await nextRequest(http)).flush(ANSWER);
      expect((await result).today.temp_c).toBe(13);
      await settle();
      expect(store.data.get('weatherData')).toMatchObject({
        today: { temp_c: 13 },
        lastUpdate: new Date(NOW).toISOString(),
      });
    });
  });
});
