/*
 * Lints one-line made-up modules as if they stood at given paths under src, and checks which
 * imports the project's ESLint config turns down. Two tables hold the cases, one of imports that
 * must be reported and one of imports that must pass. Each case is run as a static and as a
 * dynamic import, and layerErrors reduces the lint result to the messages the tests compare. One
 * ESLint instance serves all the cases.
 */
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { ESLint } from 'eslint';

/**
 * ESLint resolves both the config file's name and the cases' relative paths against this folder,
 * so the result does not depend on where the tests are started.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root, overrideConfigFile: 'eslint.config.js' });
/**
 * Messages of other rules are dropped, so a complaint about the made-up code itself neither fails
 * a right import nor adds a second error to a wrong one.
 */
const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax']);

/** The layer rules' messages for `code` linted as the file at `filePath`. */
async function layerErrors(filePath, code) {
  // Both forms of import declare x, and the added line uses and exports it, so one ending fits
  // both. One text gives one result, hence the first item.
  const [result] = await eslint.lintText(`${code}\nexport const used = x;\n`, { filePath });
  return result.messages.filter((m) => LAYER_RULES.has(m.ruleId)).map((m) => m.message);
}

const statically = (from) => `import { x } from '${from}';`;
/**
 * The import sits in a function that nothing calls; the text is linted and not run.
 */
const dynamically = (from) => `const x = () => import('${from}');`;

describe('layer imports', () => {
  // The relative paths differ in depth on purpose. Three folders up from src/app/core/shell/alert
  // is src/app, so ../../../shared means src/app/shared, while from src/app/core the way to the
  // pages is ../pages.
  const wrong = [
    // [file, import, what it breaks]
    [
      'src/app/core/shell/alert/a.ts',
      '../../../shared/checkcard/checkcard.component',
      /Core imports/,
    ],
    ['src/app/core/shell/alert/a.ts', '@shared/checkcard/checkcard.component', /Core imports/],
    ['src/app/core/a.ts', '../pages/home/home.module', /Core imports/],
    ['src/app/core/routes/a.ts', '../../pages/directory/job.service', /Core imports/],
    ['src/app/core/routes/a.ts', '@pages/directory/job.service', /Core imports/],
    ['src/app/core/routes/a.ts', '../../app.routes', /src\/app's own files/],
    ['src/app/core/adapters/app/a.ts', '../../../shared/spinner/spinner.component', /Core imports/],
    ['src/app/shared/spinner/a.ts', '../../pages/home/home.module', /Shared imports no page/],
    ['src/app/shared/a.ts', '../pages/home/home.module', /Shared imports no page/],
    ['src/app/shared/spinner/a.ts', '@pages/home/home.module', /Shared imports no page/],
    ['src/app/pages/accounts/login/a.ts', '../../builder/media-page', /another's internals/],
    ['src/app/pages/accounts/a.ts', '../news/rss/feed/feed-entry', /another's internals/],
    ['src/app/pages/accounts/login/a.ts', '../../../pages/news/x', /another's internals/],
    ['src/app/pages/accounts/login/a.ts', '@pages/news/rss/feed/feed-entry', /another's internals/],
    ['src/app/pages/news/a.ts', '@capacitor/core', /adapters/],
    ['src/app/core/shell/a.ts', '@capacitor-firebase/messaging', /adapters/],
    ['src/app/shared/a.ts', '@capawesome/capacitor-badge', /adapters/],
    ['src/main.ts', '@capacitor-community/in-app-review', /adapters/],
  ];

  test('a wrong import fails the lint, written statically or dynamically', async () => {
    for (const [file, from, message] of wrong) {
      for (const code of [statically(from), dynamically(from)]) {
        const errors = await layerErrors(file, code);
        // Exactly one message: none means the import slipped through, two that it is reported
        // twice over.
        assert.equal(errors.length, 1, `${file}: ${code} gave ${JSON.stringify(errors)}`);
        assert.match(errors[0], message, `${file}: ${code}`);
      }
    }
  });

  // Near misses of the cases above: a native plugin inside core/adapters, another folder of the
  // same page group, core used from shared, and src/app's own route file loading a page.
  const right = [
    ['src/app/core/shell/startup/a.ts', '../tokens/menu-shell'],
    ['src/app/core/shell/startup/a.ts', '@core/sanitizer/safe-html.pipe'],
    ['src/app/core/client/a.ts', '../../../environments/environment'],
    ['src/app/core/adapters/device/a.ts', '@capacitor/device'],
    ['src/app/shared/spinner/a.ts', '@core/client/client.service'],
    ['src/app/shared/spinner/a.ts', '../checkcard/checkcard.component'],
    ['src/app/pages/accounts/login/a.ts', '../profile-selection/profile-selection.page'],
    ['src/app/pages/accounts/login/a.ts', '@pages/accounts/settings/profile.page'],
    ['src/app/pages/home/home/a.ts', '../menu/menu.page'],
    ['src/app/pages/home/a.ts', '@shared/orv-list/orv-list.component'],
    ['src/app/app.routes.ts', './pages/home/home.module'],
  ];

  test('imports within the layers pass', async () => {
    for (const [file, from] of right) {
      for (const code of [statically(from), dynamically(from)]) {
        // Comparing with an empty list, not a length, shows the unexpected messages when a case
        // fails.
        assert.deepEqual(await layerErrors(file, code), [], `${file}: ${code}`);
      }
    }
  });
});
