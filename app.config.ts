import type { ExpoConfig } from 'expo/config';

// Settings are read at build time: Expo inlines every EXPO_PUBLIC_* variable into the bundle,
// where src/app/config/settings.ts reads and checks them.
const config: ExpoConfig = {
  name: 'Discount Card',
  slug: 'discount-card',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: { supportsTablet: true, bundleIdentifier: 'com.example.discountcard' },
  android: { package: 'com.example.discountcard' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-video',
    [
      'expo-image-picker',
      { photosPermission: 'The app reads the photo of your payment receipt that you choose.' },
    ],
  ],
};

export default config;
