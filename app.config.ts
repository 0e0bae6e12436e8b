// The config loader reads plain JavaScript only; this lets it load the settings rules below.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import {
  APP_SCHEME,
  buildSettingsProblems,
  isProductionBuild,
  parseSettings,
  SANDBOX_ORIGIN,
  type SettingsEnv,
} from './src/config/settingsRules';

// App identity and native settings. The EXPO_PUBLIC_* settings of src/config/settings.ts are
// inlined into the bundle by Expo at build time; everything there can be read by users.
const env = process.env;

// A bad setting stops the build here rather than the first frame on every phone.
const problems = buildSettingsProblems(env as SettingsEnv, isProductionBuild(env));
if (problems.length > 0) {
  throw new Error(`The build settings are not usable:\n- ${problems.join('\n- ')}`);
}

/** Shown by iOS when the app first asks for the camera. */
const CAMERA_PURPOSE = 'Lorvo Pradina uses the camera only to read the QR code that signs you in.';

const { googleIosClientId } = parseSettings(env as SettingsEnv, SANDBOX_ORIGIN);

/** Google's iOS SDK comes back to the app on its client id reversed. */
function googleIosUrlScheme(clientId: string): string {
  return `com.googleusercontent.apps.${clientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;
}

// Permissions that the native template and libraries ask for and the app never uses: shared
// storage (expo-file-system, Glide in expo-image), drawing over other apps, vibration. Removal
// markers in the main manifest also drop the libraries' requests when Gradle merges manifests.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

/**
 * A store build reaches only public https hosts: the template's exception for this machine and
 * local names, which the development build's bundler connection needs, is left out of it.
 */
const withoutLocalNetworking: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    const security = plist.modResults.NSAppTransportSecurity as Record<string, unknown> | undefined;
    if (security) delete security.NSAllowsLocalNetworking;
    return plist;
  });

// The camera permission alone makes Android's store require a back camera with autofocus (the
// features it implies), which hides the app from the tablets and Chromebooks that have only a
// front camera. The QR screen takes whichever camera there is.
const CAMERA_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];
const withCameraNotRequired: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    const features = (root['uses-feature'] ?? []).filter(
      (feature) => !CAMERA_FEATURES.includes(feature.$['android:name']),
    );
    root['uses-feature'] = [
      ...features,
      ...CAMERA_FEATURES.map((name) => ({
        $: { 'android:name': name, 'android:required': 'false' as const },
      })),
    ];
    return manifest;
  });

// Expo's plugin list takes plugin functions as well; its type names only the module forms.
const ownPlugins = [
  withCameraNotRequired,
  ...(isProductionBuild(env) ? [withoutLocalNetworking] : []),
] as unknown as string[];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lorvo Pradina',
  slug: 'lorvo-pradina',
  // The Microsoft redirect comes back on this scheme or on https (settingsRules.ts), which is
  // never registered as a scheme of the app.
  scheme: APP_SCHEME,
  version: '1.0.0',
  // Unlocked here: the app locks phones to portrait itself and frees tablets.
  orientation: 'default',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.lorvo.pradina',
    requireFullScreen: false,
  },
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.lorvo.pradina',
    adaptiveIcon: {
      backgroundColor: '#1F215C',
      foregroundImage: './src/assets/android-icon-foreground.png',
      backgroundImage: './src/assets/android-icon-background.png',
      monochromeImage: './src/assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Auto backup would bring app storage back without the secure entries: half a session.
    allowBackup: false,
    blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
  },
  web: {
    favicon: './src/assets/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    // Face ID is never asked for: the secure store keeps its entries without biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-screen-orientation',
    'expo-image',
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_PURPOSE,
        // Only QR codes are read: no sound is ever recorded.
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(googleIosClientId) },
    ],
    ...ownPlugins,
  ],
});
