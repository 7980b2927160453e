// The town's map, so no map of the app reaches outside this machine: a style, its
// data (the Loire, streets, parks, buildings), its glyphs, live traffic tiles
// (source layer "traffic") and the data licence page. Also the live figures of the
// car parks listed among the town's places.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import GeoJSONVT from 'geojson-vt';
import vtpbf from 'vt-pbf';
import { CORS_HEADERS, HttpError } from '../lib/http.mjs';
import { FIXTURES_DIR, withOrigin } from '../lib/fixtures.mjs';
import { applyFilter, filterFromQuery } from '../lib/loopback.mjs';
import { clientOf, ofClient } from '../lib/paging.mjs';
import { mapStyle } from '../lib/map-style.mjs';
import { liveCarPark } from '../lib/live-car-parks.mjs';
import { townFeatures, trafficFeatures } from '../lib/town-map.mjs';

const GLYPHS_DIR = path.join(FIXTURES_DIR, 'map', 'glyphs');
const RANGE = /^(\d+)-(\d+)\.pbf$/;
const TRAFFIC_REFRESH_MS = 5 * 60_000;

export function register(router) {
  const town = townFeatures();
  let traffic = null;

  router.get('/map/style.json', ({ apiUrl }) => mapStyle(apiUrl));
  router.get('/map/town.geojson', () => town);

  router.get('/map/traffic/:z/:x/:y', ({ res, params }) => {
    const [z, x] = [Number(params.z), Number(params.x)];
    const y = Number(String(params.y).replace(/\.pbf$/, ''));
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22)
      throw new HttpError(400, 'A traffic tile is /map/traffic/<z>/<x>/<y>.pbf');
    if (!traffic || Date.now() - traffic.at > TRAFFIC_REFRESH_MS) {
      traffic = {
        at: Date.now(),
        index: new GeoJSONVT(trafficFeatures(), { maxZoom: 18, indexMaxZoom: 6 }),
      };
    }
    const tile = traffic.index.getTile(z, x, y);
    const body = tile
      ? Buffer.from(vtpbf.fromGeojsonVt({ traffic: tile }, { version: 2 }))
      : Buffer.alloc(0);
    sendBytes(res, body, 'application/x-protobuf');
  });

  router.get('/map/fonts/:stack/:range', ({ res, params }) => {
    const range = RANGE.exec(params.range);
    if (!range) throw new HttpError(400, 'A glyph range is <from>-<to>.pbf');
    const file = path.join(GLYPHS_DIR, `${range[1]}-${range[2]}.pbf`);
    // Ranges the town's texts never use are answered empty, which the engine accepts.
    sendBytes(
      res,
      existsSync(file) ? readFileSync(file) : Buffer.alloc(0),
      'application/x-protobuf',
    );
  });

  router.get('/map/licence', ({ res }) => {
    const page = Buffer.from(LICENCE_PAGE);
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': page.length,
    });
    res.end(page);
  });

  // Live car parks among the places: free spaces follow the time of day.
  router.get('/infrastructures/all', ({ query, state, apiUrl }) => {
    const records = ofClient(state.collection('infrastructures') ?? [], clientOf(query));
    const now = new Date();
    return withOrigin(
      {
        all: applyFilter(records, filterFromQuery(query)).map((record) => liveCarPark(record, now)),
      },
      apiUrl,
    );
  });
}

function sendBytes(res, body, type) {
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
  });
  res.end(body);
}

const LICENCE_PAGE = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Données cartographiques</title></head>
<body><h1>Données cartographiques de Vallombre</h1>
<p>La carte de démonstration est dessinée à partir de données inventées pour la commune fictive de Vallombre.
Les cartes des villes réelles utilisent les données d’OpenStreetMap, disponibles sous licence ODbL.</p></body></html>`;
