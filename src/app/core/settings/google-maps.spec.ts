/*
 * Checks which map services googleMapsFor picks for a back end, and that the geocoding address
 * follows suit.
 */
import { googleMapsFor } from './google-maps';
import { settings } from './settings';

describe('googleMapsFor', () => {
  // Base URLs are compared as exact text: without its final "/" the local one finds no row.
  it.each([
    ['http://localhost:3000/', 'http://localhost:3000/outside/google-maps'],
    ['https://api.orvanta.fr/', 'https://maps.googleapis.com'],
    ['http://localhost:3000', 'https://maps.googleapis.com'],
  ])('gives %s the map services at %s', (baseUrl, mapsBase) => {
    const services = googleMapsFor(settings, baseUrl);
    expect(services.googleMapsBaseUrl).toBe(mapsBase);
    expect(services.baseURLGoogle.startsWith(`${mapsBase}/maps/api/geocode/json?`)).toBe(true);
  });
});
