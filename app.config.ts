import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavvi',
  slug: 'tavvi',
  version: '1.0.0',
  orientation: 'portrait',
  ios: { bundleIdentifier: 'app.tavvi.client', supportsTablet: false },
  android: { package: 'app.tavvi.client' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-image-picker', { photosPermission: 'Tavvi uses your photos to attach them to posts.' }],
    './plugins/withAppComponentName',
  ],
});
