import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The floors of src/, top to bottom: main > screens > components > providers > api >
// exceptions, models > utils > state > platform; inside components/ and server/ the floors of
// their own (below). A floor imports only from floors below it, by `import` and by `import()`
// alike (`import-x/no-restricted-paths` resolves both); docs/architecture.md says what each holds.
const UI = {
  group: ['react', 'react/**', 'react-dom', 'react-dom/**', '@ionic/**', 'ionicons', 'ionicons/**', 'react-i18next', 'react-router', 'react-router-dom'],
  source: '^(react|@ionic|ionicons)',
  message: 'State, models, endpoints and providers stay free of React and Ionic: views select from them.',
};
const NATIVE = {
  group: ['@capacitor/**', '@capacitor-firebase/**', 'capacitor-*'],
  source: '^(@capacitor|capacitor-)',
  message: 'Capacitor is reached only through src/platform, and the stores are handed in by the start-up.',
};
const IONIC = {
  group: ['@ionic/**', 'ionicons', 'ionicons/**'],
  source: '^(@ionic|ionicons)',
  message: 'src/state stays free of Ionic: Ionic-bound hooks live with the views (components/common).',
};

/** The packages a floor must not use: `no-restricted-imports` for `import`, `no-restricted-syntax` for `import()`. */
const packageRules = (packages) => ({
  'no-restricted-imports': ['error', { patterns: packages.map(({ group, message }) => ({ group, message })) }],
  'no-restricted-syntax': ['error', ...packages.map(({ source, message }) => ({ selector: `ImportExpression[source.value=/${source}/]`, message }))],
});

/** One zone a floor: `target` (a folder or file of `root`) may not import what `above` names. */
const zone = (root, target, above, message) => ({
  target: `${root}/${target}`,
  from: above.map((part) => `${root}/${part}`),
  message: `${message} Not from ${above.join(', ')}.`,
});

/** Zones of a strict order: `floors` top to bottom, each a list of folders (or files) of `root`. */
const orderedZones = (root, floors, message) =>
  floors.flatMap((floor, i) => (i === 0 ? [] : floor.map((part) => zone(root, part, floors.slice(0, i).flat(), message))));

const SRC_FLOOR = 'A floor of src/ imports only from the floors below it (docs/architecture.md).';
/** Each src/ floor and what it must never import (not a strict order: components skip api, models skip platform). */
const SRC_ABOVE = {
  screens: ['main', 'api'],
  components: ['main', 'screens', 'api'],
  providers: ['main', 'screens', 'components'],
  api: ['main', 'screens', 'components', 'providers'],
  exceptions: ['main', 'screens', 'components', 'providers', 'api'],
  models: ['main', 'screens', 'components', 'providers', 'api', 'platform'],
  utils: ['main', 'screens', 'components', 'providers', 'api', 'exceptions', 'models'],
  state: ['main', 'screens', 'components', 'providers', 'api', 'exceptions', 'models', 'utils', 'platform'],
  platform: ['main', 'screens', 'components', 'providers', 'api', 'exceptions', 'models', 'utils', 'state'],
};
/** components/, top to bottom: the features, then the pieces they share. */
const COMPONENT_FLOORS = [
  ['approvals', 'notifications', 'settings', 'forceUpdate'],
  ['workers'],
  ['timesheet'],
  ['home'],
  ['common'],
  ['buttons', 'textFields', 'customDatePicker', 'ionic'],
];
/**
 * server/, top to bottom: the start-up, the routes, the HTTP layer, the demo data, the store,
 * the database with the settings, and the data's own rules (dates, totals, refusals) at the bottom.
 */
const SERVER_FLOORS = [
  ['main.js', 'app.js', 'testing'],
  ['routes'],
  ['http'],
  ['seed'],
  ['store'],
  ['auth', 'serialize', 'photos'],
  ['db', 'settings.js'],
  ['domain'],
];
const SRC_ZONES = [
  ...Object.entries(SRC_ABOVE).map(([floor, above]) => zone('src', floor, above, SRC_FLOOR)),
  ...orderedZones(
    'src/components',
    COMPONENT_FLOORS,
    'A folder of src/components imports only the folders below it: features above, shared pieces at the bottom (docs/architecture.md).',
  ),
  {
    target: ['main', 'main.tsx', ...Object.keys(SRC_ABOVE)].map((part) => `src/${part}`),
    from: 'src/testing',
    message: 'src/testing is for tests and benchmarks only.',
  },
];
const SERVER_ZONES = orderedZones('server', SERVER_FLOORS, 'A floor of server/ imports only from the floors below it (docs/architecture.md).');

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.js'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // Type-only imports count: an interface belongs in its own file, not in a circle.
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-restricted-paths': ['error', { zones: SRC_ZONES }],
    },
  },
  { files: ['server/**/*.js'], rules: { 'import-x/no-restricted-paths': ['error', { zones: SERVER_ZONES }] } },
  // The packages each floor keeps clear of. The core of state is plain classes; its React
  // bindings (the hooks and the provider scope) may use React, never Ionic or Capacitor.
  { files: ['src/{providers,api,exceptions,models,state}/**'], rules: packageRules([UI, NATIVE]) },
  { files: ['src/state/hooks.ts', 'src/state/use*.ts', 'src/state/*.tsx'], rules: packageRules([IONIC, NATIVE]) },
  // Tests may use every floor and the testing room; the room itself sits above every floor.
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'server/**/*.test.js'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off', 'import-x/no-restricted-paths': 'off' },
  },
  // A test waits for a state with expect.poll, whose bound the Vitest config sets to the test's own
  // time limit; vi.waitFor and vi.waitUntil keep a fixed bound of a second whatever the config says.
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'server/**/*.test.{js,ts}', 'scripts/**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['waitFor', 'waitUntil'].map((property) => ({
          object: 'vi',
          property,
          message: 'Wait with expect.poll: its bound is the test time limit (vitest.config.ts); this one gives up after a second.',
        })),
      ],
    },
  },
  {
    files: ['server/**/*.js', 'scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs,ts}', 'bench/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
