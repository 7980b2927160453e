import { ParkingRecord } from '@core/data/parking/parking-record';
import { WeatherDataRecord } from '@core/data/weather/weather-data-record';

export type FaceKind = 'data' | 'none' | 'loading';

/** What a car-park cell shows. */
export interface ParkingFace {
  kind: FaceKind;
  count?: number;
  name?: string;
  live?: boolean;
}

/** The car park's name as shown. */
export function parkingLabel(parking: ParkingRecord | null | undefined): string {
  return parking?.displayName || parking?.name || '';
}

/**
 * The figure shown for a car park: its free places, 0 included (a full live car park shows 0),
 * else its capacity when there is one; nothing when it has neither.
 */
export function parkingFigure(parking: ParkingRecord | null | undefined): number | undefined {
  if (typeof parking?.freePark === 'number' && Number.isFinite(parking.freePark))
    return parking.freePark;
  return typeof parking?.maxPark === 'number' && parking.maxPark ? parking.maxPark : undefined;
}

/** A car park's hexagon face: its figure and name, "no information", or loading. */
export function parkingFace(parking: ParkingRecord | undefined, error: boolean): ParkingFace {
  const name = parkingLabel(parking);
  const count = parkingFigure(parking);
  if (parking && name && count !== undefined)
    return { kind: 'data', count, name, live: !!parking.update };
  if (parking || error) return { kind: 'none' };
  return { kind: 'loading' };
}

/** What a weather cell shows. */
export interface WeatherFace {
  kind: FaceKind;
  temperature?: number;
  icon?: string;
}

/** The weather's hexagon face: 0 °C is a reading; a record without icon or reading is "no information". */
export function weatherFace(weather: WeatherDataRecord | null | undefined): WeatherFace {
  if (!weather) return { kind: 'loading' };
  const temperature = weather.today?.temp_c;
  const icon = weather.currentOrvIcon;
  if (typeof temperature === 'number' && icon) return { kind: 'data', temperature, icon };
  return { kind: 'none' };
}
