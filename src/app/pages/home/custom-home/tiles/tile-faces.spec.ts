/*
 * Checks which face the car-park and weather helpers choose for a record: data, none or loading.
 * Each table row gives a label, the input and the whole face expected.
 */
import { ParkingRecord } from '@core/data/parking/parking-record';
import { WeatherDataRecord } from '@core/data/weather/weather-data-record';
import { parkingFace, weatherFace } from './tile-faces';

/**
 * The cast lets a row give just the two fields that `weatherFace` reads.
 */
const weather = (today: Partial<WeatherDataRecord['today']>, icon?: string) =>
  ({ today, currentOrvIcon: icon }) as WeatherDataRecord;

describe('hexagon faces', () => {
  // The boolean is the error flag, which counts only when no data face can be made: no record
  // gives `none` with it and `loading` without it, while 8 free places still show despite it. The
  // full car park shows 0, not its capacity of 120.
  it.each<[string, ParkingRecord | undefined, boolean, ReturnType<typeof parkingFace>]>([
    [
      'live figures',
      { displayName: 'Les Halles', name: 'halles', freePark: 42, update: '2026-01-01T10:00:00Z' },
      false,
      { kind: 'data', count: 42, name: 'Les Halles', live: true },
    ],
    [
      'a name only',
      { name: 'Gare', freePark: 3 },
      false,
      { kind: 'data', count: 3, name: 'Gare', live: false },
    ],
    [
      'a capacity only',
      { name: 'Levée', maxPark: 350 },
      false,
      { kind: 'data', count: 350, name: 'Levée', live: false },
    ],
    [
      'a full car park',
      { name: 'Quai', freePark: 0, maxPark: 120 },
      false,
      { kind: 'data', count: 0, name: 'Quai', live: false },
    ],
    ['no figure', { name: 'Quai', maxPark: 0 }, false, { kind: 'none' }],
    ['no name', { freePark: 5 }, false, { kind: 'none' }],
    ['the time limit passed', undefined, true, { kind: 'none' }],
    [
      'late figures after the time limit',
      { name: 'Gare', freePark: 8 },
      true,
      { kind: 'data', count: 8, name: 'Gare', live: false },
    ],
    ['nothing yet', undefined, false, { kind: 'loading' }],
  ])('a car park with %s', (_, parking, error, face) => {
    expect(parkingFace(parking, error)).toEqual(face);
  });

  // Both parts are needed: 0 with an icon is data, but 4 without one is `none`.
  it.each([
    ['12 °C', weather({ temp_c: 12 }, 'sunny'), { kind: 'data', temperature: 12, icon: 'sunny' }],
    ['0 °C', weather({ temp_c: 0 }, 'snow'), { kind: 'data', temperature: 0, icon: 'snow' }],
    ['no icon', weather({ temp_c: 4 }), { kind: 'none' }],
    ['nothing yet', undefined, { kind: 'loading' }],
  ])('the weather at %s', (_, record, face) => {
    expect(weatherFace(record)).toEqual(face);
  });
});
