// The shared data services read zones too; one definition serves both.
export type { ZoneGeometry, ZoneRecord } from '@core/data/zone-record';
