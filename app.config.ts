// The app's Expo configuration. The web build and the JavaScript bundles read only its plain
// settings; the native Android project that `expo prebuild` writes also takes the plugins'
// changes and needs the Firebase file named by a build setting (README, "Device build").
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

/** The build setting that names the Firebase project's google-services.json for Android. */
export const GOOGLE_SERVICES_SETTING = 'GOOGLE_SERVICES_JSON';

/**
 * The Android channel the app shows its notifications on; Firebase shows a push message that
 * names no channel on it too. Notifee creates it with the first local notification.
 */
export const NOTIFICATION_CHANNEL_ID = 'high_importance_channel';
const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

/** The splash page opens on this colour (the upper half of its light gradient) with the violet logo. */
const SPLASH_BACKGROUND = '#FFEFD8';

/**
 * What a native project needs beyond the libraries' own plugins: the Firebase file, checked
 * before any plugin copies it so that a missing setting says which setting, and Firebase's
 * default channel, which replaces the empty one the messaging library's manifest declares.
 */
const withDeviceBuildNeeds: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const others = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] !== DEFAULT_CHANNEL_META);
    // The attribute type has no tools: markers; the manifest writer keeps every attribute.
    const channel = {
      $: { 'android:name': DEFAULT_CHANNEL_META, 'android:value': NOTIFICATION_CHANNEL_ID, 'tools:replace': 'android:value' },
    };
    application['meta-data'] = [...others, channel as AndroidConfig.Manifest.ManifestMetaData];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      if (!mod.android?.googleServicesFile) {
        throw new Error(
          `A device build needs the Firebase project's Android configuration: set ${GOOGLE_SERVICES_SETTING} to the path of its google-services.json (for package ${mod.android?.package}).`,
        );
      }
      return mod;
    },
  ]);
};

/** Expo runs a plugin function from the list as well as a module name, though the list's type names only the latter. */
const inlinePlugin = (plugin: ConfigPlugin) => plugin as unknown as string;

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env[GOOGLE_SERVICES_SETTING]?.trim() || undefined;
  return {
    ...config,
    name: 'Brelto',
    slug: 'brelto',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: 'app.brelto.mobile',
      softwareKeyboardLayoutMode: 'resize',
      googleServicesFile,
      icon: './assets/icons/launcher_icon.png',
      adaptiveIcon: {
        foregroundImage: './assets/icons/launcher_foreground.png',
        backgroundImage: './assets/icons/launcher_background.png',
        monochromeImage: './assets/icons/launcher_foreground.png',
      },
      // Android 13 and later show no notification without it.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The app never records sound, and only a development build may draw over other apps
      // (its debug manifest keeps that permission for the developer menu).
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Brelto',
      favicon: './assets/icons/appIcon.png',
    },
    plugins: [
      'expo-font',
      'expo-secure-store',
      ['expo-image-picker', { microphonePermission: false }],
      'expo-web-browser',
      'expo-screen-orientation',
      'expo-system-ui',
      ['expo-splash-screen', { image: './assets/icons/splash_logo.png', imageWidth: 115, backgroundColor: SPLASH_BACKGROUND }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // Last, so that its check runs before the Firebase plugin copies the file.
      inlinePlugin(withDeviceBuildNeeds),
    ],
  };
};
