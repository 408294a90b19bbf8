/*
 * Checks app.config.ts by loading it again for each set of build settings, since that module
 * decides while it loads whether the build is production and which settings it lacks. configWith
 * does the loading and returns the finished config. production adds the production variant to the
 * settings, and missing turns a refused build into the list of names it complained of. REAL is a
 * full set of accepted production values, so a test can spoil a single entry and expect that name
 * alone in the refusal. process.env is shared by every load, so it is put back after each one.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * WW_ and SENTRY_ match as prefixes; the $ belongs to APP_VARIANT alone, which must match whole.
 */
const isSetting = (name: string) => /^(WW_|SENTRY_|APP_VARIANT$)/.test(name);

/**
 * Settings inherited from the shell or a CI job are removed first, so the result depends on the
 * argument; unrelated variables stay in place.
 */
function configWith(settings: Record<string, string>): ExpoConfig {
  // A copy, because the deletes and the assign below change process.env in place.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (isSetting(name)) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let build: (ctx: { config: object }) => ExpoConfig = () => ({}) as ExpoConfig;
    // A fresh module registry makes the config's top-level code run again. With a cached module,
    // the production check and the warning would keep the first load's answers.
    jest.isolateModules(() => {
      build = require('./app.config').default;
    });
    return build({ config: {} });
  } finally {
    // Runs after a refused build too, and drops whatever the config itself set, such as
    // WW_SENTRY_UPLOAD_WARNED.
    process.env = saved;
  }
}

/**
 * A plugin entry is either a bare name or a pair of name and options.
 */
const pluginNames = (c: ExpoConfig) => (c.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

describe('the Expo config', () => {
  it('leaves the Sentry upload steps out of a build without a Sentry token', () => {
    expect(
      pluginNames(configWith({ SENTRY_ORG: 'acme', SENTRY_PROJECT: 'wallpapers' })),
    ).not.toContain('@sentry/react-native/expo');
  });

  it('uploads with a token, which it never writes into the app', () => {
    const config = configWith({
      SENTRY_AUTH_TOKEN: 'sntrys_secret',
      SENTRY_ORG: 'acme',
      SENTRY_PROJECT: 'wallpapers',
    });
    expect(config.plugins).toContainEqual([
      '@sentry/react-native/expo',
      expect.objectContaining({
        url: 'https://sentry.io/',
        organization: 'acme',
        project: 'wallpapers',
        // And R8's mapping files, through Sentry's Gradle plugin.
        experimental_android: expect.objectContaining({
          enableAndroidGradlePlugin: true,
          autoUploadProguardMapping: true,
        }),
      }),
    ]);
    // Serialising the whole config searches every nested plugin option and extra value at once.
    expect(JSON.stringify(config)).not.toContain('sntrys_secret');
  });

  it('warns once when a production build has no Sentry token, and not otherwise', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Counts only warnings that mention the token, so an unrelated one does not change the
      // result.
      const warned = () => warn.mock.calls.filter(([m]) => /SENTRY_AUTH_TOKEN/.test(String(m)));
      // REAL is declared further down; that works because test bodies run after the whole describe
      // body has been evaluated.
      configWith(REAL);
      configWith({ ...REAL, APP_VARIANT: 'production', SENTRY_AUTH_TOKEN: 'sntrys_secret' });
      expect(warned()).toHaveLength(0);
      // The config is read again by the same build, and by the processes it starts.
      const first = { ...REAL, APP_VARIANT: 'production' };
      configWith(first);
      expect(warned()).toHaveLength(1);
      // The mark is passed in by hand, as a child process would inherit it, because configWith
      // discards the one set by the load before. The count therefore stays at 1.
      configWith({ ...first, WW_SENTRY_UPLOAD_WARNED: '1' });
      expect(warned()).toHaveLength(1);
    } finally {
      warn.mockRestore();
    }
  });

  it.each([
    ['unset', {}, 'ca-app-pub-3940256099942544~3347511713', '5713'],
    [
      'empty',
      { WW_SENTRY_DSN: '', WW_ADMOB_ANDROID_APP_ID: '' },
      'ca-app-pub-3940256099942544~3347511713',
      '5713',
    ],
    [
      'set',
      {
        WW_SENTRY_DSN: 'https://k@o1.ingest.sentry.io/42',
        WW_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1~2',
      },
      'ca-app-pub-1~2',
      '/42',
    ],
  ])('takes build settings from the environment when %s', (_, settings, appId, dsnEnd) => {
    // No variant is set here, so the format checks do not apply and a short id such as
    // ca-app-pub-1~2 passes through unchanged.
    const config = configWith(settings);
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: appId }),
    ]);
    expect(String(config.extra?.sentryDsn)).toMatch(new RegExp(`${dsnEnd}$`));
  });

  // Real-looking values for every setting a production build needs.
  const REAL = {
    WW_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
    WW_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
    WW_ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
    WW_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
    WW_ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/5555555555',
    WW_ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/6666666666',
    WW_SENTRY_DSN: 'https://0123abcd@o77.ingest.sentry.io/42',
    WW_ANALYTICS_BASE_URL: 'https://stats.wonderful.app',
    WW_DEVELOPER_PAGE_URL: 'https://wonderful.app/developer',
    WW_APP_STORE_URL: 'https://apps.apple.com/app/wonderful-wallpapers/id1234567890',
    WW_WEB_URL: 'https://wallpapers.wonderful.app',
    WW_APPLE_TEAM_ID: 'A1B2C3D4E5',
    WW_ANDROID_CERT_SHA256: `${'AB:'.repeat(31)}CD, ${'12:'.repeat(31)}34`,
  };
  const production = (settings: Record<string, string>) =>
    configWith({ APP_VARIANT: 'production', ...settings });
  // Returns an empty list when the build succeeds. Any other error comes back as its full text, so
  // a failed comparison shows what happened.
  const missing = (build: () => unknown) => {
    try {
      build();
    } catch (error) {
      // Tied to the wording of the config's error: it captures from "real values for: " up to the
      // first full stop, which works because setting names contain none.
      const names = /real values for: ([^.]+)\./.exec(String(error))?.[1];
      return names?.split(', ') ?? [String(error)];
    }
    return [];
  };

  it('builds production with every real setting, and hands them to the app', () => {
    const config = production(REAL);
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({
        androidAppId: REAL.WW_ADMOB_ANDROID_APP_ID,
        iosAppId: REAL.WW_ADMOB_IOS_APP_ID,
      }),
    ]);
    expect(config.ios?.appStoreUrl).toBe(REAL.WW_APP_STORE_URL);
    expect(config.ios?.associatedDomains).toEqual(['applinks:wallpapers.wonderful.app']);
    expect(config.extra).toMatchObject({
      webUrl: REAL.WW_WEB_URL,
      appLinks: {
        iosAppIds: ['A1B2C3D4E5.com.wonderful.wallpapers'],
        androidCertificates: [`${'AB:'.repeat(31)}CD`, `${'12:'.repeat(31)}34`],
      },
      sentryDsn: REAL.WW_SENTRY_DSN,
      analyticsBaseUrl: REAL.WW_ANALYTICS_BASE_URL,
      developerPageUrl: REAL.WW_DEVELOPER_PAGE_URL,
      adUnits: {
        android: { banner: REAL.WW_ADMOB_ANDROID_BANNER_UNIT_ID },
        ios: { interstitial: REAL.WW_ADMOB_IOS_INTERSTITIAL_UNIT_ID },
      },
    });
  });

  it('keeps the analytics signing key out of the web export, and in the phone builds', () => {
    // The property itself must be absent, not merely undefined.
    expect(configWith({ WW_WEB_EXPORT: '1' }).extra).not.toHaveProperty('analyticsSigningKey');
    expect(configWith({}).extra?.analyticsSigningKey).toBe('5e8a1c3f');
    expect(configWith({ WW_ANALYTICS_SIGNING_KEY: 'k3y' }).extra?.analyticsSigningKey).toBe('k3y');
  });

  it('refuses production without settings, naming every one', () => {
    // The comparison includes order, so REAL must list its names in the order of SETTINGS in
    // app.config.ts. WW_ANALYTICS_SIGNING_KEY is not among them, as it has no production check.
    expect(missing(() => production({}))).toEqual(Object.keys(REAL));
  });

  it.each([
    ["Google's test app id", { WW_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' }],
    [
      "Google's test unit",
      { WW_ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/2934735716' },
    ],
    [
      'an app id given as a unit',
      { WW_ADMOB_ANDROID_BANNER_UNIT_ID: REAL.WW_ADMOB_ANDROID_APP_ID },
    ],
    ['the placeholder DSN', { WW_SENTRY_DSN: 'https://4f1c@o482913.ingest.example.com/5713' }],
    ['a DSN without its key', { WW_SENTRY_DSN: 'https://o77.ingest.sentry.io/42' }],
    ['a plain-http analytics host', { WW_ANALYTICS_BASE_URL: 'http://stats.wonderful.app' }],
    ['an example.com page', { WW_DEVELOPER_PAGE_URL: 'https://apps.example.com/developer/1' }],
    ['a store search', { WW_APP_STORE_URL: 'https://apps.apple.com/search?term=Wonderful' }],
    ['only spaces', { WW_ANALYTICS_BASE_URL: '   ' }],
    ['a web address with a path', { WW_WEB_URL: 'https://wonderful.app/wallpapers/' }],
    ['the placeholder team', { WW_APPLE_TEAM_ID: '0000000000' }],
    [
      "the debug key's certificate",
      {
        WW_ANDROID_CERT_SHA256:
          'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
      },
    ],
    ['a short fingerprint', { WW_ANDROID_CERT_SHA256: 'AB:CD' }],
  ])('refuses production with %s', (_, bad) => {
    expect(missing(() => production({ ...REAL, ...bad }))).toEqual(Object.keys(bad));
  });

  it('keeps the test ids and placeholders outside production', () => {
    const config = configWith({});
    // Only the exact value production turns the checks on, so a preview build passes with no
    // settings.
    expect(missing(() => configWith({ APP_VARIANT: 'preview' }))).toEqual([]);
    expect(config.extra?.adUnits).toEqual({
      android: {
        banner: 'ca-app-pub-3940256099942544/6300978111',
        interstitial: 'ca-app-pub-3940256099942544/1033173712',
      },
      ios: {
        banner: 'ca-app-pub-3940256099942544/2934735716',
        interstitial: 'ca-app-pub-3940256099942544/4411468910',
      },
    });
    expect(config.ios?.appStoreUrl).toMatch(/^https:\/\/apps\.apple\.com\//);
  });
});
