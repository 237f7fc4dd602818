import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';

// Layers: builder -> activity kinds -> builder_base -> platform. Imports point down only.
const kinds = [
  'web_view_activity',
  'pdf_reader_activity',
  'dashboard_activity',
  'about_activity',
  'contact_activity',
  'ump_outdate',
];
// Content packages the kinds share; they import only what a kind may, never each other.
const sharedContent = ['content_source', 'internal_web_view'];
const sdks = ['@capacitor/*', '@sentry/*', 'pdfjs-dist', 'pdfjs-dist/**'];

const layerElements = [
  { type: 'builder', pattern: 'src/builder', partialMatch: false },
  ...kinds.map((kind) => ({ type: 'activity kind', pattern: `src/${kind}`, partialMatch: false })),
  ...sharedContent.map((name) => ({
    type: 'shared content',
    pattern: `src/${name}`,
    partialMatch: false,
  })),
  { type: 'builder_base', pattern: 'src/builder_base', partialMatch: false },
  // Each service of the platform is an element of its own, reached through its index.ts.
  { type: 'platform service', pattern: 'src/platform/*', partialMatch: false },
  { type: 'platform', pattern: 'src/platform', partialMatch: false },
];
const platformTypes = ['platform service', 'platform'];
const mayImport = (from, to) => ({
  from: { element: { type: from } },
  allow: { to: { element: { type: to } } },
});
const layerPolicies = [
  // Tests may compose layers (the real configuration, fakes of the platform).
  { from: { file: { categories: 'test' } }, allow: { to: { element: { type: '*' } } } },
  mayImport('builder', ['activity kind', 'shared content', 'builder_base', ...platformTypes]),
  mayImport('activity kind', ['shared content', 'builder_base', ...platformTypes]),
  mayImport('shared content', ['builder_base', ...platformTypes]),
  mayImport('builder_base', platformTypes),
  mayImport(platformTypes, platformTypes),
  { allow: { to: { module: { origin: ['external', 'core'] } } } },
  {
    from: { element: { type: ['activity kind', 'shared content', 'builder_base'] } },
    disallow: { to: { module: { source: sdks } } },
    message: 'Only src/platform (and the composition root) talks to plugins and SDKs.',
  },
];
const deepImportPolicy = {
  disallow: {
    to: { element: { type: 'platform service', fileInternalPath: '!index.ts' } },
  },
  message:
    'Import {{ to.element.path }} through its index.ts: the files of a platform service are its own.',
};
// The start-up script is bundled on its own and inlined into the page: it takes single files of a
// service, never the whole service an index brings.
const startupScript = 'src/builder/prerender/shell_boot*.ts';
const dependenciesRule = (policies) => [
  'error',
  {
    default: 'disallow',
    checkAllOrigins: true,
    message:
      '{{ from.element.type }} may not import {{ to.element.type }}: imports point down only (builder, activity kinds, builder_base, platform), and a kind or shared content package never imports another.',
    policies,
  },
];

// The raw browser APIs that have a platform service, as globals and as properties.
const platformApis = [
  { name: 'localStorage', message: 'Use the preferences service of src/platform/preferences.' },
  { name: 'sessionStorage', message: 'Use the preferences service of src/platform/preferences.' },
  {
    name: 'fetch',
    message: 'Use the asset loader of src/platform/assets (or another platform service).',
  },
  { name: 'history', message: 'Use the navigator of src/platform/navigator.' },
  { name: 'location', message: 'Use the navigator or the launcher of src/platform.' },
  { name: 'open', message: 'Use openExternalLink of src/platform/launcher.' },
];
const globalHolders = ['window', 'globalThis', 'self', 'top', 'parent', 'frames', 'document'];
const navigatorApis = [
  { property: 'serviceWorker', message: 'Use the app update of src/platform/app_update.' },
  { property: 'clipboard', message: 'Use the clipboard of src/platform/clipboard.' },
  { property: 'share', message: 'Use the share sheet of src/platform/share.' },
  { property: 'sendBeacon', message: 'Use the HTTP client of src/platform/http.' },
];
const platformApiProperties = [
  ...globalHolders.flatMap((object) =>
    platformApis.map(({ name, message }) => ({ object, property: name, message })),
  ),
  ...navigatorApis.map((api) => ({ object: 'navigator', ...api })),
];
// The layer rule sees imports by a written address only.
const noComputedImport = {
  selector:
    'ImportExpression:not([source.type="Literal"]):not([source.type="TemplateLiteral"][source.expressions.length=0])',
  message:
    'Import by a written address, so the layer rule can check it (the code loader of src/platform loads computed ones).',
};

// A local `navigator` or `document` reads like the browser's own and hides it from the code below.
const shadowedGlobals = ['navigator', 'document', 'window', 'location'];
const noShadowedGlobals = {
  selector: `:matches(VariableDeclarator > Identifier.id, :function > Identifier.params, ObjectPattern > Property > Identifier.value, ArrayPattern > Identifier, AssignmentPattern > Identifier.left, CatchClause > Identifier.param)[name=/^(${shadowedGlobals.join('|')})$/]`,
  message:
    'This name hides the browser global of the same name: name what it holds (appNavigator, pdfDoc…).',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'build',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench-results',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noShadowedGlobals] },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    // Playwright fixtures call `use`, which is not React's.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
      'boundaries/elements': layerElements,
      'boundaries/files': [{ category: 'test', pattern: '**/*.test.{ts,tsx}' }],
    },
    rules: {
      'boundaries/dependencies': dependenciesRule([...layerPolicies, deepImportPolicy]),
    },
  },
  {
    files: [startupScript],
    rules: { 'boundaries/dependencies': dependenciesRule(layerPolicies) },
  },
  {
    // Outside the platform layer (the start-up script runs before there is one).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/**', startupScript],
    rules: {
      'no-restricted-globals': ['error', ...platformApis],
      'no-restricted-properties': ['error', ...platformApiProperties],
      'no-restricted-syntax': ['error', noShadowedGlobals, noComputedImport],
    },
  },
);
