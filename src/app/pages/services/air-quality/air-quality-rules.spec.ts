import { AirQualityRecord } from '@core/data/airquality/air-quality-record';
import {
  adviceCount,
  adviceHeading,
  adviceKey,
  adviceSet,
  airQualityLinks,
  gaugePicture,
  levelColor,
  levelOf,
  pollutantOf,
  pollutantShown,
  shortDate,
  wholeConcentration,
} from './air-quality-rules';

describe('air-quality rules', () => {
  it.each([
    [1, 'Low'],
    [2, 'Low'],
    [3, 'High'],
    [4, 'High'],
    [5, 'High'],
    [6, 'High'],
    [0, 'High'],
    [undefined, 'High'],
  ])('level %s draws from the %s tips', (aqi, set) => {
    expect(adviceSet(aqi)).toBe(set);
  });

  it('counts and keys of the tip lists', () => {
    expect(
      (['Low', 'High'] as const).map((set) =>
        (['health', 'sport', 'transport'] as const).map((category) => adviceCount(set, category)),
      ),
    ).toEqual([
      [3, 4, 5],
      [9, 3, 2],
    ]);
    expect(adviceKey('High', 'health', 9)).toBe('pages.air-quality.Advices.High.Health.9');
  });

  it.each([
    [{ aqi: 1 }, '#00CAE7', 'assets/img/air-quality-jauge1.svg'],
    [{ aqi: 6 }, '#A730B0', 'assets/img/air-quality-jauge6.svg'],
    [{ aqi: 0 }, '#E9E8EB', 'assets/img/air-quality-jauge.svg'],
    [{ aqi: 7 }, '#E9E8EB', 'assets/img/air-quality-jauge.svg'],
    [{}, '#E9E8EB', 'assets/img/air-quality-jauge.svg'],
    [undefined, '#E9E8EB', 'assets/img/air-quality-jauge.svg'],
  ])('record %j: colour %s, gauge %s', (record, color, gauge) => {
    expect(levelColor(record as AirQualityRecord | undefined)).toBe(color);
    expect(gaugePicture(record as AirQualityRecord | undefined)).toBe(gauge);
  });

  it('a level is compared as a number', () => {
    expect(levelOf({ aqi: '3' as unknown as number })?.aqi).toBe(3);
  });

  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [0.2, '0'],
    [undefined, '0'],
  ])('concentration %s shows as %s', (value, shown) => {
    expect(wholeConcentration(value)).toBe(shown);
  });

  it.each([
    ['pm2_5', 'PM2.5', 'pages.air-quality.PM25'],
    ['no2', 'NO2', 'pages.air-quality.NO2'],
    ['co', 'CO', undefined],
    ['PM10', 'PM10', undefined],
  ])('pollutant %s shows as %s', (code, shown, nameKey) => {
    expect(pollutantShown(code)).toBe(shown);
    expect(pollutantOf(code)?.nameKey).toBe(nameKey);
  });

  it.each([
    ['health', 'pages.air-quality.Health', 'assets/img/air-quality-health.svg'],
    ['transport', 'pages.air-quality.Transport', 'assets/img/air-quality-transport.svg'],
    ['sport', 'pages.air-quality.Sport', 'assets/img/air-quality-sport.svg'],
    ['other', 'pages.air-quality.Sport', 'assets/img/air-quality-sport.svg'],
  ])('the %s tip heading', (category, titleKey, icon) => {
    expect(adviceHeading(category)).toEqual({ titleKey, icon });
  });

  it('the outside pages follow the base URL, else the shipped ones', () => {
    const shipped = { indexExplanationUrl: 'https://a/', providerDocsUrl: 'https://b/' };
    const local = { indexExplanationUrl: 'http://l/a', providerDocsUrl: 'http://l/b' };
    const settings = {
      airQualityLinks: shipped,
      airQualityLinksByBaseUrl: [{ baseUrl: 'http://l/', links: local }],
    };
    expect(airQualityLinks(settings, 'http://l/')).toBe(local);
    expect(airQualityLinks(settings, 'https://api/')).toBe(shipped);
  });

  it.each([
    [new Date(2026, 4, 1, 12).getTime(), '01/05/26'],
    [new Date(2027, 11, 31, 23, 30).toISOString(), '31/12/27'],
    [undefined, ''],
    ['not a date', ''],
  ])('day %s reads %s', (value, shown) => {
    expect(shortDate(value)).toBe(shown);
  });
});
