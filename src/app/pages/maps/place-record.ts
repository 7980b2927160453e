// The shared data services and widgets read places too; one definition serves all.
export type { OpenState, PlaceRecord } from '@core/data/places/place-record';
