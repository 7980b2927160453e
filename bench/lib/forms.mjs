// A back-office form of 60 elements on its first step: opened in a started app to its first paint
// (against the floor page's start in the same run), a keystroke in one of its text fields (against
// a keystroke in a bare field of the floor page, the same runs), and the step validated (the tap on
// its button to the next step on screen).
import {
  formatMs,
  formatRatio,
  formatSummary,
  formatTable,
  ratio,
  summarize,
  verdict,
} from './figures.mjs';
import { inputToFrame, tapCentre } from './input-probe.mjs';
import { measureStart, settle, startedApp } from './starts.mjs';

export const FORM_ELEMENTS = 60;
/**
 * The keystroke's target is 16 ms, or the floor page's bare field's own keystroke times
 * `keystrokeFloorFactor` where that alone takes longer: at the bench's CPU slow-down the browser's
 * own text editing of a bare field can take a frame on a slow machine, which no page can go under.
 */
export const FORM_TARGETS = { openFloorFactor: 2, keystrokeMs: 16, keystrokeFloorFactor: 1.2 };
/**
 * The form page keeps its loader over a step for this long once the step is ready, on purpose; the
 * first paint's limit allows it on top of the floor's start by its factor.
 */
export const STEP_LOADER_MS = 400;
const FIRST_STEP = 'Votre demande en détail';
const SECOND_STEP = 'Vos coordonnées';
const SHOWN_FORM = '[data-testid="builder-page"]:not(.ion-page-hidden)';
const STEP_TITLE = '[data-testid="builder-step-title"]';
const TIMEOUT_MS = 30_000;
/** What each required text field of the first step is given before the step is validated. */
const REQUIRED_TEXTS = ['Martin', 'Claire', '12 rue du Port'];

/**
 * The form: a first step of `elements` elements (the last its button) mixing the kinds a town's
 * forms use, three text fields required, and a short second step.
 */
export function longForm(elements = FORM_ELEMENTS) {
  const kinds = [
    (n) => ({ type: 'input', dbproperty: `champ${n}`, text: `Champ n° ${n}` }),
    (n) => ({ type: 'textarea', dbproperty: `texte${n}`, text: `Précisions n° ${n}`, limit: 300 }),
    (n) => ({
      type: 'select',
      dbproperty: `choix${n}`,
      text: `Choix n° ${n}`,
      placeholder: 'Choisir',
      content: [{ text: 'Oui' }, { text: 'Non' }, { text: 'Sans avis' }],
    }),
    (n) => ({ type: 'toggle', dbproperty: `case${n}`, text: `Option n° ${n}` }),
    (n) => ({
      type: 'checkboxlist',
      dbproperty: `liste${n}`,
      text: `Liste n° ${n}`,
      content: [
        { text: 'Matin', value: 'matin' },
        { text: 'Après-midi', value: 'aprem' },
      ],
    }),
    (n) => ({ type: 'subtitle', text: `Partie n° ${n}` }),
  ];
  const required = REQUIRED_TEXTS.map((_, index) => ({
    type: 'input',
    dbproperty: `requis${index + 1}`,
    text: `Réponse obligatoire n° ${index + 1}`,
    required: true,
  }));
  const rest = Array.from({ length: elements - required.length - 1 }, (_, index) =>
    kinds[index % kinds.length](index + 1),
  );
  return {
    menuId: 'formulaires',
    order: 99,
    title: `Formulaire de ${elements} éléments`,
    steps: [
      {
        title: FIRST_STEP,
        content: [...required, ...rest, { type: 'button', text: 'Continuer', action: 'next' }],
      },
      {
        title: SECOND_STEP,
        content: [
          { type: 'input', dbproperty: 'lastname', text: 'Nom' },
          { type: 'button', text: 'Envoyer', action: 'submit', id: 'send_button' },
        ],
      },
    ],
  };
}

/** Adds the form to the demo back end's town; resolves with its id. */
export async function addLongForm(apiUrl, townId) {
  const answer = await fetch(
    new URL(`pages?__version=2&client=${encodeURIComponent(townId)}`, apiUrl),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...longForm(), client: townId }),
    },
  );
  if (!answer.ok) throw new Error(`Could not add the form (${answer.status})`);
  return (await answer.json()).id;
}

/** `count` keys typed one by one in the focused field, each to its next frame. */
async function typeKeys(page, count) {
  const keys = [];
  for (let run = 0; run < count; run++) {
    keys.push(
      await inputToFrame(page, {
        eventType: 'keydown',
        until: {},
        act: () => page.keyboard.press('abcdefghij'[run % 10]),
      }),
    );
    await page.waitForTimeout(200);
  }
  return keys;
}

/** In the floor page: a bare field beside its tile, the least a keystroke can cost there. */
function addBareField(id) {
  const field = document.createElement('input');
  field.id = id;
  field.setAttribute('aria-label', 'Field');
  document.querySelector('[data-testid="home-tile"]').after(field);
}

/** In a started floor page: `count` keys in a bare field, each to its next frame. */
export async function measureBareField(page, count) {
  await page.evaluate(addBareField, 'bench-bare-field');
  await page.locator('#bench-bare-field').tap();
  return typeKeys(page, count);
}

/** In the page: opens an address as a menu entry does. */
function openAddress([address, state]) {
  history.pushState(state, '', address);
  dispatchEvent(new PopStateEvent('popstate', { state }));
}

/** One session: a warm start, the form opened, `keystrokes` keys in a text field, the step validated. */
export async function measureForm(
  browser,
  { formId, keystrokes, cpuRate, apiPorts, latency, appUrl },
) {
  const start = await startedApp(browser, {
    url: appUrl,
    cpuRate,
    apiPorts,
    latency,
  });
  const page = start.page;
  try {
    const open = await inputToFrame(page, {
      eventType: 'popstate',
      until: { shown: `${SHOWN_FORM} ${STEP_TITLE}`, text: FIRST_STEP },
      act: () =>
        page.evaluate(openAddress, [`/page/${formId}/0`, { infos: { name: longForm().title } }]),
      timeoutMs: TIMEOUT_MS,
    });
    const form = page.locator(SHOWN_FORM).last();
    await settle(start.requests);
    await form.locator('.button orv-button').last().waitFor({ timeout: TIMEOUT_MS });
    const elements = await form.locator('builder-elements > *').count();
    const fields = form.locator('[data-testid="builder-input"] input');
    // Focused by a finger, as on a phone: a mouse click leaves its pointer over the page, and the
    // browser hit-tests it after every frame to update what it hovers.
    await fields.nth(3).tap();
    const keys = await typeKeys(page, keystrokes);
    for (const [index, text] of REQUIRED_TEXTS.entries()) await fields.nth(index).fill(text);
    const button = form.locator('.button orv-button').last();
    await button.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const step = await inputToFrame(page, {
      eventType: 'click',
      until: { shown: `${SHOWN_FORM} ${STEP_TITLE}`, text: SECOND_STEP },
      act: await tapCentre(page, button),
      timeoutMs: TIMEOUT_MS,
    });
    return { open, elements, keys, step };
  } finally {
    await page.context().close();
  }
}

/**
 * `runs` sessions, each after a start of the floor page and keys in its bare field, so both see
 * the same spells of the machine; the form is added to the demo back end first.
 */
export async function measureForms(browser, demo, { townId, floorUrl, runs, ...settings }) {
  const formId = await addLongForm(demo.apiUrl, townId);
  const floor = [];
  const floorKeys = [];
  const sessions = [];
  for (let run = 0; run < runs; run++) {
    const started = await measureStart(browser, { url: floorUrl, ...settings });
    floor.push(started.tappable);
    try {
      if (started.tappable !== null) floorKeys.push(...(await measureBareField(started.page, 5)));
    } finally {
      await started.page.context().close();
    }
    sessions.push(
      await measureForm(browser, {
        formId,
        keystrokes: 5,
        appUrl: demo.appUrl,
        ...settings,
      }).catch((error) => ({ error: error.message })),
    );
  }
  return { floor, floorKeys, sessions };
}

/** The keystroke's limit: 16 ms, or the floor's bare field's median by its factor when longer. */
export function keystrokeLimit(floorKeyMedian) {
  if (floorKeyMedian === null) return FORM_TARGETS.keystrokeMs;
  return Math.max(FORM_TARGETS.keystrokeMs, floorKeyMedian * FORM_TARGETS.keystrokeFloorFactor);
}

export function formsFigures({ floor, floorKeys = [], sessions }) {
  const done = sessions.filter((session) => !session.error);
  const keys = done.flatMap((session) => session.keys);
  const floorStart = summarize(floor);
  const open = summarize(done.map((session) => session.open.toFrame));
  const floorKey = summarize(floorKeys.map((key) => key.toFrame));
  return {
    floorKey,
    keyLimit: keystrokeLimit(floorKey.median),
    done,
    failed: sessions.filter((session) => session.error),
    floor: floorStart,
    open,
    openTask: summarize(done.map((session) => session.open.longestTask)),
    openRatio: ratio(open.median, floorStart.median),
    openLimit:
      floorStart.median === null
        ? null
        : floorStart.median * FORM_TARGETS.openFloorFactor + STEP_LOADER_MS,
    elements: done.at(-1)?.elements ?? null,
    key: summarize(keys.map((key) => key.toFrame)),
    keyTask: summarize(keys.map((key) => key.longestTask)),
    step: summarize(done.map((session) => session.step.toFrame)),
    stepTask: summarize(done.map((session) => session.step.longestTask)),
  };
}

export function formsReport(options, measured) {
  const figures = formsFigures(measured);
  return [
    '',
    `Back-office form of ${FORM_ELEMENTS} elements on its first step, ${figures.done.length} of ` +
      `${measured.sessions.length} run(s), CPU ${options.cpu}× slower, API latency ${options.latency} ms`,
    formatTable([
      ['floor page start (the same runs)', formatSummary(figures.floor)],
      [
        'opening the form in a started app to its step on screen (its record asked for)',
        `${formatSummary(figures.open)}, ${formatRatio(figures.openRatio)} floor`,
      ],
      [
        `  of which the step's loader, held on purpose once the step is ready`,
        formatMs(STEP_LOADER_MS),
      ],
      ['  longest long task, to 1 s after that frame', formatSummary(figures.openTask)],
      [
        '  elements drawn on the step (last run)',
        figures.elements === null ? '–' : String(figures.elements),
      ],
      ['keystroke in a text field to the next frame', formatSummary(figures.key)],
      ['  longest long task, to 1 s after that frame', formatSummary(figures.keyTask)],
      [
        "  the same in the floor page's bare field (the same runs)",
        formatSummary(figures.floorKey),
      ],
      ['step validated: tap to the next step on screen', formatSummary(figures.step)],
      ['  longest long task, to 1 s after that frame', formatSummary(figures.stepTask)],
    ]),
    ...figures.failed.map((session) => `  a run failed: ${session.error}`),
    formatTable([
      [
        verdict(
          figures.openLimit === null || figures.open.median === null
            ? null
            : figures.open.median < figures.openLimit,
        ),
        `form's step on screen under ${FORM_TARGETS.openFloorFactor}× the floor's start plus ` +
          `its loader's ${formatMs(STEP_LOADER_MS)} (medians): under ${formatMs(figures.openLimit)}`,
        formatMs(figures.open.median),
      ],
      [
        verdict(figures.key.median === null ? null : figures.key.median < figures.keyLimit),
        `keystroke under ${FORM_TARGETS.keystrokeMs} ms to the next frame, or ` +
          `${FORM_TARGETS.keystrokeFloorFactor}× the floor's bare field if slower (medians): ` +
          `under ${formatMs(figures.keyLimit)}`,
        formatMs(figures.key.median),
      ],
    ]),
  ].join('\n');
}
