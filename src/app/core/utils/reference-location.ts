import type { nominatim_object } from 'opening_hours';

/**
 * Every opening-hours expression is read for this one place: it gives the public
 * holidays (France, Ile-de-France) and the times of sunrise and sunset.
 */
export const OPENING_HOURS_LOCATION: nominatim_object & Record<string, unknown> = {
  lat: 48.8533249,
  lon: 2.3488596,
  address: {
    city: 'Paris',
    state: 'Ile-de-France',
    country: 'France',
    postcode: '75004',
    country_code: 'fr',
  } as nominatim_object['address'],
  osm_type: 'node',
};
