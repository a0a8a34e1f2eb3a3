import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import { backendOwnerRule } from './lint/backend_owner_rule.js';
import { errorTextRule } from './lint/error_text_rule.js';
import typeScaleRule from './lint/type_scale_rule.js';

// Every feature folder, read when ESLint starts, so that a new feature is held to the layers at once.
const features = fs
  .readdirSync(new URL('./app/src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const src = './app/src';
const layerZones = [
  { target: `${src}/core`, from: [`${src}/features`, `${src}/app`], message: 'core is imported by features and app, never the other way.' },
  { target: `${src}/features`, from: `${src}/app`, message: 'A feature never imports app.' },
  ...features.map((feature) => ({
    target: `${src}/features/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `${src}/features/${other}/presentation`),
    message: "Another feature is used through its data and domain: its records, repositories and providers.",
  })),
];
// data and domain sit under presentation in their own feature too.
const viewZones = [
  ...features.flatMap((feature) =>
    ['data', 'domain'].map((layer) => ({
      target: `${src}/features/${feature}/${layer}`,
      from: `${src}/features/*/presentation/**`,
      message: 'data and domain never import a view or a state holder of presentation, not even their own feature\'s.',
    })),
  ),
];

// Presentation reads providers and calls state holders; the backend client and the store stay in data.
const presentationImports = {
  paths: [
    { name: 'jotai', importNames: ['useStore', 'getDefaultStore'], message: 'A screen reads providers through hooks (core/providers/provider_hooks.ts), not the store.' },
    { name: 'jotai/vanilla', importNames: ['getDefaultStore'], message: 'A screen reads providers through hooks (core/providers/provider_hooks.ts), not the store.' },
    { name: 'jotai/react', importNames: ['useStore'], message: 'A screen reads providers through hooks (core/providers/provider_hooks.ts), not the store.' },
    { name: '@supabase/supabase-js', message: 'The backend is reached through the owner module of a table or RPC, in a feature\'s data.' },
  ],
  patterns: [
    {
      group: ['**/core/config/backend_client', '**/core/config/supabase_client_provider', '**/core/providers/app_store'],
      message: 'The backend client and the store stay in data: move the work into a state holder or a resource module of data.',
    },
  ],
};
// The same, for an import() written in a screen.
const presentationDynamicImports = [
  {
    selector: String.raw`ImportExpression[source.value=/(core\/config\/(backend_client|supabase_client_provider)|core\/providers\/app_store)$|^@supabase\/supabase-js$/]`,
    message: 'The backend client and the store stay in data, imported late or not: move the work into a state holder or a resource module of data.',
  },
];


// Colours, corners and shadows come from the theme (app/src/core/theme, app/src/core/README.md): no hex, rgb() or hsl() colour
// and no corner radius in pixels in a screen or a shared part.
const colourLiteral = String.raw`/(^|[\s(,:])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\w-])|\b(rgba?|hsla?)\(\s*[\d.]/`;
const themeMessage = "Take it from the theme: a palette path ('surface.panel'), theme.radius / theme.elevation in an sx callback, or onPhotoColors on a dark photograph. A value with no token becomes one in core/theme, in both themes.";
const themeRules = [
  { selector: `Literal[value=${colourLiteral}]`, message: `A colour literal. ${themeMessage}` },
  { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: `A colour literal. ${themeMessage}` },
  {
    selector: String.raw`Property[key.name=/^border(Top|Bottom)?(Left|Right)?Radius$/][value.type="Literal"][value.value=/^[\d.]+px$/]`,
    message: `A corner radius in pixels. ${themeMessage}`,
  },
];
const velmora = { rules: { 'backend-owner': backendOwnerRule, 'error-text': errorTextRule } };

export default defineConfig([
  globalIgnores([
    '**/node_modules/',
    '**/dist/',
    '**/.local/',
    '.tools/',
    'app/android/',
    'app/e2e/.artifacts/',
    '**/test-results/',
    '**/playwright-report/',
    '**/coverage/',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    // The type-aware rules that catch lost promises: cheap once the types are loaded.
    rules: {
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    languageOptions: { globals: globals.browser },
  },
  {
    // Imports flow app → features → core, and never in a circle.
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.json'],
          tsconfig: { configFile: fileURLToPath(new URL('./app/tsconfig.app.json', import.meta.url)) },
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [...layerZones, ...viewZones] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['app/src/app/**/*.{ts,tsx}', 'app/src/core/**/*.{ts,tsx}'],
    ignores: ['app/src/core/theme/**', 'app/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...themeRules] },
  },
  {
    // One block for screens' syntax rules: a later one would replace these, not add to them.
    files: ['app/src/features/*/presentation/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...themeRules, ...presentationDynamicImports] },
  },
  {
    // Text sizes and weights come from the type scale (app/src/core/theme/type_scale.ts).
    files: ['app/src/app/**/*.{ts,tsx}', 'app/src/core/**/*.{ts,tsx}', 'app/src/features/*/presentation/**/*.{ts,tsx}'],
    ignores: ['app/src/core/theme/**', 'app/src/**/*.test.{ts,tsx}'],
    plugins: { velmoraType: { rules: { 'type-scale': typeScaleRule } } },
    rules: { 'velmoraType/type-scale': 'error' },
  },
  {
    // Each table, view and RPC is read and written in the one module the owner map names.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    plugins: { velmora },
    rules: { 'velmora/backend-owner': ['error', { root: import.meta.dirname }] },
  },
  {
    // Features tell refusals apart by their reason, never by their wording.
    files: ['app/src/features/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    plugins: { velmora },
    rules: { 'velmora/error-text': 'error' },
  },
  {
    files: ['app/src/features/*/presentation/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', presentationImports] },
  },
  {
    files: ['app/src/features/*/data/**/*.tsx', 'app/src/features/*/domain/**/*.tsx'],
    ignores: ['app/src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: 'A view belongs in presentation: data and domain hold no .tsx.' }] },
  },
  {
    files: ['backend/**/*.{ts,js}', 'app/*.{ts,js}', 'app/e2e/**/*.ts', '*.js', 'scripts/**/*.mjs', 'lint/**/*.js'],
    languageOptions: { globals: globals.node },
  },
]);
