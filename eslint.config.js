// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layers point one way: app/ (routes) and src/root (the composition root) over the features, the
// features over src/core.
const layerZones = [
  {
    target: './src/core',
    from: ['./src/features', './src/root'],
    message:
      'src/core serves every feature and knows none: take the value as a prop or move the code.',
  },
  {
    target: './src/features',
    from: './src/root',
    message: 'The composition root builds the features; a feature never reaches back into it.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/artifacts/*',
      'server/.data/*',
      'coverage/*',
    ],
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
              message:
                'Use useAnimatedValue from @/core/hooks/use-animated-value (missing on the web).',
            },
            ...['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons'].map((name) => ({
              name,
              message:
                'Use MaterialCommunityIcons from @/core/widgets/icons: the full families ship every icon and a 1.3 MB font.',
            })),
            ...['outfit', 'roboto-mono'].map((face) => ({
              name: `@expo-google-fonts/${face}`,
              message: `Import one weight (@expo-google-fonts/${face}/400Regular): the barrel ships every weight.`,
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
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
