import type { ConfigContext, ExpoConfig } from 'expo/config';

// Store builds (the "production" build profile) talk to the production push gateway;
// every other build, development clients included, to the sandbox.
const pushMode = process.env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development';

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
    // The push plugin goes first, as its documentation asks.
    ['onesignal-expo-plugin', { mode: pushMode }],
    // The token is kept without biometric locking, so Face ID is never asked for.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    // Photos come from the library only: no camera or microphone permission is declared.
    [
      'expo-image-picker',
      {
        photosPermission: 'Tavvi uses your photos to attach them to posts.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    './plugins/withAppComponentName',
  ],
});
