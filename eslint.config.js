// @ts-check
const { defineConfig } = require('eslint/config');
const js = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

// Layers: core imports neither shared nor the pages (nor src/app's own files, which wire pages in),
// shared imports no page, a page area reaches another only through the routes, and only the
// adapters import native plugins. A relative path is caught by how far it climbs: each file group
// holds the files of one folder depth, so `../` counted from there says where the path lands.
// Dynamic `import()` is held to the same limits through `no-restricted-syntax`.
const MAX_DEPTH = 8;
const PAGE_AREAS = readdirSync(join(__dirname, 'src/app/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const NATIVE = {
  regex:
    '^@(capacitor|capacitor-firebase|capacitor-mlkit|capacitor-community|capawesome|capgo|ebarooni)/',
  message: 'Native plugins are reached through the adapters in src/app/core/adapters.',
};
const up = (times) => `(\\.\\./){${times}}`;

/** What a file `depth` folders below src/app/core may not import. */
const coreLimits = (depth) => [
  {
    regex: `^(@(shared|pages)/|${up(depth + 1)}(shared|pages)(/|$)|${up(depth + 2)}app/(shared|pages)/)`,
    message: 'Core imports neither shared nor the pages: put the need behind a token in core.',
  },
  {
    regex: `^${up(depth + 1)}[^./][^/]*$`,
    message: "Core imports none of src/app's own files: they wire the pages in.",
  },
];

/** What a file `depth` folders below src/app/shared may not import. */
const sharedLimits = (depth) => [
  {
    regex: `^(@pages/|${up(depth + 1)}pages(/|$)|${up(depth + 2)}app/pages/)`,
    message: 'Shared imports no page.',
  },
];

/** What a file `depth` folders below src/app/pages/<area> may not import. */
const pageLimits = (area, depth) => [
  {
    regex: `^(@pages/(?!${area}/)|${up(depth + 1)}(?!${area}/)[^./]|${up(depth + 2)}pages/(?!${area}/))`,
    message: "A page area does not reach into another's internals: go through its route.",
  },
];

function restricted(files, limits, ignores) {
  return {
    files,
    ...(ignores && { ignores }),
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: limits.map(({ regex, message }) => ({ regex, message, caseSensitive: true })) },
      ],
      'no-restricted-syntax': [
        'error',
        ...limits.map(({ regex, message }) => ({
          // A selector's regular expression cannot hold "/".
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message,
        })),
      ],
    },
  };
}

const depthGlob = (root, depth) => `${root}/${'*/'.repeat(depth)}*.ts`;
const depths = [...Array(MAX_DEPTH + 1).keys()];
const layerRules = [
  restricted(['src/**/*.ts'], [NATIVE]),
  ...depths.map((depth) =>
    restricted(
      [depthGlob('src/app/core', depth)],
      [...coreLimits(depth), NATIVE],
      ['src/app/core/adapters/**'],
    ),
  ),
  ...depths
    .slice(1)
    .map((depth) => restricted([depthGlob('src/app/core/adapters', depth - 1)], coreLimits(depth))),
  ...depths.map((depth) =>
    restricted([depthGlob('src/app/shared', depth)], [...sharedLimits(depth), NATIVE]),
  ),
  ...PAGE_AREAS.flatMap((area) =>
    depths.map((depth) =>
      restricted([depthGlob(`src/app/pages/${area}`, depth)], [...pageLimits(area, depth), NATIVE]),
    ),
  ),
];

module.exports = defineConfig(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'coverage/',
      'out-tsc/',
      '.build-config/',
      'test-results/',
      'e2e/screenshots/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      js.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Pages use "app-", the base widgets "orv-", illustrations "illu-"; some widgets keep the names
      // the towns' templates refer to (one without a hyphen says so), so no prefix is imposed.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules,
  {
    files: ['src/**/*.spec.ts'],
    languageOptions: { globals: globals.vitest },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['capacitor.config.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    files: [
      'scripts/**/*.mjs',
      'e2e/**/*.mjs',
      'bench/**/*.mjs',
      'demo-backend/**/*.mjs',
      'eslint.config.js',
    ],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      'no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    // Callbacks given to page.evaluate run in the page.
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
