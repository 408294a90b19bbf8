import type { ExpoConfig } from 'expo/config';

import { GALLERY_ROUTE } from '../../src/config/appValues';
import { PHOTO_PATH } from '../../src/gallery/shared/photoViewerRoute';

import { APPLE_ASSOCIATION, appLinkFiles, ASSET_LINKS } from './appLinks';

function extraWith(settings: Record<string, string>) {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (/^(WW_|SENTRY_|APP_VARIANT$)/.test(name)) delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = require('../../app.config').default({ config: {} });
    });
    return config!.extra!.appLinks;
  } finally {
    process.env = saved;
  }
}

const PLAY_KEY = `${'ab:'.repeat(31)}cd`;
const UPLOAD_KEY = `${'12:'.repeat(31)}34`;

describe("the web host's app-link files", () => {
  const files = appLinkFiles(
    extraWith({
      WW_APPLE_TEAM_ID: 'A1B2C3D4E5',
      WW_ANDROID_CERT_SHA256: `${PLAY_KEY},${UPLOAD_KEY}`,
    }),
  );

  it('vouch for the Android app signed with any of the given certificates', () => {
    expect(files[ASSET_LINKS]).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.wonderful.wallpapers',
          sha256_cert_fingerprints: [PLAY_KEY.toUpperCase(), UPLOAD_KEY],
        },
      },
    ]);
  });

  it('give iOS the gallery and photo addresses that the app itself opens', () => {
    const [details] = (
      files[APPLE_ASSOCIATION] as {
        applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
      }
    ).applinks.details;
    expect(details.appIDs).toEqual(['A1B2C3D4E5.com.wonderful.wallpapers']);
    expect(details.components.map((c) => c['/'])).toEqual([
      GALLERY_ROUTE,
      `/${PHOTO_PATH.replace(':index', '*')}`,
    ]);
  });

  it('are not written without their settings', () => {
    expect(() => appLinkFiles({} as never)).toThrow('app links: a build setting is missing');
  });
});
