// The files by which the web host vouches for the phone apps, so that its gallery and photo
// addresses open in them: Android App Links verify `/.well-known/assetlinks.json`, iOS universal
// links `/.well-known/apple-app-site-association`. Both come from the build settings (the app
// config's `extra.appLinks`), so the apps and the host always name the same addresses.

const ASSET_LINKS = '.well-known/assetlinks.json';
const APPLE_ASSOCIATION = '.well-known/apple-app-site-association';

/** The two files' paths under the export and their JSON, from the config's `extra.appLinks`. */
function appLinkFiles({ paths, iosAppIds, androidPackage, androidCertificates }) {
  if (!paths?.length || !iosAppIds?.length || !androidPackage || !androidCertificates?.length) {
    throw new Error('app links: a build setting is missing');
  }
  return {
    [ASSET_LINKS]: [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: androidCertificates,
        },
      },
    ],
    [APPLE_ASSOCIATION]: {
      applinks: { details: [{ appIDs: iosAppIds, components: paths.map((p) => ({ '/': p })) }] },
    },
  };
}

/** What `_headers` adds for them: Apple's file has no extension, and is JSON. */
const appLinkHeaders = `/${APPLE_ASSOCIATION}\n  Content-Type: application/json\n`;

module.exports = { APPLE_ASSOCIATION, appLinkFiles, appLinkHeaders, ASSET_LINKS };
