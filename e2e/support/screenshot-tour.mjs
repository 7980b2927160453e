// A walk through every page of the demo town at 390×844, with a screenshot of each, to look at
// what is cut, covered or unreadable; and the customisable home at 768×1024 in its four layouts.
// Build the app with the local configuration first, then:
//   node e2e/support/screenshot-tour.mjs [--light] [--only menu|home|extra]
// `--light` serves the town with pale colours (a pale yellow base, a light-blue header).
// Screenshots go to e2e/screenshots/tour-<town>/.
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, newPhonePage, startDemo } from './harness.mjs';
import { openByAddress, pageSettled, shown } from './page-helpers.mjs';
import { waitForStartedApp } from './started-app.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));

/** Pale colours a town may choose: they must not hide or cut anything. */
export const LIGHT_TOWN_COLOURS = {
  appDesign: {
    colors: { baseColor: '#FFF3A6', headerColor: '#BFE3FF', headerTextColor: '#1F3B57' },
  },
};

export const CUSTOM_HOME_LAYOUTS = ['block', 'full', 'honey-combs', 'rounded-squares'];

/** Menu entries that leave the app (another app, the system browser): nothing of ours to see. */
const LEAVES_APP = new Set(['Appli Fil Vert (bus)', 'Appli de la médiathèque']);

const settle = async (page) => {
  await pageSettled(page).catch(() => {});
  await page.waitForTimeout(900);
};

const fileName = (name) => `${name.replace(/[^\w.-]+/g, '-').slice(0, 80)}.png`;

/** The town's menu tree as the fixtures hold it (names of the entries a resident taps). */
async function menuTree() {
  const path = join(here, '..', '..', 'demo-backend', 'fixtures', 'vallombre', 'menu.json');
  const menu = JSON.parse(await readFile(path, 'utf8'));
  return Array.isArray(menu) ? menu : (menu.menu ?? []);
}

export async function tour({ light = false, only = null } = {}) {
  const outDir = join(here, '..', 'screenshots', `tour-${light ? 'light' : 'demo'}`);
  await mkdir(outDir, { recursive: true });
  const demo = await startDemo();
  const browser = await launchBrowser();
  const shots = [];
  // The screen as the resident sees it, then its foot when the page scrolls.
  const snap = async (page, name) => {
    const path = join(outDir, fileName(name));
    await page.screenshot({ path, fullPage: false });
    shots.push(path);
    if (await scrolledToFoot(page)) {
      const end = join(outDir, fileName(`${name}-end`));
      await page.screenshot({ path: end, fullPage: false });
      shots.push(end);
      await scrolledToTop(page);
    }
  };
  try {
    await demo.control('client', { onboarding: { enabled: false } });
    if (light) await demo.control('client', LIGHT_TOWN_COLOURS);
    const page = await newPhonePage(browser, null);
    await page.goto(demo.appUrl);
    await waitForStartedApp(page);
    await settle(page);
    await snap(page, '00-home');

    if (!only || only === 'menu') await walkMenu(page, snap);
    if (!only || only === 'extra') await extras(page, snap);
    if (!only || only === 'home') {
      for (const layout of CUSTOM_HOME_LAYOUTS) {
        await demo.control('client', { homeTpl: { parameters: { customHomeType: layout } } });
        await page.goto(new URL('/custom-home', demo.appUrl).href);
        await settle(page);
        // The town's in-app alert comes in front at a new start: closed, as a resident closes it.
        await tapped(page.locator('orv-alert .close-button').first());
        await page.waitForTimeout(1500);
        await snap(page, `custom-home-${layout}-390`);
        await page.setViewportSize({ width: 768, height: 1024 });
        await page.waitForTimeout(800);
        await snap(page, `custom-home-${layout}-768`);
        await page.setViewportSize({ width: 390, height: 844 });
      }
    }
    await page.context().close();
  } finally {
    await browser.close();
    await demo.stop();
  }
  return shots;
}

/** The shown page's scrolling content: the newest page's own ion-content. */
const SHOWN_CONTENT = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content';

/** Scrolls the shown page to its foot; false when it has nothing below the screen. */
async function scrolledToFoot(page) {
  const moved = await page
    .evaluate(async (selector) => {
      const contents = [...document.querySelectorAll(selector)];
      const lists = [...document.querySelectorAll(`${selector} orv-virtual-list`)];
      let moved = false;
      for (const content of [...contents, ...lists]) {
        const scroller = content.getScrollElement ? await content.getScrollElement() : content;
        if (!scroller || scroller.scrollHeight <= scroller.clientHeight + 40) continue;
        scroller.scrollTop = scroller.scrollHeight;
        moved = true;
      }
      return moved;
    }, SHOWN_CONTENT)
    .catch(() => false);
  if (moved) await page.waitForTimeout(700);
  return moved;
}

async function scrolledToTop(page) {
  await page
    .evaluate(async (selector) => {
      const lists = [...document.querySelectorAll(`${selector} orv-virtual-list`)];
      for (const content of [...document.querySelectorAll(selector), ...lists]) {
        const scroller = content.getScrollElement ? await content.getScrollElement() : content;
        if (scroller) scroller.scrollTop = 0;
      }
    }, SHOWN_CONTENT)
    .catch(() => {});
  await page.waitForTimeout(300);
}

/** Every menu entry, and every entry of the category pages it opens, one level deep. */
async function walkMenu(page, snap) {
  await openByAddress(page, '/menu');
  await settle(page);
  await snap(page, '01-menu');
  let index = 0;
  for (const item of await menuTree()) {
    const label = item.name;
    if (LEAVES_APP.has(label)) continue;
    index += 1;
    const prefix = String(index).padStart(2, '0');
    const opened = await openEntry(page, 'app-menu-page', label, '/menu');
    if (!opened) continue;
    await snap(page, `${prefix}-${label}`);
    if (!item.children?.length) continue;
    const categoryUrl = page.url();
    let childIndex = 0;
    for (const { name: child } of item.children ?? item.subMenu ?? []) {
      if (LEAVES_APP.has(child) || child === label) continue;
      childIndex += 1;
      const back = new URL(categoryUrl).pathname + new URL(categoryUrl).search;
      if (await openEntry(page, 'app-categories', child, back)) {
        await snap(page, `${prefix}-${String(childIndex).padStart(2, '0')}-${child}`);
      }
    }
  }
}

/** Opens the entry named `label` on the page at `from`; false when nothing opened. */
async function openEntry(page, host, label, from) {
  await openByAddress(page, from);
  await settle(page);
  const entry = shown(page, host).getByText(label, { exact: true }).first();
  try {
    await entry.click({ timeout: 5_000 });
  } catch {
    return false;
  }
  await settle(page);
  // A page opened in a modal or a sheet over the current one shows as well.
  return true;
}

/** The pages behind a first one: report form, date picker, list-map, PDF reader, car parks. */
async function extras(page, snap) {
  const steps = [
    ['parking', '/parking'],
    ['accessibility', '/accessibility'],
  ];
  for (const [name, address] of steps) {
    await openByAddress(page, address);
    await settle(page);
    await snap(page, `x-${name}`);
  }
  // A report: the category, its sub-categories, the form with its photo buttons.
  await openByAddress(page, '/report-problem');
  await settle(page);
  await snap(page, 'x-report-categories');
  await tapText(page, 'Voirie et circulation');
  await snap(page, 'x-report-subcategories');
  const sub = shown(page, 'app-report-problem').locator('[data-testid="report-category"]').first();
  if (await tapped(sub)) {
    await settle(page);
    await snap(page, 'x-report-form');
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(500);
    await snap(page, 'x-report-form-end');
  }
  // A form with a date field, and its date picker.
  await openByAddress(page, '/page-list?menuId=formulaires', {
    infos: { id: 'formulaires', name: 'Tous les formulaires' },
  });
  await settle(page);
  await snap(page, 'x-forms');
  for (const form of ['Demande d’acte d’état civil', 'Réservation d’une salle municipale']) {
    await openByAddress(page, '/page-list?menuId=formulaires', {
      infos: { id: 'formulaires', name: 'Tous les formulaires' },
    });
    await settle(page);
    await tapText(page, form);
    await snap(page, `x-form-${form}`);
    const date = page.locator('[data-testid="builder-picker-button"]:visible');
    if (await tapped(date.first())) {
      await page.waitForTimeout(1000);
      await snap(page, `x-form-${form}-date-picker`);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
    }
  }
  // The list-map: the list, the map and a marker's card.
  await openByAddress(page, '/menu');
  await settle(page);
  await openEntry(page, 'app-menu-page', 'Découvrir Vallombre', '/menu');
  const discover = new URL(page.url());
  await openEntry(
    page,
    'app-categories',
    'Équipements municipaux',
    discover.pathname + discover.search,
  );
  await page.waitForTimeout(1500);
  await snap(page, 'x-list-map-list');
  const list = page.locator('ion-content:visible').last();
  await list.evaluate(async (content) => content.scrollToBottom?.(0)).catch(() => {});
  await page.waitForTimeout(600);
  await snap(page, 'x-list-map-list-end');
  await tapText(page, 'Carte');
  await page.waitForTimeout(2500);
  await snap(page, 'x-list-map-map');
  // A marker's card: clusters open until a place's own marker can be tapped.
  for (let attempt = 0; attempt < 8; attempt += 1) {
    const place = page.locator('.maplibregl-marker [data-testid="marker-box"]:visible');
    if (await place.count()) {
      await tapped(place.first());
      await page.waitForTimeout(1500);
      await snap(page, 'x-list-map-card');
      break;
    }
    await tapped(page.locator('.maplibregl-marker:visible').first());
    await page.waitForTimeout(1200);
  }
  // The PDF reader of the council's minutes.
  await openByAddress(page, '/menu');
  await settle(page);
  await openEntry(page, 'app-menu-page', 'Mairie et services', '/menu');
  const town = new URL(page.url());
  await openEntry(
    page,
    'app-categories',
    'Comptes rendus du conseil municipal',
    town.pathname + town.search,
  );
  await tapText(page, 'Conseil municipal du 8 décembre 2025');
  await page.waitForTimeout(1500);
  await snap(page, 'x-pdf-reader');
  // An idea without votes, and the search for a draft.
  await openByAddress(page, '/search');
  await settle(page);
  const field = page.locator('input:visible').first();
  if (await tapped(field)) {
    await field.fill('piscine');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(1500);
    await snap(page, 'x-search-piscine');
  }
}

async function tapped(locator) {
  try {
    await locator.click({ timeout: 4_000 });
    return true;
  } catch {
    return false;
  }
}

async function tapText(page, text) {
  const target = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  const found = await tapped(target.getByText(text, { exact: true }).first());
  if (!found) await tapped(target.getByText(text).first());
  await settle(page);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf('--only');
  const shots = await tour({
    light: args.includes('--light'),
    only: onlyAt >= 0 ? args[onlyAt + 1] : null,
  });
  console.log(`${shots.length} screenshots`);
}
