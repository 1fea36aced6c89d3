import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Android 11+ only answers "can open" for link kinds the app declares it will open: phone
 * calls and web links (map, chat, social links) here.
 */
const withLinkQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    const intents = [
      { action: 'android.intent.action.DIAL', scheme: 'tel' },
      { action: 'android.intent.action.VIEW', scheme: 'tel' },
      { action: 'android.intent.action.VIEW', scheme: 'https' },
      { action: 'android.intent.action.VIEW', scheme: 'http' },
    ].map(({ action, scheme }) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...queries, { intent: intents } as (typeof queries)[number]];
    return mod;
  });

// Settings are read at build time: Expo inlines every EXPO_PUBLIC_* variable into the bundle,
// where src/app/config/settings.ts reads and checks them.
const config: ExpoConfig = withLinkQueries({
  name: 'Discount Card',
  slug: 'discount-card',
  version: '1.0.0',
  orientation: 'portrait',
  // One light look in both system modes, so status-bar icons stay dark on the white pages.
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.example.discountcard',
    // iOS answers "can open" only for schemes listed here.
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'https', 'http'] },
  },
  android: {
    package: 'com.example.discountcard',
    // The template and the libraries bring permissions the app never uses: a receipt is picked
    // from the photo library, so no recording and no camera; it draws over no other app and
    // writes no shared files (the picked photo is only read). Blocked, they are also taken out
    // of the libraries' own manifests when the build merges them. Reading the photo library
    // (READ_EXTERNAL_STORAGE up to Android 12; later versions need no permission) stays.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // From the native template; the app never vibrates.
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  // Libraries shared by lazily loaded pages go in scripts of their own, fetched with the first
  // page that needs them, instead of one shared script that every start would fetch.
  experiments: { chunking: { mode: 'granular' } },
  // Pages are routed by React Navigation. Without a router folder named here, Expo's tools take
  // src/app for one and say so at every start; this names the folder they would look in instead,
  // which does not exist.
  extra: { router: { root: 'app' } },
  plugins: [
    'expo-secure-store',
    'expo-video',
    [
      'expo-image-picker',
      { photosPermission: 'The app reads the photo of your payment receipt that you choose.' },
    ],
  ],
});

export default config;
