// What the browser tests do on a page of the running app, the way a user or the browser would.
import assert from 'node:assert/strict';

const TIMEOUT = 20_000;

/** The selector of the element a test id names. */
export const testId = (id) => `[data-testid="${id}"]`;

/** The newest element `selector` finds: during a transition the page it replaces may still be shown. */
export function shown(page, selector) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

/** Opens an address inside the running app, as the browser's history, a menu item or a link does. */
export async function openByAddress(page, address, state = null) {
  await page.evaluate(
    ([target, navigationState]) => {
      history.pushState(navigationState, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: navigationState }));
    },
    [address, state],
  );
}

/** Waits until one page is shown and its transition has ended, for a screenshot or a tap. */
export async function pageSettled(page, { timeout = TIMEOUT } = {}) {
  await page.waitForFunction(
    () => {
      const pages = document.querySelectorAll(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
      );
      return pages.length === 1 && pages[0].getAnimations({ subtree: false }).length === 0;
    },
    null,
    { timeout },
  );
  await page.auditAccessibility?.();
}

/** Types `text` into the input inside the newest element `selector` finds. */
export async function fill(page, selector, text, { timeout = TIMEOUT } = {}) {
  const input = shown(page, selector).locator('input');
  await input.waitFor({ timeout });
  await input.fill(text);
}

/** Taps an app button (`orv-button` draws its own `button`) or any other element. */
export async function tap(page, selector, { timeout = TIMEOUT } = {}) {
  const target = shown(page, selector);
  await target.waitFor({ timeout });
  const button =
    (await target.locator('button').count()) > 0 ? target.locator('button').first() : target;
  await button.click();
}

/** Waits for the alert, reads its texts and closes it with its last button. */
export async function readAlert(page, { timeout = TIMEOUT } = {}) {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-button').first().waitFor({ timeout });
  const text = async (selector) =>
    (await alert.locator(selector).count())
      ? (await alert.locator(selector).innerText()).trim()
      : '';
  const texts = {
    header: await text('.alert-title'),
    subHeader: await text('.alert-sub-title'),
    message: await text('.alert-message'),
  };
  // The alert's entry animation must end before its button takes a tap.
  await page.waitForTimeout(300);
  await alert.locator('.alert-button').last().click();
  await alert.waitFor({ state: 'detached', timeout });
  return texts;
}

/** Polls `check` until it holds. */
export async function eventually(check, message, timeout = TIMEOUT) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(message);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A request the demo back end recorded, as a path without its leading slashes. */
export const pathOf = (request) => String(request.path ?? '').replace(/^\/+/, '');

/** Opens the full-page menu by the tab bar's Menu button, as a resident does. */
export async function openMenu(page, { timeout = TIMEOUT } = {}) {
  await page.locator('tab-bar').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/menu', { timeout });
  await shown(page, 'app-menu-page').locator('[data-testid="menu-list"]').waitFor({ timeout });
}
