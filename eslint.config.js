// @ts-check
const js = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const typescriptRules = {
  '@typescript-eslint/no-explicit-any': 'error',
  '@typescript-eslint/no-unused-vars': [
    'error',
    {
      argsIgnorePattern: '^_',
      varsIgnorePattern: '^_',
      caughtErrorsIgnorePattern: '^_',
      destructuredArrayIgnorePattern: '^_',
    },
  ],
};

const componentSelector = (prefix) => ({
  '@angular-eslint/component-selector': ['error', { type: 'element', prefix, style: 'kebab-case' }],
});

// Imports run one way: shell → feature areas → ui → core → native; no area imports another.
const AREAS = ['accounts', 'estimate', 'community', 'showcases', 'catalog', 'learning'];
const LAYERS = { native: [], core: ['native'], ui: ['core', 'native'] };
for (const area of AREAS) LAYERS[area] = ['ui', 'core', 'native'];
const ALL = ['shell', 'ui', 'core', 'native', ...AREAS];

const layerRules = Object.entries(LAYERS).map(([layer, allowed]) => {
  const forbidden = ALL.filter((name) => name !== layer && !allowed.includes(name));
  return {
    files: [`src/app/${layer}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`,
              message: `${layer}/ may import only ${allowed.length ? allowed.join(', ') : 'its own files'} (imports run shell → areas → ui → core → native).`,
            },
          ],
        },
      ],
    },
  };
});

const nodeGlobals = Object.fromEntries(
  ['process', 'console', 'Buffer', 'URL', 'fetch', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'].map(
    (name) => [name, 'readonly'],
  ),
);

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    '.angular/',
    'node_modules/',
    'test-results/',
    'out-tsc/',
    'coverage/',
    'playwright-report/',
  ]),
  {
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      ...typescriptRules,
      ...componentSelector(['app', 'custom']),
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: [], style: 'camelCase' }],
    },
  },
  {
    files: AREAS.map((area) => `src/app/${area}/*/*.page.ts`).concat('src/app/shell/*/*.page.ts'),
    rules: componentSelector('page'),
  },
  ...layerRules,
  { files: ['**/*.html'], extends: [angular.configs.templateRecommended] },
  {
    files: ['fake-server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'playwright.config.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    rules: typescriptRules,
  },
  {
    // The fake server and the tests hold loose JSON records on purpose; the app's own code has no `any`.
    files: ['fake-server/**/*.ts', 'e2e/**/*.ts', 'src/**/*.spec.ts', 'src/app/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { sourceType: 'module', globals: nodeGlobals },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
  },
]);
