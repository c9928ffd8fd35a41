const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'dev/data/*'] },
  {
    // Screens start their loads in effects and set state when the loads end.
    rules: { 'react-hooks/set-state-in-effect': 'off' },
  },
  {
    // Stand-ins, browser flows and benchmarks run in Node.
    files: ['dev/**', 'e2e/**', 'bench/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Keys, amounts and records stay free of React.
    files: ['src/chain/**', 'src/backend/records.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['react', 'react-native', 'react-native/*', 'expo*'] }],
    },
  },
]);
