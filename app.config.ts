import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

// Server addresses and contact details are EXPO_PUBLIC_* settings read by src/core/config.ts.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Санкрест',
  slug: 'suncrest-app',
  scheme: 'suncrest',
  version,
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'org.suncrest.app' },
  android: {
    package: 'org.suncrest.app',
    adaptiveIcon: {
      backgroundColor: '#DFF5FF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Санкрест',
    lang: 'ru',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-image',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
  ],
  extra: { registrationName: 'SuncrestApp' },
});
