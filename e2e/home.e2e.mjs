// A resident's walk from the home page: its tiles and pinned carousel, a tile's category, the
// full-page menu, a category and one of its sub-categories, and back, on a phone and a tablet; the
// same walk in a second town whose home is nine round tiles without a carousel; and what a
// keyboard or screen-reader user gets of the tiles and the carousel.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { newPhonePage, screenshot, useDemoSession } from './support/harness.mjs';
import { openMenu, shown } from './support/page-helpers.mjs';
import { onboardingSlides, waitForStartedApp } from './support/started-app.mjs';

const LOAD_TIMEOUT = 15_000;
const PORT_LENAC = '65c1a9e4b3d2f1a0c9b8e7d6';
// The local build is made for Vallombre: the demo's app lookup is pointed at the other town.
const LOCAL_BUNDLE = 'fr.orvanta.vallombre';
/**
 * A phone, then a tablet. Each loop over this list declares its whole group of tests once per
 * size, and the size is part of the screenshot names, so that one run does not overwrite the
 * pictures of the other.
 */
const SIZES = [
  [390, 844],
  [768, 1024],
];

let demo;
let browser;
useDemoSession((started) => ({ demo, browser } = started));

/**
 * Passes the onboarding slides by their skip button and returns the home page once its first tile
 * is there. The slides have to appear: with onboarding switched off, the first wait would time
 * out, which is why the keyboard tests further down start with startHome instead.
 */
async function startAtHome(page) {
  await page.goto(demo.appUrl);
  const slides = onboardingSlides(page);
  await slides.waitFor({ timeout: LOAD_TIMEOUT });
  await slides.locator('button.skip').tap();
  await slides.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT });
  await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
  const home = shown(page, 'app-home');
  await home.locator('[data-testid="home-tile"]').first().waitFor({ timeout: LOAD_TIMEOUT });
  return home;
}

for (const [width, height] of SIZES) {
  describe(`home, menu and categories at ${width}×${height}`, () => {
    test('the home page shows its tiles and the pinned carousel, and a tile opens its category', async (t) => {
      const page = await newPhonePage(browser, t);
      await page.setViewportSize({ width, height });
      const home = await startAtHome(page);

      const tiles = home.locator('[data-testid="home-tile"]');
      assert.equal(await tiles.count(), 6);
      // evaluateAll reads the labels at once, without waiting, and in page order, so this checks
      // the order of the tiles as well as their names.
      assert.deepEqual(
        await tiles.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
        ['Actualités', 'Agenda', 'Signaler', 'Découvrir', 'Déchets', 'Participer'],
      );
      const slides = home.locator('app-home-carousel swiper-slide');
      await slides.first().waitFor({ timeout: LOAD_TIMEOUT });
      assert.ok((await slides.count()) >= 1, 'the carousel shows the pinned entries');
      // A logged request may give its address as path or as url; with neither, the empty text
      // keeps includes from failing on undefined.
      const pinRequest = (await demo.requests()).find((r) =>
        String(r.path ?? r.url ?? '').includes('allFromCategories'),
      );
      assert.ok(pinRequest, 'the pinned entries were asked for');
      // This pause serves the screenshot alone; no check depends on it.
      await page.waitForTimeout(700);
      await screenshot(page, `home-${width}x${height}`);

      await home.locator('[data-testid="home-tile"][aria-label="Découvrir"]').click();
      await page.waitForURL((url) => url.pathname.startsWith('/categories/'), {
        timeout: LOAD_TIMEOUT,
      });
      const category = shown(page, 'app-categories');
      await category
        .locator('[data-testid="category-tile"]')
        .first()
        .waitFor({ timeout: LOAD_TIMEOUT });
      assert.ok((await category.locator('[data-testid="category-tile"]').count()) > 3);
      await page.waitForTimeout(500);
      await screenshot(page, `category-tiles-${width}x${height}`);
    });

    test('the menu lists the town’s items, opens a category and a sub-category, and comes back', async (t) => {
      const page = await newPhonePage(browser, t);
      await page.setViewportSize({ width, height });
      await startAtHome(page);

      await openMenu(page);
      const menu = shown(page, 'app-menu-page');
      const rows = menu.locator('[data-testid="menu-list"] orv-list-button-base');
      await rows.first().waitFor({ timeout: LOAD_TIMEOUT });
      assert.ok((await rows.count()) > 10);
      await menu.locator('img[alt="logo orvanta"]').waitFor({ timeout: LOAD_TIMEOUT });
      await page.waitForTimeout(500);
      await screenshot(page, `menu-${width}x${height}`);
      // The logo is brought into view so that the second picture shows another part of the menu
      // than the first.
      await menu.locator('img[alt="logo orvanta"]').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, `menu-end-${width}x${height}`);

      await rows.filter({ hasText: 'Mairie et services' }).first().click();
      await page.waitForURL((url) => url.pathname.startsWith('/categories/'), {
        timeout: LOAD_TIMEOUT,
      });
      const mairie = shown(page, 'app-categories');
      const sub = mairie.locator('[data-testid="category-tile"]', {
        hasText: 'Démarches en ligne',
      });
      await sub.waitFor({ timeout: LOAD_TIMEOUT });
      // A category and its sub-category both have an address under /categories/. The first one is
      // kept so that the next wait can tell them apart: a wait on the prefix alone would be met at
      // once, before the sub-category opens. It also tells when going back has reached the parent.
      const firstLevel = new URL(page.url()).pathname;
      await sub.click();
      await page.waitForURL(
        (url) => url.pathname.startsWith('/categories/') && url.pathname !== firstLevel,
        {
          timeout: LOAD_TIMEOUT,
        },
      );
      const demarches = shown(page, 'app-categories');
      await demarches
        .locator('[data-testid="category-list"] orv-list-button-base', {
          hasText: 'Tous les formulaires',
        })
        .waitFor({ timeout: LOAD_TIMEOUT });
      await page.waitForTimeout(500);
      await screenshot(page, `category-list-${width}x${height}`);

      await page.goBack();
      await page.waitForURL((url) => url.pathname === firstLevel, { timeout: LOAD_TIMEOUT });
      await shown(page, 'app-categories')
        .locator('[data-testid="category-tile"]', { hasText: 'Démarches en ligne' })
        .waitFor({ timeout: LOAD_TIMEOUT });
      // The way back is taken one step at a time, from sub-category to category to menu, so a lost
      // or doubled history entry would fail one of these waits.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/menu', { timeout: LOAD_TIMEOUT });
      await shown(page, 'app-menu-page')
        .locator('[data-testid="menu-list"]')
        .waitFor({ timeout: LOAD_TIMEOUT });
    });
  });
}

/** Starts the app on Port-Lénac and answers its audience-profile question as a resident. */
async function startInPortLenac(page) {
  // This comes before the page is opened, because the app looks up its town as it starts. This
  // town greets a resident with the profile question and no onboarding slides, so startAtHome
  // would not work here.
  await demo.control('app', { bundlename: LOCAL_BUNDLE, clientId: PORT_LENAC });
  await page.goto(demo.appUrl);
  const resident = page.locator('app-profile-selection orv-checkcard', {
    hasText: 'J’habite Port-Lénac',
  });
  await resident.waitFor({ timeout: LOAD_TIMEOUT });
  await resident.click();
  await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
  const home = shown(page, 'app-home');
  await home.locator('[data-testid="home-tile"]').first().waitFor({ timeout: LOAD_TIMEOUT });
  return home;
}

/** How many tiles stand on each row, top to bottom. */
async function tilesPerRow(tiles) {
  // Dividing by 4 before rounding gives tiles the same key when their tops differ by a fraction of
  // a pixel: 200 and 200.6 both give 50.
  const tops = await tiles.evaluateAll((buttons) =>
    buttons.map((button) => Math.round(button.getBoundingClientRect().top / 4)),
  );
  const rows = new Map();
  // Counts the tiles under each key. Nine tiles with tops at 200, 320 and 440 give 50 → 3, 80 → 3
  // and 110 → 3.
  for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
  // The map keeps the order in which keys were first met, so its entries are sorted by number to
  // run from top to bottom; then only the counts are kept, [3, 3, 3] in the example.
  return [...rows].sort(([a], [b]) => a - b).map(([, count]) => count);
}

/** The glyph pictures the page's icons are masked with that do not load as SVG. */
async function brokenGlyphs(page, selector) {
  // The function runs inside the page and cannot see the variables of this file, so the selector
  // is handed over as an argument. An empty result means that every glyph loaded; otherwise each
  // entry says what went wrong, ready to be read in a failed deepEqual.
  return page.evaluate(async (iconSelector) => {
    // A set, so that a glyph shared by several icons is fetched and reported once.
    const addresses = new Set();
    for (const icon of document.querySelectorAll(iconSelector)) {
      const mask = getComputedStyle(icon).maskImage;
      // A masked icon has a computed value such as url("…/bell.svg"), from which the address is
      // taken. An icon without a mask has "none": the pattern finds nothing, address is undefined
      // and the icon is listed by its class name.
      const address = /url\("([^"]+)"\)/.exec(mask)?.[1];
      addresses.add(address ?? `no glyph: ${icon.className}`);
    }
    const broken = [];
    for (const address of addresses) {
      if (address.startsWith('no glyph')) broken.push(address);
      else {
        const answer = await fetch(address);
        const type = answer.headers.get('content-type') ?? '';
        // The status is not enough, as a server can answer an unknown address with a page and
        // status 200. Such an answer is caught by its type and reported as "address: 200
        // text/html".
        if (!answer.ok || !type.includes('svg'))
          broken.push(`${address}: ${answer.status} ${type}`);
      }
    }
    return broken;
  }, selector);
}

/**
 * In the order of the page, since the labels are compared as a list.
 */
const PORT_LENAC_TILES = [
  'Actualités',
  'Agenda',
  'Météo',
  'Vivre ici',
  'Vacances',
  'Le port',
  'Déchets',
  'Signaler',
  'Notifications',
];

for (const [width, height] of SIZES) {
  describe(`a second town: nine round tiles and no carousel, at ${width}×${height}`, () => {
    test('the home page shows three rows of three tiles under the logo; a tile opens its pictures and a sub-category', async (t) => {
      const page = await newPhonePage(browser, t);
      await page.setViewportSize({ width, height });
      const home = await startInPortLenac(page);

      const tiles = home.locator('[data-testid="home-tile"]');
      assert.deepEqual(
        await tiles.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
        PORT_LENAC_TILES,
      );
      assert.deepEqual(await tilesPerRow(tiles), [3, 3, 3]);
      const discs = await home
        .locator('.tile .disc')
        .evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect()));
      // The lower bound of 40 matters because a collapsed disc of 0×0 would also have equal sides;
      // the difference may stay under one pixel to allow for fractions in the layout. Inside these
      // callbacks width and height are those of a disc and hide the screen size of the loop.
      assert.ok(
        discs.every(({ width, height }) => width > 40 && Math.abs(width - height) < 1),
        `round tiles, not ovals: ${discs.map(({ width, height }) => `${width}×${height}`).join(', ')}`,
      );
      assert.equal(await home.locator('app-home-carousel').count(), 0, 'no carousel');
      assert.ok(await home.locator('[data-testid="home-top"] img[alt="Logo mairie"]').isVisible());
      // Covers the icons of the tiles and of the tab bar in one go; the list has to be empty.
      assert.deepEqual(await brokenGlyphs(page, 'app-home .tile .icon, tab-bar i'), []);
      await page.waitForTimeout(500);
      await screenshot(page, `home-port-lenac-${width}x${height}`);

      await home.getByRole('button', { name: 'Vacances', exact: true }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/categories/'), {
        timeout: LOAD_TIMEOUT,
      });
      const holidays = shown(page, 'app-categories');
      const pictures = holidays.locator('[data-testid="category-tile"] img');
      await pictures.first().waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(await holidays.locator('[data-testid="category-tile"]').count(), 4);
      // Runs in the page again and again until it returns true. An image that failed to load is
      // also complete, so naturalWidth has to be above 0 as well. The null fills the place of the
      // function's argument, which comes before the options.
      await page.waitForFunction(
        () => {
          // Pages left behind stay in the document with the class ion-page-hidden; among the
          // others the last one is taken. If there is none yet, the list of images is empty, its
          // length is not 4, and the wait goes on.
          const shownPage = [
            ...document.querySelectorAll('app-categories:not(.ion-page-hidden)'),
          ].at(-1);
          const images = [
            ...(shownPage?.querySelectorAll('[data-testid="category-tile"] img') ?? []),
          ];
          return (
            images.length === 4 && images.every((image) => image.complete && image.naturalWidth > 0)
          );
        },
        null,
        { timeout: LOAD_TIMEOUT },
      );
      await page.waitForTimeout(400);
      await screenshot(page, `category-pictures-port-lenac-${width}x${height}`);

      const firstLevel = new URL(page.url()).pathname;
      // The sub-category again has an address under /categories/, so the wait below also asks for
      // a path other than the one just kept.
      await holidays
        .locator('[data-testid="category-tile"]', { hasText: 'Activités nautiques' })
        .click();
      await page.waitForURL(
        (url) => url.pathname.startsWith('/categories/') && url.pathname !== firstLevel,
        {
          timeout: LOAD_TIMEOUT,
        },
      );
      const rows = shown(page, 'app-categories').locator(
        '[data-testid="category-list"] orv-list-button-base',
      );
      await rows.first().waitFor({ timeout: LOAD_TIMEOUT });
      // The whole list is compared, so an extra row or another order fails too.
      assert.deepEqual(await rows.allInnerTexts(), [
        'École de voile',
        'Location de kayaks',
        'Sentier côtier',
      ]);
      await page.waitForTimeout(400);
      await screenshot(page, `category-list-port-lenac-${width}x${height}`);
    });

    test('the tab bar opens the menu; a category groups its sub-category, another falls back to colours', async (t) => {
      const page = await newPhonePage(browser, t);
      await page.setViewportSize({ width, height });
      await startInPortLenac(page);

      await page.locator('tab-bar').getByRole('button', { name: 'Menu', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/menu', { timeout: LOAD_TIMEOUT });
      const menu = shown(page, 'app-menu-page');
      const rows = menu.locator('[data-testid="menu-list"] orv-list-button-base');
      await rows.first().waitFor({ timeout: LOAD_TIMEOUT });
      const names = await rows.allInnerTexts();
      // Only these three names are looked for; the menu may hold others, and their order is left
      // open.
      for (const name of ['Vivre à Port-Lénac', 'En vacances', 'Professionnels de la mer']) {
        assert.ok(names.includes(name), `${name} is in ${names.join(', ')}`);
      }
      assert.deepEqual(await brokenGlyphs(page, 'app-menu-page orv-list-button-base i.icon'), []);
      await page.waitForTimeout(400);
      await screenshot(page, `menu-port-lenac-${width}x${height}`);

      await rows.filter({ hasText: 'Vivre à Port-Lénac' }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/categories/'), {
        timeout: LOAD_TIMEOUT,
      });
      const living = shown(page, 'app-categories').locator('[data-testid="category-list"]');
      await living.getByText('Collecte des déchets').waitFor({ timeout: LOAD_TIMEOUT });
      // Group titles are drawn in capitals.
      const text = (await living.innerText()).toLocaleLowerCase('fr');
      // innerText gives the text as drawn, capitals included, so both the page text and these
      // parts are put in lower case before they are searched.
      const order = [
        'Écoles et enfance',
        'Menus de la cantine',
        'Accueil périscolaire',
        'Autres',
        'Collecte des déchets',
      ];
      // The place of each part in the text, or -1 when it is missing. If the five parts followed
      // each other with one line break between them, this would be [0, 18, 38, 59, 66]. The check
      // below wants each place to be found and to lie after the one before it, which proves the
      // order without fixing what else stands between.
      const positions = order.map((part) => text.indexOf(part.toLocaleLowerCase('fr')));
      assert.ok(
        positions.every((position, i) => position >= 0 && (i === 0 || position > positions[i - 1])),
        `group, its rows, "Autres", then the other rows: ${text}`,
      );
      await page.waitForTimeout(400);
      await screenshot(page, `category-groups-port-lenac-${width}x${height}`);

      // Back to the menu for a second category, whose tiles have no pictures.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/menu', { timeout: LOAD_TIMEOUT });
      await shown(page, 'app-menu-page')
        .locator('[data-testid="menu-list"] orv-list-button-base', {
          hasText: 'Professionnels de la mer',
        })
        .click();
      await page.waitForURL((url) => url.pathname.startsWith('/categories/'), {
        timeout: LOAD_TIMEOUT,
      });
      const port = shown(page, 'app-categories');
      const tiles = port.locator('[data-testid="category-tile"]');
      await tiles.first().waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(await tiles.count(), 3);
      assert.equal(
        await port.locator('[data-testid="category-tile"] img').count(),
        0,
        'no picture to show',
      );
      const colours = await tiles.evaluateAll((buttons) =>
        buttons.map((b) => getComputedStyle(b).backgroundColor),
      );
      // The set drops equal colours, so a size of 3 for three tiles means that no two share one.
      assert.equal(
        new Set(colours).size,
        3,
        `a colour of its own for each tile: ${colours.join(', ')}`,
      );
      await page.waitForTimeout(400);
      await screenshot(page, `category-colours-port-lenac-${width}x${height}`);
    });
  });
}

describe('tiles and carousel for keyboard and screen-reader users', () => {
  // Sent to the app as its autoplay time and used for the waits of these tests, so both change
  // together. It is short to keep the tests quick.
  const AUTOPLAY_MS = 1500;
  // The button is named after what it will do next: finding PLAY means that the carousel is
  // paused, finding PAUSE that it is running.
  const PAUSE = 'Mettre le défilement en pause';
  const PLAY = 'Reprendre le défilement';

  // Set before each test opens its page, so that the app starts with these values. With onboarding
  // off, startHome can go straight to the home page.
  beforeEach(async () => {
    await demo.control('client', {
      onboarding: { enabled: false },
      homeTpl: { parameters: { sliderAutoplayTimer: AUTOPLAY_MS } },
    });
  });

  // Waits for the class that Swiper puts on its active slide, since slideInView finds nothing to
  // read before the carousel has been set up.
  async function startHome(page) {
    await page.goto(demo.appUrl);
    await waitForStartedApp(page, { timeout: LOAD_TIMEOUT });
    const home = shown(page, 'app-home');
    await home.locator('app-home-carousel .swiper-slide-active').waitFor({ timeout: LOAD_TIMEOUT });
    return home;
  }

  /** The title of the slide in view. */
  function slideInView(home) {
    return home
      .locator('app-home-carousel swiper-slide.swiper-slide-active .slide .title')
      .textContent();
  }

  // Looks every 200 ms whether the title in view differs from the one given, for three advances
  // (4500 ms) by default. It returns false at the deadline instead of throwing, so the tests use
  // it both to prove that the slides move and to prove that they stay. The title passed in should
  // be one just read: if another slide is already in view, the answer is true at once.
  async function slideChanges(home, from, timeout = AUTOPLAY_MS * 3) {
    const deadline = Date.now() + timeout;
    while (Date.now() < deadline) {
      if ((await slideInView(home)) !== from) return true;
      await home.page().waitForTimeout(200);
    }
    return false;
  }

  test('tiles, slides, bullets and the weather button have names', async (t) => {
    const page = await newPhonePage(browser, t);
    const home = await startHome(page);

    for (const name of ['Actualités', 'Agenda', 'Signaler', 'Découvrir', 'Déchets', 'Participer']) {
      assert.equal(await home.getByRole('button', { name, exact: true }).count(), 1, name);
    }
    // The temperature changes, so any whole number fits, below zero too: "Météo 18°" or "Météo
    // -3°".
    assert.ok(await home.getByRole('button', { name: /^Météo -?\d+°$/ }).isVisible());

    const pinRequest = (await demo.requests()).find((r) => r.path.includes('allFromCategories'));
    // Repeats the request the app made, to learn which titles the carousel should show. Leading
    // slashes are removed because a path that starts with one replaces the path of the base
    // address: on a base ending in /api/, "x" leads to /api/x but "/x" to /x.
    const answer = await fetch(
      new URL(`${pinRequest.path.replace(/^\/+/, '')}?${pinRequest.rawQuery}`, demo.apiUrl),
    );
    // Titles may hold markup that the slides do not show as text: "<b>Fête</b> " becomes "Fête".
    const titles = (await answer.json())[0].entries.map((entry) =>
      entry.title.replace(/<[^>]*>/g, '').trim(),
    );
    const carousel = home.locator('app-home-carousel');
    // A slide is named by what it shows, its title first.
    const names = await carousel
      .getByRole('link')
      .evaluateAll((links) =>
        links.map((l) =>
          (l.getAttribute('aria-label') ?? l.querySelector('.title').textContent).trim(),
        ),
      );
    // Both lists are reduced to their distinct titles and sorted, so a slide or title that occurs
    // twice and the order of the slides do not matter.
    assert.deepEqual([...new Set(names)].sort(), [...new Set(titles)].sort());
    assert.equal(
      await carousel.getByRole('button', { name: 'Aller à la diapositive 2' }).count(),
      1,
    );
    assert.ok(await carousel.getByRole('button', { name: PAUSE }).isVisible());
  });

  test('the advance is paused and resumed from the keyboard, and Enter opens a slide', async (t) => {
    const page = await newPhonePage(browser, t);
    const home = await startHome(page);
    const first = await slideInView(home);
    // Checked first, because the later proof that a paused carousel stays still would mean nothing
    // if it had never moved.
    assert.ok(await slideChanges(home, first), 'the slides advance by themselves');

    const pause = home.locator('app-home-carousel button.pause');
    let focused = false;
    // Presses Tab until the button has the focus, and gives up after 40 presses so that an
    // unreachable button fails the test instead of looping forever.
    for (let presses = 0; presses < 40 && !focused; presses++) {
      await page.keyboard.press('Tab');
      focused = await pause.evaluate((button) => button === document.activeElement);
    }
    assert.ok(focused, 'Tab reaches the pause button');
    // The focus stays on this button from here on, so the next presses of Enter resume and pause
    // again without another walk through the page.
    await page.keyboard.press('Enter');
    await home.getByRole('button', { name: PLAY }).waitFor({ timeout: 2_000 });
    const paused = await slideInView(home);
    // Watches for 4500 ms, time enough for three advances if the pause did not hold.
    assert.equal(
      await slideChanges(home, paused, AUTOPLAY_MS * 3),
      false,
      'paused: the slide stays',
    );

    await page.keyboard.press('Enter');
    await home.getByRole('button', { name: PAUSE }).waitFor({ timeout: 2_000 });
    assert.ok(await slideChanges(home, paused), 'resumed: the slides advance again');

    // Paused again, a slide in view is focused and opened with Enter.
    await page.keyboard.press('Enter');
    await home.getByRole('button', { name: PLAY }).waitFor({ timeout: 2_000 });
    // This locator is resolved anew at each action. On a running carousel the active slide could
    // change between the focus and the key press, so the pause has to come first.
    const slide = home.locator('app-home-carousel swiper-slide.swiper-slide-active .slide');
    await slide.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => /^\/rss\/(news|event)-content\//.test(url.pathname), {
      timeout: LOAD_TIMEOUT,
    });
  });

  test('a tap on the carousel at any moment of its advance opens the slide in view', async (t) => {
    // Moments spread over four advances: on a slide at rest and while it slides away.
    const moments = [0, 700, 1600, 1900, 2300, 3500, 3800, 5300];
    // Each moment gets a page of its own, since a tap leaves the home page and ends the run of the
    // carousel there.
    for (const moment of moments) {
      const page = await newPhonePage(browser, t);
      // The listener is added before the app starts, so the first arrival on the home page is in
      // the list. That is why exactly one "/home" is expected at the end: a second would mean that
      // the app had jumped back after opening the entry.
      const opened = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) opened.push(new URL(frame.url()).pathname);
      });
      const home = await startHome(page);
      await page.waitForTimeout(moment);
      // The slide in view as the tap ends, read as the tap's click comes.
      const tapped = home
        .locator('app-home-carousel swiper-container')
        .evaluate(
          (carousel) =>
            new Promise((resolve) =>
              document.addEventListener(
                'click',
                () =>
                  resolve(
                    carousel.querySelector('.swiper-slide-active .slide .title')?.textContent,
                  ),
                { capture: true, once: true },
              ),
            ),
        );
      // The promise in tapped is left pending on purpose, as it settles only with the click this
      // tap causes; awaiting it earlier would block the test. Its listener runs in the capture
      // phase on the document, so the title is read before handlers further down can move the
      // carousel or leave the page.
      await home.locator('app-home-carousel swiper-container').tap();

      // A heading without text yet does not match, so the wait lasts until the entry has its
      // title.
      const entry = page
        .locator('app-news-content, app-event-content')
        .locator('h1.title')
        .filter({ hasText: /\S/ });
      await entry.first().waitFor({ timeout: LOAD_TIMEOUT });
      assert.equal(
        (await entry.first().textContent()).trim(),
        (await tapped).trim(),
        `tap at ${moment} ms`,
      );
      // Leaves time for a late jump away from the entry, which the two checks below would then
      // see.
      await page.waitForTimeout(500);
      assert.match(new URL(page.url()).pathname, /^\/rss\/(news|event)-content\//, 'it stays open');
      assert.equal(opened.filter((path) => path === '/home').length, 1, 'never back home');
      await page.context().close();
    }
  });

  test('the advance stops while the news list covers the home and goes on once back', async (t) => {
    const page = await newPhonePage(browser, t);
    const home = await startHome(page);
    // The home stays in the page, hidden, under the news list.
    const carousel = page.locator('app-home app-home-carousel swiper-container');
    // Reads the slide straight from the document, because the carousel is hidden at this point and
    // the home page is no longer the one shown.
    const hiddenSlide = () =>
      carousel.evaluate(
        (element) => element.querySelector('.swiper-slide-active .title')?.textContent,
      );
    await home.locator('[data-testid="home-tile"][aria-label="Actualités"]').tap();
    await shown(page, 'app-rss').locator('rss-card').first().waitFor({ timeout: LOAD_TIMEOUT });
    // The swiper property is the Swiper instance of the element. If it or its autoplay were
    // missing, the value would be undefined, which is not equal to false, so the check cannot pass
    // by accident.
    assert.equal(
      await carousel.evaluate((element) => element.swiper?.autoplay?.running),
      false,
      'no slide turns under the news list',
    );
    const before = await hiddenSlide();
    // Two advances long: a carousel still running would have moved on by then.
    await page.waitForTimeout(AUTOPLAY_MS * 2);
    assert.equal(await hiddenSlide(), before, 'the hidden carousel stayed on its slide');

    await page.goBack();
    await shown(page, 'app-home').waitFor({ timeout: LOAD_TIMEOUT });
    // The home locator from the start still works, as it is resolved again at each use.
    assert.equal(await slideChanges(home, before), true, 'the advance goes on with the home');
  });

  test('a touch on the carousel stops the advance for good', async (t) => {
    const page = await newPhonePage(browser, t);
    // Collects each address on the way, because an entry that opened and closed again would not
    // show in the final address.
    const opened = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) opened.push(new URL(frame.url()).pathname);
    });
    const home = await startHome(page);
    const carousel = home.locator('app-home-carousel swiper-container');
    const box = await carousel.boundingBox();
    // The swipe is sent as raw touch events over the DevTools protocol, since a tap cannot drag.
    // Such a session exists in Chromium browsers only.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // From 80% to 20% of the width, well inside the carousel: on one 390 px wide at the left edge,
    // from 312 to 78.
    const from = box.x + box.width * 0.8;
    const to = box.x + box.width * 0.2;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    });
    // Moves in six equal steps, ending exactly on the target. In the same example each step is 39
    // px: 273, 234, 195, 156, 117, 78.
    for (let step = 1; step <= 6; step++) {
      const x = from + ((to - from) * step) / 6;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The list names the fingers still on the screen, so it is empty once the only one is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await home.getByRole('button', { name: PLAY }).waitFor({ timeout: 2_000 });
    // Lets the swiped slide come to rest. Read too early, the title could still change because of
    // the swipe and be taken for an advance.
    await page.waitForTimeout(600);
    const afterSwipe = await slideInView(home);
    assert.equal(
      await slideChanges(home, afterSwipe, AUTOPLAY_MS * 3),
      false,
      'the slide stays after a touch',
    );
    assert.equal(new URL(page.url()).pathname, '/home', 'a swipe opens nothing');
    assert.deepEqual(
      opened.filter((path) => path.startsWith('/rss/')),
      [],
      'not even for a moment',
    );
  });
});
