import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The floors of src/, top to bottom: main > screens > components > providers > mixins > api >
// exceptions, models > utils > state > platform. A floor imports only from floors below it;
// docs/architecture.md says what each one holds.
const UI = { group: ['react', 'react/**', 'react-dom', 'react-dom/**', '@ionic/**', 'ionicons', 'ionicons/**', 'react-i18next', 'react-router', 'react-router-dom'], message: 'State, models, endpoints and providers stay free of React and Ionic: views select from them.' };
const NATIVE = { group: ['@capacitor/**', '@capacitor-firebase/**', 'capacitor-*'], message: 'Capacitor is reached only through src/platform, and the stores are handed in by the start-up.' };
const IONIC_AND_NATIVE = [{ group: ['@ionic/**', 'ionicons', 'ionicons/**'], message: 'src/state stays free of Ionic: Ionic-bound hooks live with the views (components/home).' }, NATIVE];

/** Imports of the named src/ folders, from anywhere inside src/. */
const floors = (names, message) => ({ regex: `^(\\./|(\\.\\./)+)(${names.join('|')})(/|$)`, message });
const ONLY_TESTS = floors(['testing'], 'src/testing is for tests and benchmarks only.');

/** One `no-restricted-imports` rule for a floor: the folders it must not import, plus the packages it must not use. */
const floorRule = (above, packages = []) => ['error', { patterns: [...packages, ...(above.length ? [floors(above, `A floor imports only from the floors below it (docs/architecture.md); not from ${above.join(', ')}.`)] : []), ONLY_TESTS] }];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Type-only imports count: an interface belongs in its own file, not in a circle.
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
      'no-restricted-imports': floorRule([]),
    },
  },
  // The floors, top to bottom. main and the entry point may import every floor.
  { files: ['src/screens/**'], rules: { 'no-restricted-imports': floorRule(['main', 'api']) } },
  { files: ['src/components/**'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'api']) } },
  { files: ['src/providers/**'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'components'], [UI, NATIVE]) } },
  { files: ['src/mixins/**'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'components', 'providers', 'api'], [UI, NATIVE]) } },
  { files: ['src/api/**'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'components', 'providers', 'mixins'], [UI, NATIVE]) } },
  { files: ['src/exceptions/**'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'components', 'providers', 'mixins', 'api'], [UI, NATIVE]) } },
  { files: ['src/models/**'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'components', 'providers', 'mixins', 'api', 'platform'], [UI, NATIVE]) } },
  { files: ['src/utils/**'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'components', 'providers', 'mixins', 'api', 'exceptions', 'models']) } },
  // The core of state is plain classes; its React bindings (the hooks and the provider scope) may
  // use React, never Ionic or Capacitor.
  { files: ['src/state/**'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'components', 'providers', 'mixins', 'api', 'exceptions', 'models', 'utils', 'platform'], [UI, NATIVE]) } },
  { files: ['src/state/hooks.ts', 'src/state/use*.ts', 'src/state/*.tsx'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'components', 'providers', 'mixins', 'api', 'exceptions', 'models', 'utils', 'platform'], IONIC_AND_NATIVE) } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': floorRule(['main', 'screens', 'components', 'providers', 'mixins', 'api', 'exceptions', 'models', 'utils', 'state']) } },
  // Tests may also use the testing room; the room itself sits above every floor but main's views.
  { files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'], rules: { 'no-restricted-imports': 'off' } },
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
