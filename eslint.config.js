const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', 'node_modules/*', '.expo/*', 'bench/startup/blank/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Screens reach the device through the adapters of src/platform, one seam per facility.
    files: ['src/screens/**', 'src/components/**', 'src/launch/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-secure-store',
                'expo-screen-orientation',
                'expo-device',
                'expo-camera',
                'expo-auth-session',
                'expo-web-browser',
                'react-native-webview',
                '@react-native-async-storage/*',
                '@react-native-google-signin/*',
                '@preeternal/*',
              ],
              message: 'Use the adapter in src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from src/theme, so both themes and the contrast table see every one of them.
    files: ['src/screens/**', 'src/components/**', 'src/launch/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\(|white$|black$)/i]',
          message: 'Take colours from src/theme (palette tokens, fixedColor, themed colours).',
        },
        {
          selector:
            'TemplateElement[value.raw=/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/i]',
          message: 'Take colours from src/theme (palette tokens, fixedColor, themed colours).',
        },
      ],
    },
  },
  // Layers, the order of the README's layout: each folder imports only from the folders below
  // it, type imports included. A type that two layers share lives in the lower one (the route
  // map with the screens, the LTI screen's params with the launch, the app record with the store).
  // The web start (src/webStart) sits beside the services: the early sign-in needs their
  // call time limit and headers, and they take its answers; it reaches nothing higher, and what
  // it needs of the screens or the root is given to it by src/app.
  ...[
    [
      ['src/config/**', 'src/lib/**', 'src/theme/**'],
      [
        'platform',
        'translations',
        'state',
        'services',
        'webStart',
        'components',
        'launch',
        'screens',
        'app',
      ],
    ],
    [
      ['src/platform/**'],
      ['translations', 'state', 'services', 'webStart', 'components', 'launch', 'screens', 'app'],
    ],
    [
      ['src/translations/**'],
      ['state', 'services', 'webStart', 'components', 'launch', 'screens', 'app'],
    ],
    [['src/state/**'], ['services', 'webStart', 'components', 'launch', 'screens', 'app']],
    [['src/services/**', 'src/webStart/**'], ['components', 'launch', 'screens', 'app']],
    [['src/components/**'], ['launch', 'screens', 'app']],
    [['src/launch/**'], ['screens', 'app']],
    [['src/screens/**'], ['app']],
    // src/app, the composition root, is the top layer: it may import every folder.
  ].map(([files, above]) => ({
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: above.flatMap((folder) => [`**/${folder}/*`, `**/${folder}`]),
              message: 'Import only from the layers below this folder.',
            },
          ],
        },
      ],
    },
  })),
  {
    // The web build needs neither the test sandbox nor the browser tests.
    files: ['scripts/build/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/sandbox/*', '**/sandbox', '**/e2e/*', '**/e2e', '**/jest/*'],
              message: 'The build stands alone: what it needs lives in scripts/build.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/lib/logger.ts', 'sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
