// @ts-check
const js = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * A leading underscore marks a name as unused on purpose, be it an argument, a variable, a caught
 * error or a destructured array item.
 */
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

// Imports run one way: shell → feature areas → ui → core → native; no area imports another. The shell reaches
// an area only through `import()` in its two loader tables (the pages; the areas' clients for the end-to-end
// build's hooks), and only tests import the test helpers in testing/.
const AREAS = ['accounts', 'estimate', 'community', 'showcases', 'catalog', 'learning'];
/**
 * Maps each layer to the layers it may import. An area such as catalog gets ui, core and native
 * but no other area; a new area needs only its name in AREAS.
 */
const LAYERS = { native: [], core: ['native'], ui: ['core', 'native'], shell: ['ui', 'core', 'native'] };
for (const area of AREAS) LAYERS[area] = ['ui', 'core', 'native'];
const ALL = ['shell', 'ui', 'core', 'native', ...AREAS];
const TESTS = ['src/**/*.spec.ts'];
const LOADER_TABLES = ['src/app/shell/route-table.ts', 'src/app/shell/area-services.ts'];

/**
 * Matches relative imports that climb at least one folder and then enter one of the names. For
 * testing, '../testing' and '../../testing/x' match, while './testing' and '../testing-tools' do
 * not.
 */
const upTo = (names) => `^(\\.\\./)+(${names.join('|')})(/|$)`;

/**
 * Forbids the complement of the allowed list, leaving out the layer itself: for ui, that is shell
 * and the areas.
 */
const layerPattern = (layer, allowed) => ({
  regex: upTo(ALL.filter((name) => name !== layer && !allowed.includes(name))),
  message:
    layer === 'shell'
      ? 'shell/ may import ui, core and native; it reaches a feature area only through import() in its loader tables.'
      : `${layer}/ may import only ${allowed.length ? allowed.join(', ') : 'its own files'} (imports run shell → areas → ui → core → native).`,
});

const testingPattern = {
  regex: upTo(['testing']),
  message: 'testing/ holds test helpers: only tests import it.',
};

/**
 * Takes the patterns together because a later entry that sets the same rule for a file replaces
 * its options and does not add to them.
 */
const restrictedImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * Two entries for each layer, and their order matters: the first holds for its tests too, the
 * second replaces it for the other files and so must repeat the layer pattern beside the testing
 * one.
 */
const layerRules = Object.entries(LAYERS).flatMap(([layer, allowed]) => [
  { files: [`src/app/${layer}/**/*.ts`], rules: restrictedImports(layerPattern(layer, allowed)) },
  {
    files: [`src/app/${layer}/**/*.ts`],
    ignores: TESTS,
    rules: restrictedImports(layerPattern(layer, allowed), testingPattern),
  },
]);

// `import()` is no import declaration: the shell's lazy loaders are held to the route table by the syntax rule.
const lazyAreaRule = {
  files: ['src/app/shell/**/*.ts'],
  ignores: LOADER_TABLES,
  rules: {
    'no-restricted-syntax': [
      'error',
      ...['ImportExpression', 'TSImportType'].map((node) => ({
        selector: `${node}[source.value=/${upTo(AREAS).replaceAll('/', '\\/')}/]`,
        message: 'The shell loads a feature area only in its loader tables (route-table.ts, area-services.ts).',
      })),
    ],
  },
};

/**
 * main.ts lies above app/, so its path to the helpers has no '../' for upTo to match and needs its
 * own pattern.
 */
const testingOutsideSrc = {
  files: ['src/main.ts'],
  rules: restrictedImports({ regex: '(^|/)app/testing(/|$)', message: testingPattern.message }),
};

/**
 * Plain .mjs scripts are linted without type information, so the Node names they use are declared
 * here to keep no-undef quiet.
 */
const nodeGlobals = Object.fromEntries(
  ['process', 'console', 'Buffer', 'URL', 'fetch', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'].map(
    (name) => [name, 'readonly'],
  ),
);

// Later entries override earlier ones for the same file. The page selector must therefore follow
// the general app/custom one, and the entry that turns no-explicit-any off must follow those that
// set it to an error.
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
  lazyAreaRule,
  testingOutsideSrc,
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
