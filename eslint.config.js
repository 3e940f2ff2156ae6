const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The house rules, so a change cannot break them unseen.
const httpClientOnlyInData = {
  paths: [
    { name: 'axios', message: 'Only src/data and src/net talk HTTP: read and write through a data module.' },
    { name: '@/net/client', message: 'Only src/data and src/net talk HTTP: read and write through a data module.' },
  ],
  patterns: [{ group: ['**/net/client'], message: 'Only src/data and src/net talk HTTP: read and write through a data module.' }],
};

const queryKeyLiteral = {
  selector: "Property[key.name='queryKey'] > ArrayExpression",
  message: 'Query keys are spelt only in src/data, through its key builders.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'bench/floor/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', 'sandbox/*'],
  },
  {
    files: ['src/**', 'routes/**'],
    ignores: ['src/data/**', 'src/net/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', httpClientOnlyInData] },
  },
  {
    files: ['src/**', 'routes/**'],
    ignores: ['src/net/errors.ts', '**/*.test.ts', '**/*.test.tsx'],
    // Failures are logged through logError/logWarning, which keep secrets out of the log.
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**', 'routes/**'],
    ignores: ['src/data/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', queryKeyLiteral] },
  },
  {
    // Playwright fixtures take `use` and an empty destructuring by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
