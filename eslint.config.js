// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', 'server/.data/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from @/core/widgets/app-text (text-scale cap).',
            },
            {
              name: 'react-native',
              importNames: ['useAnimatedValue'],
              message: 'Use useAnimatedValue from @/core/hooks/use-animated-value (missing on the web).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/widgets/app-text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'server/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
