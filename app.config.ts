import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's only Expo config. Build settings come from the environment at build time (Expo's
// CLI also loads them from a git-ignored .env.local). Development builds and tests fall back to
// the project's defaults (Google's test ad ids, placeholder hosts), so that a plain checkout builds
// and runs; a production build (APP_VARIANT=production, set by the EAS production profile)
// refuses to start without real values. See the README's "Build settings".
const env = process.env;
const production = env.APP_VARIANT === 'production';

// Google's publisher id for its public test apps and units.
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const PLACEHOLDER_HOST = /(^|\.)example\.(com|org|net)$/;

const realAdId = (separator: '~' | '/') => (value: string) =>
  new RegExp(`^ca-app-pub-\\d{16}${separator}\\d{10}$`).test(value) &&
  !value.startsWith(`${GOOGLE_TEST_PUBLISHER}${separator}`);

function httpsUrl(value: string): URL | undefined {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && !PLACEHOLDER_HOST.test(url.hostname) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A build setting: its default for development and tests, and what a production value is. */
interface Setting {
  readonly fallback: string;
  /** Absent: production takes the default too. */
  readonly real?: (value: string) => boolean;
}

const SETTINGS = {
  WW_ADMOB_ANDROID_APP_ID: { fallback: `${GOOGLE_TEST_PUBLISHER}~3347511713`, real: realAdId('~') },
  WW_ADMOB_IOS_APP_ID: { fallback: `${GOOGLE_TEST_PUBLISHER}~1458002511`, real: realAdId('~') },
  WW_ADMOB_ANDROID_BANNER_UNIT_ID: {
    fallback: `${GOOGLE_TEST_PUBLISHER}/6300978111`,
    real: realAdId('/'),
  },
  WW_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: {
    fallback: `${GOOGLE_TEST_PUBLISHER}/1033173712`,
    real: realAdId('/'),
  },
  WW_ADMOB_IOS_BANNER_UNIT_ID: {
    fallback: `${GOOGLE_TEST_PUBLISHER}/2934735716`,
    real: realAdId('/'),
  },
  WW_ADMOB_IOS_INTERSTITIAL_UNIT_ID: {
    fallback: `${GOOGLE_TEST_PUBLISHER}/4411468910`,
    real: realAdId('/'),
  },
  WW_SENTRY_DSN: {
    fallback: 'https://4f1c2b7d9e8a4c3b8f6e5d4c3b2a1f0e@o482913.ingest.example.com/5713',
    // A DSN carries its public key as the URL's user name and the project number as its path.
    real: (value) => {
      const url = httpsUrl(value);
      return !!url && url.username.length > 0 && /^\/\d+$/.test(url.pathname);
    },
  },
  WW_ANALYTICS_BASE_URL: { fallback: 'https://analytics.example.com', real: (v) => !!httpsUrl(v) },
  WW_DEVELOPER_PAGE_URL: {
    fallback: 'https://apps.example.com/developer/482913',
    real: (v) => !!httpsUrl(v),
  },
  // Where the rate prompt sends an iPhone that has no in-app review: the app's App Store page
  // (https://apps.apple.com/app/id...). Until the app is listed, the store's search for its name.
  WW_APP_STORE_URL: {
    fallback: 'https://apps.apple.com/search?term=Wonderful%20Wallpapers',
    real: (value) => httpsUrl(value)?.hostname === 'apps.apple.com' && /\/id\d+$/.test(value),
  },
  WW_ANALYTICS_SIGNING_KEY: { fallback: '5e8a1c3f' },
} satisfies Record<string, Setting>;

type SettingName = keyof typeof SETTINGS;

const given = (name: SettingName) => env[name]?.trim() || undefined;

// Every production setting that is missing or still a test or placeholder value, named at once,
// so that one failed build lists everything to set.
const unset = (Object.entries(SETTINGS) as [SettingName, Setting][]).flatMap(([name, s]) => {
  const value = given(name);
  return production && s.real && !(value && s.real(value)) ? [name] : [];
});
if (unset.length > 0) {
  throw new Error(
    `A production build (APP_VARIANT=production) needs real values for: ${unset.join(', ')}. ` +
      'Set them in the environment, in .env.local or as EAS environment variables ' +
      '(see "Build settings" in the README); Google\'s test ad ids and example.com addresses ' +
      'are only for development.',
  );
}

const setting = (name: SettingName) => given(name) ?? SETTINGS[name].fallback;

// The version the stores see: EAS counts it up for its own builds (remote app versions, see
// eas.json); a local release build takes it from WW_BUILD_NUMBER.
const buildNumber = Number.parseInt(env.WW_BUILD_NUMBER ?? '', 10) || 1;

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
  // Phones stay upright (the dashboard and the grid are laid out for it). Large screens turn:
  // Android 16 ignores the lock at 600 dp and wider, and iPads get every orientation; the screens
  // lay themselves out again and the viewer keeps its photo and zoom through a turn.
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.wonderful.wallpapers',
    versionCode: buildNumber,
    playStoreUrl: 'https://play.google.com/store/apps/details?id=com.wonderful.wallpapers',
    // Nothing the app keeps is worth restoring on another device, and the rate prompt's
    // bookkeeping must not follow the user there.
    allowBackup: false,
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
    buildNumber: String(buildNumber),
    appStoreUrl: setting('WW_APP_STORE_URL'),
    supportsTablet: true,
    infoPlist: {
      // Light status-bar icons from launch, over the dark splash and app bars (the screens set
      // the same once they run).
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      // The share sheet offers "Save Image"; iOS ends the app if this text is missing.
      NSPhotoLibraryAddUsageDescription:
        'Wonderful Wallpapers saves the photos you choose to your photo library.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-asset',
    // The faces are built into the phone apps, so their text shows on the first frame; each file
    // is named by its font's PostScript name (src/lib/fontFaces.ts).
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/Roboto-Light.ttf',
          './assets/fonts/Lato-Bold.ttf',
          './assets/fonts/MaterialIcons-Regular.ttf',
          './assets/fonts/FontAwesome5Free-Solid.ttf',
        ],
      },
    ],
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
      {
        androidAppId: setting('WW_ADMOB_ANDROID_APP_ID'),
        iosAppId: setting('WW_ADMOB_IOS_APP_ID'),
        // Google's app measurement starts only once the SDK is initialised, which is after the
        // consent form (src/ads/AdConsent.ts), not at launch.
        delayAppMeasurementInit: true,
        // The networks that may attribute installs from the app's ads on iOS: Google's list.
        skAdNetworkItems: require('./plugins/skAdNetworkItems.json'),
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          // R8 and resource shrinking in release builds: smaller and harder to take apart.
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          // Classes of Google's consent SDK that R8 would strip, so that the consent form failed
          // to open in a shrunk release build (the ads library's consent guide keeps them).
          extraProguardRules: '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
        },
      },
    ],
    // The release build's signing with the upload key (see "Release signing" in the README).
    './plugins/withReleaseSigning',
    // No device-to-device copy of the app's data either.
    './plugins/withBackupRules',
    ...sentryUploads,
  ],
  // What the app reads at run time (src/config/buildSettings.ts).
  extra: {
    // Only the phones sign event reports (of their interstitial ads): the web export
    // (scripts/export-web.mjs sets WW_WEB_EXPORT) leaves the key out of the web bundle.
    ...(env.WW_WEB_EXPORT === '1'
      ? {}
      : { analyticsSigningKey: setting('WW_ANALYTICS_SIGNING_KEY') }),
    sentryDsn: setting('WW_SENTRY_DSN'),
    analyticsBaseUrl: setting('WW_ANALYTICS_BASE_URL'),
    developerPageUrl: setting('WW_DEVELOPER_PAGE_URL'),
    adUnits: {
      android: {
        banner: setting('WW_ADMOB_ANDROID_BANNER_UNIT_ID'),
        interstitial: setting('WW_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID'),
      },
      ios: {
        banner: setting('WW_ADMOB_IOS_BANNER_UNIT_ID'),
        interstitial: setting('WW_ADMOB_IOS_INTERSTITIAL_UNIT_ID'),
      },
    },
  },
});
