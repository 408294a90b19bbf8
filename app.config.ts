import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's only Expo config. Build settings come from the environment at build time (Expo's
// CLI also loads them from a git-ignored .env.local); the values here are the project's defaults,
// so that a plain checkout builds and runs. See the README's "Build settings".
const env = process.env;
const signingKey = env.WW_ANALYTICS_SIGNING_KEY || '5e8a1c3f';
const sentryDsn =
  env.WW_SENTRY_DSN || 'https://4f1c2b7d9e8a4c3b8f6e5d4c3b2a1f0e@o482913.ingest.example.com/5713';
// Google's public test app ids, until the store build sets real ones.
const admobAndroidAppId = env.WW_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const admobIosAppId = env.WW_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

// Palette slot 1, the main surface colour (src/theme/palette.ts); scripts/artwork.mjs draws the
// images below on it.
const SURFACE = '#63500B';

// Source maps and debug files go to Sentry from release builds only when a token is configured;
// without one the upload steps are left out of the native projects, so the build still succeeds.
// The token stays in the environment (sentry-cli reads SENTRY_AUTH_TOKEN), never in the config.
const sentryUploads: [string, Record<string, string>][] = env.SENTRY_AUTH_TOKEN
  ? [
      [
        '@sentry/react-native/expo',
        {
          url: env.SENTRY_URL || 'https://sentry.io/',
          ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
          ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
        },
      ],
    ]
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wonderful Wallpapers',
  slug: 'wonderful-wallpapers',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.wonderful.wallpapers',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon-foreground.png',
      backgroundImage: './assets/images/adaptive-icon-background.png',
      backgroundColor: SURFACE,
    },
    // Added by the template and libraries, used by nothing in this app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.wonderful.wallpapers',
    supportsTablet: true,
    infoPlist: {
      // The share sheet offers "Save Image"; iOS ends the app if this text is missing.
      NSPhotoLibraryAddUsageDescription:
        'Wonderful Wallpapers saves the photos you choose to your photo library.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-image',
    'expo-sharing',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: SURFACE,
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAndroidAppId, iosAppId: admobIosAppId },
    ],
    ...sentryUploads,
  ],
  extra: { analyticsSigningKey: signingKey, sentryDsn },
});
