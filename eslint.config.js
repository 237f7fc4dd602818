import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers: builder -> activity kinds -> builder_base -> platform. Imports point down only.
const kinds = [
  'web_view_activity',
  'pdf_reader_activity',
  'dashboard_activity',
  'about_activity',
  'contact_activity',
  'ecommerce_utilities',
  'ump_outdate',
];
const sharedContent = ['content_source', 'internal_web_view'];
const upward = (names, message) =>
  names.map((name) => ({ group: [`**/${name}`, `**/${name}/**`], message }));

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
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: upward(
            ['builder', 'builder_base', ...kinds, ...sharedContent],
            'The platform layer imports nothing of the app.',
          ),
        },
      ],
    },
  },
  {
    files: ['src/builder_base/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [],
          patterns: [
            ...upward(
              ['builder', ...kinds, ...sharedContent],
              'builder_base never imports an activity kind or the generated app.',
            ),
            {
              group: ['@capacitor/*', '@sentry/*', 'pdfjs-dist', 'pdfjs-dist/*'],
              message: 'Only src/platform talks to plugins and SDKs.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...platformApis],
    },
  },
  ...[...kinds, ...sharedContent].map((kind) => ({
    files: [`src/${kind}/**/*.{ts,tsx}`],
    // Tests may compose layers (the real configuration, fakes of the platform).
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...upward(
              [
                'builder',
                ...kinds.filter((k) => k !== kind),
                ...sharedContent.filter((k) => k !== kind && !kinds.includes(kind)),
              ],
              'An activity kind imports builder_base, platform and the shared content packages only.',
            ),
            {
              group: ['@capacitor/*', '@sentry/*', 'pdfjs-dist', 'pdfjs-dist/*'],
              message: 'Only src/platform talks to plugins and SDKs.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...platformApis],
    },
  })),
);
