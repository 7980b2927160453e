// The town's map style: its data from /map/town.geojson, its glyphs from /map/fonts.

export const MAP_FONT = 'Vallombre Sans Regular';

/**
 * Layers are drawn in list order, so their sequence matters: areas lie under buildings, main roads
 * cover streets where they cross, and labels come last. Apart from the background, each layer
 * picks its features from the one `town` source by their `kind`; a feature of another kind is not
 * drawn.
 */
export function mapStyle(origin) {
  // Both "host/demo" and "host/demo/" lead to "host/demo/map/town.geojson".
  const base = origin.endsWith('/') ? origin : `${origin}/`;
  // Builds an expression that the map renderer evaluates for each feature; nothing is compared
  // here.
  const kind = (value) => ['==', ['get', 'kind'], value];
  // `{fontstack}` and `{range}` have no "$", so they stay in the text for the renderer to fill,
  // the first from `text-font`; glyphs must therefore be served under the MAP_FONT name. Road
  // widths grow by a curve of base 1.5 between zooms 12 and 18: at zoom 15 the fraction is (1.5^3
  // - 1) / (1.5^6 - 1), about 0.23, giving streets about 3.5 pixels and main roads 5.7.
  return {
    version: 8,
    name: 'Vallombre',
    center: [0.6893, 47.3921],
    zoom: 14,
    glyphs: `${base}map/fonts/{fontstack}/{range}.pbf`,
    sources: {
      town: { type: 'geojson', data: `${base}map/town.geojson` },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f4f1ea' } },
      {
        id: 'water',
        type: 'fill',
        source: 'town',
        filter: kind('water'),
        paint: { 'fill-color': '#a9d3ee' },
      },
      {
        id: 'park',
        type: 'fill',
        source: 'town',
        filter: kind('park'),
        paint: { 'fill-color': '#cfe8c3' },
      },
      {
        id: 'building',
        type: 'fill',
        source: 'town',
        minzoom: 14,
        filter: kind('building'),
        paint: { 'fill-color': '#e0d8cc', 'fill-outline-color': '#cfc5b6' },
      },
      {
        id: 'road-street',
        type: 'line',
        source: 'town',
        filter: kind('street'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#ffffff',
          'line-width': ['interpolate', ['exponential', 1.5], ['zoom'], 12, 1, 18, 12],
        },
      },
      {
        id: 'road-main',
        type: 'line',
        source: 'town',
        filter: kind('main'),
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: {
          'line-color': '#fbe7a6',
          'line-width': ['interpolate', ['exponential', 1.5], ['zoom'], 12, 2, 18, 18],
        },
      },
      {
        id: 'road-label',
        type: 'symbol',
        source: 'town',
        minzoom: 14,
        filter: ['any', kind('street'), kind('main')],
        layout: {
          'symbol-placement': 'line',
          'text-field': ['get', 'name'],
          'text-font': [MAP_FONT],
          'text-size': 12,
        },
        paint: { 'text-color': '#5b5448', 'text-halo-color': '#ffffff', 'text-halo-width': 1.5 },
      },
      {
        id: 'area-label',
        type: 'symbol',
        source: 'town',
        filter: ['any', kind('water'), kind('park')],
        layout: { 'text-field': ['get', 'name'], 'text-font': [MAP_FONT], 'text-size': 13 },
        paint: { 'text-color': '#3d6f8f', 'text-halo-color': '#ffffff', 'text-halo-width': 1 },
      },
    ],
  };
}
