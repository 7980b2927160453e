// The vector-map engine draws the town's own map, served by the demo back end, with its
// traffic layer: streets, the Loire, parks, buildings and labels, and not one request to
// another host. Until a screen of the app has a map, a bare page of the app's origin
// runs the engine from the app's own build assets (its worker and style sheet).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { repoRoot } from '../scripts/lib/tooling.mjs';
import { launchBrowser, newPhonePage, screenshot, startDemo } from './support/harness.mjs';

const ENGINE = readFileSync(join(repoRoot, 'node_modules/maplibre-gl/dist/maplibre-gl.mjs'));
const LOAD_TIMEOUT = 30_000;

let demo;
let browser;

before(async () => {
  demo = await startDemo();
  browser = await launchBrowser({
    // Software WebGL; and the bare page, handed over by the test rather than by the app's
    // server, would otherwise count as a public page that may not reach the loopback API.
    args: [
      '--enable-unsafe-swiftshader',
      '--use-angle=swiftshader',
      '--disable-features=LocalNetworkAccessChecks',
    ],
  });
});
after(async () => {
  await browser?.close();
  await demo?.stop();
});
beforeEach(() => demo.control('reset', {}));

/** The page the engine draws in, as a map screen sets it up: its asset addresses and the local settings. */
function barePage(apiUrl) {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Carte</title><meta name="viewport" content="width=device-width, initial-scale=1"><base href="/">
<style>html,body,#map{margin:0;width:100%;height:100%}</style></head>
<body><div id="map"></div><script type="module">
import * as engine from '/__engine/maplibre-gl.mjs';
const link = document.createElement('link');
link.rel = 'stylesheet';
link.href = new URL('assets/maplibre/maplibre-gl.css', document.baseURI).href;
document.head.appendChild(link);
engine.setWorkerUrl(new URL('assets/maplibre/maplibre-gl-worker.mjs', document.baseURI).href);
const map = new engine.Map({
  container: 'map', style: '${apiUrl}map/style.json', center: [0.6893, 47.3955], zoom: 14.6,
  attributionControl: false,
});
map.on('style.load', () => {
  map.addSource('traffic', { type: 'vector', tiles: ['${apiUrl}map/traffic/{z}/{x}/{y}.pbf'] });
  map.addLayer({
    id: 'traffic', type: 'line', source: 'traffic', 'source-layer': 'traffic',
    layout: { visibility: 'visible' },
    paint: {
      'line-color': ['match', ['get', 'congestion'], 'heavy', '#FF6666', 'moderate', '#FFCC66', 'low', '#66CC99', '#66CC99'],
      'line-width': ['interpolate', ['exponential', 1.5], ['zoom'], 10, 0.5, 18, 4],
    },
  });
});
map.on('error', (event) => (window.mapErrors = [...(window.mapErrors ?? []), String(event.error?.message ?? event)]));
map.once('idle', () => (window.mapIdle = true));
window.map = map;
</script></body></html>`;
}

describe('the town map', () => {
  test('the engine draws the local style with traffic and reaches no other host', async (t) => {
    const page = await newPhonePage(browser, t);
    const outside = [];
    const origin = new URL(demo.appUrl).origin;
    await page.context().route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname !== 'localhost') {
        outside.push(url.href);
        return route.abort();
      }
      if (url.origin === origin && url.pathname === '/__bare')
        return route.fulfill({ contentType: 'text/html', body: barePage(demo.apiUrl) });
      if (url.origin === origin && url.pathname === '/__engine/maplibre-gl.mjs')
        return route.fulfill({ contentType: 'text/javascript', body: ENGINE });
      return route.continue();
    });
    await page.goto(new URL('/__bare', demo.appUrl).href);
    await page.waitForFunction(() => window.mapIdle === true, null, { timeout: LOAD_TIMEOUT });

    const drawn = await page.evaluate(() => {
      const count = (layers) => window.map.queryRenderedFeatures({ layers }).length;
      return {
        traffic: window.map
          .queryRenderedFeatures({ layers: ['traffic'] })
          .map((feature) => feature.properties.congestion),
        streets: count(['road-street', 'road-main']),
        labels: count(['road-label']),
        water: count(['water']),
        buildings: count(['building']),
        errors: window.mapErrors ?? [],
        css: getComputedStyle(document.querySelector('.maplibregl-map')).overflow,
      };
    });
    assert.deepEqual(drawn.errors, []);
    assert.ok(drawn.traffic.length > 0, 'traffic lines are drawn');
    assert.ok(drawn.traffic.every((level) => ['low', 'moderate', 'heavy'].includes(level)));
    assert.ok(
      drawn.streets > 0 && drawn.labels > 0 && drawn.water > 0 && drawn.buildings > 0,
      JSON.stringify(drawn),
    );
    assert.equal(drawn.css, 'hidden', "the engine's style sheet came from the build");
    assert.deepEqual(outside, []);

    const asked = (await demo.requests()).map((request) => request.path ?? request.url);
    for (const path of ['/map/style.json', '/map/town.geojson', '/map/traffic/', '/map/fonts/'])
      assert.ok(
        asked.some((seen) => String(seen).includes(path)),
        `${path} was asked`,
      );
    await screenshot(page, 'map-engine-town');
  });
});
