const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', '**/*.json'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/screens/**', 'src/ui/**', 'src/app/**/*Screen*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/*/index', '**/platform/*/index.*', '**/platform/*/index.native*'],
              message: 'Screens get device services through useServices().',
            },
          ],
        },
      ],
    },
  },
]);
