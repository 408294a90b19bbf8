import type { ExpoConfig } from 'expo/config';

const SETTINGS = [
  'SENTRY_AUTH_TOKEN',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_URL',
  'WW_SENTRY_DSN',
  'WW_ADMOB_ANDROID_APP_ID',
];

function configWith(settings: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let build: (ctx: { config: object }) => ExpoConfig = () => ({}) as ExpoConfig;
    jest.isolateModules(() => {
      build = require('./app.config').default;
    });
    return build({ config: {} });
  } finally {
    process.env = saved;
  }
}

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
      { url: 'https://sentry.io/', organization: 'acme', project: 'wallpapers' },
    ]);
    expect(JSON.stringify(config)).not.toContain('sntrys_secret');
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
    const config = configWith(settings);
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: appId }),
    ]);
    expect(String(config.extra?.sentryDsn)).toMatch(new RegExp(`${dsnEnd}$`));
  });
});
