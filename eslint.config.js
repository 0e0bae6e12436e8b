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
                'expo-intent-launcher',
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
    files: ['src/lib/logger.ts', 'sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
