// The harness's accessibility audit itself: a page with faults fails, naming page, rule and element;
// a sound page passes; each path is checked once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { watchAccessibility } from './support/accessibility-audit.mjs';
import { launchBrowser } from './support/harness.mjs';

/**
 * pageAt() answers each request to this origin inside the browser, so no server has to listen
 * there.
 */
const ORIGIN = 'http://localhost:8100';

/**
 * The faulty button is announced as "Fermer" but shows "Valider", and white on this green has a
 * contrast of about 1.9 to 1, where normal text needs 4.5. The sound page keeps the green with
 * black text, above 10 to 1.
 */
const PAGES = {
  '/faulty':
    '<!doctype html><html lang="fr"><title>Faux</title><body>' +
    '<button aria-label="Fermer">Valider</button>' +
    '<p style="color:#ffffff;background:#2dd55b">Envoyer</p></body></html>',
  '/sound':
    '<!doctype html><html lang="fr"><title>Bon</title><body>' +
    '<button>Valider</button><p style="color:#000;background:#2dd55b">Envoyer</p></body></html>',
};

describe('the accessibility audit of the browser tests', () => {
  let browser;
  before(async () => (browser = await launchBrowser()));
  after(async () => browser?.close());

  async function pageAt(path) {
    const context = await browser.newContext();
    const page = await context.newPage();
    // Set before goto(), or the first request would go out to the network.
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: PAGES[new URL(route.request().url()).pathname],
      }),
    );
    await page.goto(`${ORIGIN}${path}`);
    return { page, context };
  }

  test('a page with faults fails with its path, each rule and the element', async () => {
    const { page, context } = await pageAt('/faulty');
    const audit = watchAccessibility(page);
    await audit.audit();
    await audit.audit();
    const report = await audit.report();
    // Closed before the assertions, so a failing one does not leave the context open.
    await context.close();
    assert.match(report, /\/faulty: label-content-name-mismatch \(serious\)/);
    // The element has to be on the line right after its rule: the pattern crosses a single line
    // break between them.
    assert.match(report, /\/faulty: color-contrast \(serious\)[^\n]*\n\s+at p\n/);
    // Once per path, however many times the test's waits ask.
    assert.equal(report.match(/\/faulty: color-contrast/g).length, 1);
  });

  test('a sound page passes', async () => {
    const { page, context } = await pageAt('/sound');
    const report = await watchAccessibility(page).report();
    await context.close();
    assert.equal(report, null);
  });
});
