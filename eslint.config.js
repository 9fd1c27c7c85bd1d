// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const checkFile = require('eslint-plugin-check-file');
const testingLibrary = require('eslint-plugin-testing-library');

const features = readdirSync(join(__dirname, 'src', 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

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
  // A feature reaches another only through that one's index.ts, and never its own: a module
  // that imports its own feature's entry can find a re-export not yet defined at load time.
  ...features.flatMap((feature) => [
    {
      target: `./src/features/${feature}`,
      from: './src/features',
      except: [
        `./${feature}`,
        ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
      ],
      message: 'Import another feature by its public entry (@/features/<name>), never its files.',
    },
    {
      target: `./src/features/${feature}`,
      from: `./src/features/${feature}/index.ts`,
      message: 'Import the module itself; the entry is for other features.',
    },
  ]),
];

// A number written into a style's spacing or corners, as the whole value, a choice's arm or a term
// of a sum (`insets.bottom + 16`); zero, the absence of space, may stay.
const styleNumber = 'Literal[value=type(number)][value!=0]';
const styleNumberShapes = [
  '',
  'UnaryExpression > ',
  'ConditionalExpression > ',
  'ConditionalExpression > UnaryExpression > ',
  'BinaryExpression[operator=/^[+-]$/] > ',
  'BinaryExpression[operator=/^[+-]$/] > UnaryExpression > ',
];
const styleScales = [
  {
    keys: '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/',
    message: 'Take spacing from the scale (space.s4 from @/core/theme), not a raw number.',
  },
  {
    keys: '/^border(Top|Bottom)?(Left|Right|Start|End)?Radius$/',
    message: 'Take corner radii from the theme (radius.card from @/core/theme), not a raw number.',
  },
];
const rawStyleNumbers = styleScales.flatMap(({ keys, message }) =>
  styleNumberShapes.map((shape) => ({
    selector: `Property[key.name=${keys}] > ${shape}${styleNumber}`,
    message,
  })),
);

const restrictedImports = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText / AppTextInput from @/core/widgets/primitives/app-text (text-scale cap).',
  },
  {
    name: 'react-native',
    importNames: ['useAnimatedValue'],
    message: 'Use useAnimatedValue from @/core/hooks/use-animated-value (missing on the web).',
  },
  ...['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons'].map((name) => ({
    name,
    message:
      'Use MaterialCommunityIcons from @/core/widgets/primitives/icons: the full families ship every icon and a 1.3 MB font.',
  })),
  ...['outfit', 'roboto-mono'].map((face) => ({
    name: `@expo-google-fonts/${face}`,
    message: `Import one weight (@expo-google-fonts/${face}/400Regular): the barrel ships every weight.`,
  })),
];

// App code (not its tests) also names a colour by its role.
const appCodeImports = [
  ...restrictedImports,
  {
    name: '@/core/theme',
    importNames: ['palette'],
    message: 'Use the colour named for its role (color.textMuted), not the palette.',
  },
];

// A screen or a widget runs writes through its feature's mutation hooks and reloads through its
// query module: the caches a write touches are the query module's to know.
const queryClientMessage =
  "Use the feature's mutation or reload hook from its state/ module; screens and widgets never see the query client.";
const queryClientRefusals = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        ...appCodeImports,
        {
          name: '@tanstack/react-query',
          importNames: ['useQueryClient', 'QueryClient'],
          message: queryClientMessage,
        },
      ],
    },
  ],
  'no-restricted-properties': [
    'error',
    ...[
      'queryClient',
      'invalidateQueries',
      'resetQueries',
      'refetchQueries',
      'removeQueries',
      'setQueryData',
      'getQueryData',
    ].map((property) => ({ property, message: queryClientMessage })),
  ],
};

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
      // Packages, then the app's own modules (@/), then the files beside; each group sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedImports,
        },
      ],
    },
  },
  {
    files: ['src/**'],
    // Zones are read from this folder, wherever ESLint is started.
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    files: ['src/**', 'app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...rawStyleNumbers],
      'no-restricted-imports': ['error', { paths: appCodeImports }],
    },
  },
  {
    files: [
      'app/**',
      'src/core/widgets/**',
      'src/features/*/hooks/**',
      'src/features/*/logic/**',
      'src/features/*/screens/**',
      'src/features/*/widgets/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: queryClientRefusals,
  },
  {
    // A component or hook that outgrows this splits into widgets and hooks; tests may run long.
    files: ['src/**', 'app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'max-lines-per-function': ['error', { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Files and folders are named in kebab case; the router's own names (`_layout`, `[vornId]`,
    // `+not-found`, `(tabs)`) are its syntax.
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: ['app/**/_layout.tsx', 'app/**/+*.tsx', 'app/**/\\[*\\].tsx'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{js,mjs,ts,tsx}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { '{src,server,e2e,bench,scripts}/**/': 'KEBAB_CASE' },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'app/**/*.test.{ts,tsx}', 'src/test/**'],
    ...testingLibrary.configs['flat/react'],
    // renderWithApp and its kin hand back the app's own helpers (the navigator), not a screen.
    settings: { 'testing-library/custom-renders': 'off' },
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // The native Testing Library's events run inside an async act: each one is awaited.
      'testing-library/no-await-sync-events': 'off',
      'testing-library/await-async-events': ['error', { eventModule: ['fireEvent', 'userEvent'] }],
    },
  },
  {
    files: ['src/core/widgets/primitives/app-text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The web build's faces are WOFF2 assets (metro.config.js), a type the rule does not list.
    files: ['src/core/theme/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['scripts/**', 'e2e/**', 'server/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
