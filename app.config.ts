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

// The Android debug key's certificate (the one the native template ships), which signs
// development builds; a store build is signed with another.
const DEBUG_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const PLACEHOLDER_TEAM_ID = '0000000000';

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
  // Where the web build is served (an origin, no path): the app opens its gallery and photo
  // addresses itself (Android App Links, iOS universal links).
  WW_WEB_URL: {
    fallback: 'https://wallpapers.example.com',
    real: (value) => {
      const url = httpsUrl(value);
      return !!url && `${url.origin}/` === url.href;
    },
  },
  // The Apple developer team that signs the iOS app: the web host's apple-app-site-association
  // names the app by it.
  WW_APPLE_TEAM_ID: {
    fallback: PLACEHOLDER_TEAM_ID,
    real: (value) => /^[A-Z0-9]{10}$/.test(value) && value !== PLACEHOLDER_TEAM_ID,
  },
  // The SHA-256 fingerprints of the certificates that sign the Android app, comma-separated:
  // Play App Signing's key (Play Console, "App integrity") and, for builds installed outside
  // Play, the upload key. The web host's assetlinks.json lists them.
  WW_ANDROID_CERT_SHA256: {
    fallback: DEBUG_CERT_SHA256,
    real: (value) =>
      value
        .split(',')
        .map((v) => v.trim().toUpperCase())
        .every((v) => /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(v) && v !== DEBUG_CERT_SHA256),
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

const setting = (name: SettingName): string => given(name) ?? SETTINGS[name].fallback;

// The addresses of the web build that the phone apps open: the gallery and its photos, the same
// as the app's own routes (src/config/appValues.ts).
export const LINKED_GALLERY_ROUTE = '/photogallery_1620479335_353db2c0bb';
const webHost = new URL(setting('WW_WEB_URL')).host;
const BUNDLE_ID = 'com.wonderful.wallpapers';

// The version the stores see: EAS counts it up for its own builds (remote app versions, see
// eas.json); a local release build takes it from WW_BUILD_NUMBER.
const buildNumber = Number.parseInt(env.WW_BUILD_NUMBER ?? '', 10) || 1;

// Palette slot 1, the main surface colour (src/theme/palette.ts); scripts/assets/artwork.mjs draws the
// images below on it.
const SURFACE = '#63500B';

// Source maps, R8 mappings and debug files go to Sentry from release builds only when a token is
// configured; without one the upload steps are left out of the native projects, so the build
// still succeeds (and a production build says once that its reports will show minified code).
// The token stays in the environment (sentry-cli reads SENTRY_AUTH_TOKEN), never in the config.
const sentryUploads: [string, Record<string, unknown>][] = env.SENTRY_AUTH_TOKEN
  ? [
      [
        '@sentry/react-native/expo',
        {
          url: env.SENTRY_URL || 'https://sentry.io/',
          ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
          ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
          // Sentry's Gradle plugin uploads the R8 mapping of each release build, so that Java
          // and Kotlin frames of a shrunk build read as the source's names.
          experimental_android: {
            enableAndroidGradlePlugin: true,
            includeProguardMapping: true,
            autoUploadProguardMapping: true,
          },
        },
      ],
    ]
  : [];
// The config is read several times per build, in this process and in the ones it starts (which
// inherit the environment): the warning is given once.
if (production && !env.SENTRY_AUTH_TOKEN && !env.WW_SENTRY_UPLOAD_WARNED) {
  env.WW_SENTRY_UPLOAD_WARNED = '1';
  console.warn(
    'Warning: SENTRY_AUTH_TOKEN is not set, so this production build uploads no source maps or ' +
      'R8 mappings to Sentry and its crash reports will show minified code. See "Crash reporting" ' +
      'in the README.',
  );
}

// What the app and its libraries do that Apple asks about (the app's privacy manifest; the
// CocoaPods of the ads and crash SDKs bring their own, merged at pod install). The answers, and
// the code behind each, are in docs/PRIVACY.md.
const collected = (
  type: string,
  purposes: string[],
  { tracking = false }: { tracking?: boolean } = {},
) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
const accessed = (category: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const privacyManifests = {
  // Google's ads SDK uses the advertising identifier where the user allows tracking.
  NSPrivacyTracking: true,
  // The app reaches no tracking domain itself; the ads SDK's own manifest lists its domains.
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // Crash reports and their device context (Sentry).
    collected('CrashData', ['AppFunctionality']),
    collected('OtherDiagnosticData', ['AppFunctionality', 'ThirdPartyAdvertising']),
    collected('PerformanceData', ['ThirdPartyAdvertising']),
    // Launches and returns to the app (the analytics ping); ad views and taps (the ads SDK).
    collected('ProductInteraction', ['Analytics', 'ThirdPartyAdvertising']),
    // The ads SDK: the advertising identifier (with the user's permission) and the ads shown.
    collected('DeviceID', ['ThirdPartyAdvertising', 'Analytics'], { tracking: true }),
    collected('AdvertisingData', ['ThirdPartyAdvertising'], { tracking: true }),
    // The ads SDK estimates a region from the IP address.
    collected('CoarseLocation', ['ThirdPartyAdvertising']),
  ],
  // Every required-reason API the installed libraries declare (a test reads their manifests).
  NSPrivacyAccessedAPITypes: [
    accessed('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    accessed('UserDefaults', ['CA92.1']),
    accessed('SystemBootTime', ['35F9.1']),
    accessed('DiskSpace', ['E174.1', '85F4.1']),
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wonderful Wallpapers',
  slug: 'wonderful-wallpapers',
  version: '1.0.0',
  // Phones stay upright (the dashboard and the grid are laid out for it). Large screens turn:
  // Android 16 ignores the lock at 600 dp and wider, and iPads get every orientation; the screens
  // lay themselves out again and the viewer keeps its photo and zoom through a turn.
  orientation: 'portrait',
  // The palette has no dark variant: system sheets and the Android window stay light with it
  // (expo-system-ui applies this on Android).
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: BUNDLE_ID,
    versionCode: buildNumber,
    playStoreUrl: 'https://play.google.com/store/apps/details?id=com.wonderful.wallpapers',
    // Nothing the app keeps is worth restoring on another device, and the rate prompt's
    // bookkeeping must not follow the user there.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon-foreground.png',
      backgroundImage: './assets/images/adaptive-icon-background.png',
      backgroundColor: SURFACE,
      // What Android 13+ tints for themed icons.
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
    },
    // Google's ads SDK reads the advertising id with it (merged from the SDK's own manifest);
    // declared here so that removing it is a decision, and the Data safety form says so.
    permissions: ['com.google.android.gms.permission.AD_ID'],
    // The web build's gallery and photo addresses open in the app, verified against the host's
    // /.well-known/assetlinks.json (written by the web export).
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: webHost, path: LINKED_GALLERY_ROUTE },
          { scheme: 'https', host: webHost, pathPrefix: `${LINKED_GALLERY_ROUTE}/photo/` },
        ],
      },
    ],
    // Added by the template and libraries, used by nothing in this app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: BUNDLE_ID,
    buildNumber: String(buildNumber),
    appStoreUrl: setting('WW_APP_STORE_URL'),
    supportsTablet: true,
    // Only the system's HTTPS: no export-compliance question at each upload.
    config: { usesNonExemptEncryption: false },
    // Universal links to the web build's addresses, verified against its
    // apple-app-site-association (written by the web export).
    associatedDomains: [`applinks:${webHost}`],
    privacyManifests,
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
        // The text of the system's tracking request, asked after the consent message
        // (src/ads/AdConsent.ts) where the user's consent leaves personalised ads possible.
        userTrackingUsageDescription:
          'Your answer decides whether the ads in Wonderful Wallpapers may be chosen for you ' +
          'from your activity in other apps and websites. The app shows ads either way.',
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
    // (scripts/web-export/export-web.mjs sets WW_WEB_EXPORT) leaves the key out of the web bundle.
    ...(env.WW_WEB_EXPORT === '1'
      ? {}
      : { analyticsSigningKey: setting('WW_ANALYTICS_SIGNING_KEY') }),
    sentryDsn: setting('WW_SENTRY_DSN'),
    analyticsBaseUrl: setting('WW_ANALYTICS_BASE_URL'),
    developerPageUrl: setting('WW_DEVELOPER_PAGE_URL'),
    webUrl: setting('WW_WEB_URL'),
    // For the web export's app-link files (scripts/appLinks.mjs); public by nature.
    appLinks: {
      paths: [LINKED_GALLERY_ROUTE, `${LINKED_GALLERY_ROUTE}/photo/*`],
      iosAppIds: [`${setting('WW_APPLE_TEAM_ID')}.${BUNDLE_ID}`],
      androidPackage: BUNDLE_ID,
      androidCertificates: setting('WW_ANDROID_CERT_SHA256')
        .split(',')
        .map((v) => v.trim().toUpperCase())
        .filter(Boolean),
    },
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
