// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, from the ground up: platform/, core/, backend/ and ui/, files/ (picking,
// checking, re-encoding and writing the files a client sends), the features, app/.
// A folder imports only from the layers below it; a feature may read another feature's model,
// API module and texts, never its screens/ or components/ folder. Nothing
// imports app/, the one place that knows every screen, and only tests import test support
// (src/testing/, testSupport/) and the fakes beside the ports (fake.ts). Tests may reach across
// to build fixtures.
const FEATURES = ['signIn', 'verification', 'address', 'questionnaire', 'bank', 'signing'];
const up = (folders) => `^(\\.\\./)+(${folders.join('|')})/`;
const layer = (folder, forbidden, message) => ({
  files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/fake.ts', '**/fake.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbidden.map((regex) => ({ regex, message })),
          { regex: '(^|/)fake$', message: 'A port’s fake (fake.ts beside it) is for tests only.' },
        ],
      },
    ],
  },
});
// Test support (src/testing/, testSupport/ at the root) is for tests only.
const TEST_SUPPORT = ['testing', 'testSupport'];
const aboveCore = ['core', 'backend', 'ui', 'files', ...TEST_SUPPORT, 'app', ...FEATURES];
const layers = [
  layer('platform', [up(aboveCore)], 'platform/ stands on nothing of ours.'),
  layer('core', [up(aboveCore.filter((f) => f !== 'core'))], 'core/ stands on platform/ only.'),
  ...['backend', 'ui'].map((folder) =>
    layer(
      folder,
      [
        up(
          ['backend', 'ui', 'files', ...TEST_SUPPORT, 'app', ...FEATURES].filter(
            (f) => f !== folder,
          ),
        ),
      ],
      `${folder}/ stands on platform/ and core/ only.`,
    ),
  ),
  layer(
    'files',
    [up(['app', ...TEST_SUPPORT, ...FEATURES])],
    'files/ stands on platform/, core/, backend/ and ui/.',
  ),
  ...FEATURES.map((feature) =>
    layer(
      feature,
      [
        up(['app', ...TEST_SUPPORT]),
        `${up(FEATURES.filter((f) => f !== feature))}(screens|components)/`,
      ],
      'A feature stands on the layers below it and reads other features’ model, API and texts, never their screens/ or components/, app/ or test support.',
    ),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'bench-shell/*', '.e2e-artifacts/*', '*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Journeys type as people do (click or tap, then keys): fill() writes a value without a press
    // and so hides a field that nobody can type into. File choosers keep setInputFiles.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='fill']",
          message: 'Type as a person does: typeInto() from e2e/typing.ts.',
        },
      ],
    },
  },
  ...layers,
  {
    files: ['jest.setup.js', 'jest.phoneGlobals.js'],
    languageOptions: { globals: globals.jest },
  },
]);
