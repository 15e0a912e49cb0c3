// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, from the ground up: platform/, core/, backend/ and ui/, the features, app/.
// A folder imports only from the layers below it; a feature may read another feature's records
// and logic, never its screens (a .tsx file: Screen, Page, View, Embedded, Dialog...). Nothing
// imports app/, the one place that knows every screen, and only tests import test support
// (src/testing/, testSupport/). Tests may reach across to build fixtures.
const FEATURES = ['signIn', 'verification', 'address', 'questionnaire', 'bank', 'signing'];
const up = (folders) => `^(\\.\\./)+(${folders.join('|')})/`;
const layer = (folder, forbidden, message) => ({
  files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((regex) => ({ regex, message })) },
    ],
  },
});
// Test support (src/testing/, testSupport/ at the root) is for tests only.
const TEST_SUPPORT = ['testing', 'testSupport'];
const aboveCore = ['core', 'backend', 'ui', ...TEST_SUPPORT, 'app', ...FEATURES];
const layers = [
  layer('platform', [up(aboveCore)], 'platform/ stands on nothing of ours.'),
  layer('core', [up(aboveCore.filter((f) => f !== 'core'))], 'core/ stands on platform/ only.'),
  ...['backend', 'ui'].map((folder) =>
    layer(
      folder,
      [up(['backend', 'ui', ...TEST_SUPPORT, 'app', ...FEATURES].filter((f) => f !== folder))],
      `${folder}/ stands on platform/ and core/ only.`,
    ),
  ),
  ...FEATURES.map((feature) =>
    layer(
      feature,
      [
        up(['app', ...TEST_SUPPORT]),
        `${up(FEATURES.filter((f) => f !== feature))}(.*/)?[A-Z]\\w*(Screen|Page|View|Embedded|Verification|Dialog|Picker|Success|NotFound)$`,
      ],
      'A feature stands on the layers below it and reads other features’ records, never their screens, app/ or test support.',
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
