// The interactive map with the real engine and the town's local style: clusters, a
// cluster tap, the focus, a same-spot spider, zones and traffic, the position button and
// leaving. Until an app screen places the map, it runs on a page of its own (src/map-host),
// served beside the demo back end; the app's builds never hold it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { MAP_HOST_DIR, buildMapHost, mapHostIsFresh } from '../scripts/lib/map-host.mjs';
import {
  launchBrowser,
  newPhonePage,
  screenshot,
  startAppServer,
  startDemo,
} from './support/harness.mjs';

/**
 * Used only to start the host page's server; the tests take the address from host.url, so a new
 * port is changed here alone.
 */
const HOST_PORT = 8101;
const LOAD_TIMEOUT = 30_000;
/** A spot in the town, south of the Loire. */
const POSITION = { latitude: 47.3861, longitude: 0.6712 };

let demo;
let host;
let browser;

// The build comes before startAppServer, which serves from MAP_HOST_DIR. The browser flags make
// WebGL render in software, so the map draws without a graphics card.
before(async () => {
  // Built by npm test's build stage; here only when missing or older than its sources.
  if (!mapHostIsFresh()) await buildMapHost();
  demo = await startDemo();
  host = await startAppServer({ appDir: join(MAP_HOST_DIR, 'browser'), appPort: HOST_PORT });
  browser = await launchBrowser({
    args: ['--enable-unsafe-swiftshader', '--use-angle=swiftshader'],
  });
});
// Closes in the reverse order of the start. The optional calls skip whatever a before that failed
// partway never assigned, so the rest can still be stopped.
after(async () => {
  await browser?.close();
  await host?.stop();
  await demo?.stop();
});
beforeEach(() => demo.control('reset', {}));

/**
 * Takes the query string without its question mark, so 'count=21&pick=19,20' opens
 * /?count=21&pick=19,20. Permission and position are set before the page loads, and the page is
 * returned only once the camera rests.
 */
async function openMap(t, query) {
  const page = await newPhonePage(browser, t);
  await page.context().grantPermissions(['geolocation'], { origin: host.url });
  await page.context().setGeolocation(POSITION);
  await page.goto(new URL(`/?${query}`, host.url).href);
  await page
    .getByTestId('host-state')
    .filter({ hasText: 'loaded' })
    .waitFor({ timeout: LOAD_TIMEOUT });
  // Settled: the first fit has ended and its rebuild drawn the markers.
  await page.waitForFunction(
    () => window.hostMap && !window.hostMap.isMoving() && window.hostMap.loaded(),
  );
  return page;
}

const zoomOf = (page) => page.evaluate(() => window.hostMap.getZoom());

/** Waits for the camera to rest after a tap (its end-of-move rebuild runs then). */
async function settled(page) {
  // Returns at once when no move has begun, so callers first wait for a sign of the tap's effect,
  // such as a changed zoom or the focused state.
  await page.waitForFunction(() => !window.hostMap.isMoving());
}

describe('the interactive map', () => {
  test('300 places: clusters, a cluster tap zooms, a marker tap dims the rest and a second clears it', async (t) => {
    const page = await openMap(t, 'count=300');
    const clusters = page.locator('.cluster-marker');
    await clusters.first().waitFor();
    const counts = await page.getByTestId('cluster-count').allTextContents();
    assert.ok(counts.length > 1, 'several clusters show');
    // The sum may fall short of 300, as a place shown by a single marker is in no cluster; more
    // than 300 would mean a place counted twice.
    assert.ok(counts.map(Number).reduce((a, b) => a + b, 0) <= 300);
    await screenshot(page, 'map-clusters');

    // Tapping the biggest clusters down until single markers show.
    for (let i = 0; i < 8 && (await page.locator('.custom-marker').count()) < 2; i++) {
      // Read before the tap to give the wait a baseline: from zoom 12 it holds until the zoom
      // passes 12.5, which proves the move began, and settled then waits for its end.
      const before = await zoomOf(page);
      await page.locator('.cluster-marker [data-testid="cluster-badge"]').first().tap();
      await page.waitForFunction((z) => window.hostMap.getZoom() > z + 0.5, before);
      await settled(page);
    }
    const markers = page.locator('.custom-marker [data-testid="marker-box"]');
    // Two are needed: one takes the focus and at least one other must be left to dim. This also
    // fails when the eight rounds of taps were not enough.
    assert.ok((await markers.count()) >= 2, 'single markers show once zoomed in');

    await markers.first().tap();
    await page.getByTestId('host-state').filter({ hasText: 'focused' }).waitFor();
    await settled(page);
    await page.locator('.custom-marker .marker.focused').waitFor();
    assert.ok((await page.locator('.custom-marker .marker.disabled').count()) >= 1, 'the rest dim');
    await screenshot(page, 'map-focused');

    // Found by its class rather than by its place in the list, so the second tap hits the same
    // marker even if the order changed during the move.
    await page.locator('.custom-marker .marker.focused').tap();
    await page.getByTestId('host-state').filter({ hasText: 'none' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('.custom-marker .marker.disabled'));

    const asked = (await demo.requests()).map((request) => request.path);
    for (const path of ['/client/one', '/map/generated-places', '/map/style.json'])
      assert.ok(
        asked.some((seen) => String(seen).includes(path)),
        `${path} was asked`,
      );
  });

  test('two places on one spot: the cluster opens into a spider and a leaf takes the focus', async (t) => {
    // The generated town's 20th and 21st places share a spot.
    const page = await openMap(t, 'count=21&pick=19,20');
    // Without first(), Playwright demands exactly one match, so this tap also checks that the two
    // picked places form a single cluster.
    await page.locator('.cluster-marker [data-testid="cluster-badge"]').tap();
    // No zoom can part two places with the same coordinates, so after this close zoom a spider
    // badge stands for them.
    await page.waitForFunction(() => window.hostMap.getZoom() > 19.5);
    await settled(page);
    const badge = page.locator('.cluster-spider-marker [data-testid="spider-badge"]');
    await badge.tap();
    await badge.waitFor({ state: 'detached' });
    const leaves = page.locator('[data-testid="spider-leaf"].open');
    assert.equal(await leaves.count(), 2);
    const [first, second] = await Promise.all([
      leaves.nth(0).boundingBox(),
      leaves.nth(1).boundingBox(),
    ]);
    // Only the horizontal gap counts, in CSS pixels: leaves at x 90 and 220 are 130 apart and
    // pass, while 90 and 150 would fail.
    assert.ok(Math.abs(first.x - second.x) > 100, 'the leaves stand apart on their ring');
    await screenshot(page, 'map-spider');
    await leaves.nth(1).locator('[data-testid="marker-box"]').tap();
    await page.getByTestId('host-state').filter({ hasText: 'focused' }).waitFor();
    // Exactly one, since the other leaf has the same coordinates and must not take the focus with
    // it.
    assert.equal(await page.locator('[data-testid="spider-leaf"] .marker.focused').count(), 1);
  });

  test('zones and traffic draw; the position button centres on the position; leaving frees the map', async (t) => {
    const page = await openMap(t, 'count=300&zones=1');
    // queryRenderedFeatures sees only what is already drawn, so the tiles must be in before the
    // counts below are taken.
    await page.waitForFunction(() => window.hostMap.areTilesLoaded());
    const drawn = await page.evaluate(() => {
      const layers = window.hostMap.getStyle().layers.map((layer) => layer.id);
      // A zone is known by its pair of layers: 'a' is kept when 'a-outline' exists too, and the
      // outline itself is left out so that no zone counts twice.
      const zones = layers.filter(
        (id) => !id.endsWith('-outline') && layers.includes(`${id}-outline`),
      );
      return {
        zones: zones.length,
        zoneFeatures: window.hostMap.queryRenderedFeatures({ layers: zones }).length,
        traffic: window.hostMap.queryRenderedFeatures({ layers: ['traffic'] }).length,
      };
    });
    assert.ok(drawn.zones >= 1, JSON.stringify(drawn));
    assert.ok(drawn.zoneFeatures > 0, 'a zone is drawn');
    assert.ok(drawn.traffic > 0, 'traffic lines are drawn');
    await screenshot(page, 'map-zones-traffic');

    await page.getByTestId('map-position').tap();
    // The function runs in the page and can't see this module, so POSITION is passed in. The
    // centre may be off by less than 0.001 degree: latitude 47.3865 passes, 47.3875 does not.
    // Requiring rest keeps a camera that merely passes over the spot from counting.
    await page.waitForFunction(({ latitude, longitude }) => {
      const centre = window.hostMap.getCenter();
      return (
        !window.hostMap.isMoving() &&
        Math.abs(centre.lat - latitude) < 0.001 &&
        Math.abs(centre.lng - longitude) < 0.001
      );
    }, POSITION);
    await screenshot(page, 'map-position');

    // Taken before leaving, so the engine object can still be examined once the page has let go of
    // it.
    const map = await page.evaluateHandle(() => window.hostMap);
    await page.getByTestId('host-leave').tap();
    await page.getByTestId('map').waitFor({ state: 'detached' });
    assert.equal(
      await page.locator('.maplibregl-canvas, .custom-marker, .cluster-marker').count(),
      0,
    );
    // Reads a private field of the engine, so an engine upgrade that renames it breaks this check
    // without any change in the app.
    assert.equal(
      await map.evaluate((removed) => removed._removed === true),
      true,
      'the engine map was removed',
    );
    const asked = (await demo.requests()).map((request) => request.path);
    assert.ok(asked.some((seen) => String(seen).includes('/map/traffic/')));
    assert.ok(asked.some((seen) => String(seen).includes('district/all')));
  });
});
