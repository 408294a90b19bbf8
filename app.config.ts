import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Secrets come from the environment at build time; the values here are the
// project's defaults so that a plain checkout builds and runs.
const signingKey = process.env.WW_ANALYTICS_SIGNING_KEY ?? '5e8a1c3f';
const sentryDsn =
  process.env.WW_SENTRY_DSN ??
  'https://4f1c2b7d9e8a4c3b8f6e5d4c3b2a1f0e@o482913.ingest.example.com/5713';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wonderful Wallpapers',
  slug: 'wonderful-wallpapers',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.wonderful.wallpapers' },
  ios: { bundleIdentifier: 'com.wonderful.wallpapers', supportsTablet: true },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-image',
    'expo-sharing',
    [
      'react-native-google-mobile-ads',
      {
        // Google's public test app ids.
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    '@sentry/react-native/expo',
  ],
  extra: { analyticsSigningKey: signingKey, sentryDsn },
});
