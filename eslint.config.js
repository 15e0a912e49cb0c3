// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
  {
    files: ['jest.setup.js', 'jest.phoneGlobals.js'],
    languageOptions: { globals: globals.jest },
  },
]);
