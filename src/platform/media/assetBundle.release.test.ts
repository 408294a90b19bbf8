// Bundled photos as the phones' builds resolve them: the JS bundle comes from the dev server in a
// development build and from inside the app package in a release build, where no dev server is
// there to download assets from. Runs under the Android and the iOS preset (see jest.config.js).
import { Platform } from 'react-native';

import type { wallpaperPlugin as WallpaperPlugin } from '../wallpaper/wallpaperPlugin.native';

import type { assetBundle as AssetBundle } from './assetBundle.native';

const PHOTO = 'downloaded_assets/photogallery_1620479335_353db2c0bb/file_1620479910529.jpg';
const HASH = '06798f633e031d7004faabe452a697a0';

let mockScriptURL = '';
const mockCache =
  Platform.OS === 'android'
    ? 'file:///data/user/0/com.wonderful.wallpapers/cache'
    : 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches';

jest.mock('react-native/Libraries/NativeModules/specs/NativeSourceCode', () => ({
  __esModule: true,
  default: { getConstants: () => ({ scriptURL: mockScriptURL }) },
}));
// A development or store build, neither Expo Go nor expo-updates: no local-assets table.
jest.mock('../../../node_modules/expo-asset/build/PlatformUtils', () => ({
  ...jest.requireActual('../../../node_modules/expo-asset/build/PlatformUtils'),
  IS_ENV_WITH_LOCAL_ASSETS: false,
}));
jest.mock('@react-native/assets-registry/registry', () =>
  jest.requireActual('@react-native/assets-registry/registry'),
);
// The photo as Metro registers it.
jest.mock('../../config/assetModules', () => {
  const { registerAsset } = require('@react-native/assets-registry/registry');
  return {
    assetModules: {
      'downloaded_assets/photogallery_1620479335_353db2c0bb/file_1620479910529.jpg': registerAsset({
        __packager_asset: true,
        httpServerLocation: '/assets/assets/downloaded_assets/photogallery_1620479335_353db2c0bb',
        name: 'file_1620479910529',
        type: 'jpg',
        width: 1920,
        height: 1440,
        scales: [1],
        hash: '06798f633e031d7004faabe452a697a0',
        fileHashes: ['06798f633e031d7004faabe452a697a0'],
      }),
    },
  };
});
// expo-asset's native download, as both platforms do it: a file URL is answered as it is;
// anything else (a URL, or on Android a resource name) is copied into the cache.
jest.mock('../../../node_modules/expo-asset/build/ExpoAsset', () => ({
  downloadAsync: jest.fn(async (uri: string, hash: string, type: string) =>
    uri.startsWith('file:') ? uri : `${mockCache}/ExponentAsset-${hash}.${type}`,
  ),
}));
// A native File opens local files only.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    async bytes() {
      if (!this.uri.startsWith('file:///')) throw new Error(`Cannot open "${this.uri}"`);
      return new TextEncoder().encode(this.uri);
    }
  },
}));
jest.mock('../../../modules/wallpaper', () => ({
  wallpaperModule: { setWallpaperFromAssetWithCrop: jest.fn(async () => 1) },
}));

const appFile = 'file:///private/var/containers/Bundle/Application/B2/Wallpapers.app';
// Where an iOS build keeps the photo inside the app.
const inApp = `${appFile}/assets/assets/${PHOTO}`;
const builds = [
  {
    os: 'android',
    build: 'release',
    scriptURL: 'assets://index.android.bundle',
    // The drawable resource the photo becomes in the APK.
    nativeUri: 'assets_downloaded_assets_photogallery_1620479335_353db2c0bb_file_1620479910529',
    file: `${mockCache}/ExponentAsset-${HASH}.jpg`,
  },
  {
    os: 'android',
    build: 'development',
    scriptURL: 'http://10.0.2.2:8081/index.bundle?platform=android&dev=true',
    nativeUri: expect.stringMatching(
      /^http:\/\/10\.0\.2\.2:8081\/assets\/.*file_1620479910529\.jpg/,
    ),
    file: `${mockCache}/ExponentAsset-${HASH}.jpg`,
  },
  {
    os: 'ios',
    build: 'release',
    scriptURL: `${appFile}/main.jsbundle`,
    nativeUri: inApp,
    file: inApp,
  },
  {
    os: 'ios',
    build: 'development',
    scriptURL: 'http://localhost:8081/index.bundle?platform=ios&dev=true',
    nativeUri: expect.stringMatching(/^http:\/\/localhost:8081\/assets\/.*file_1620479910529\.jpg/),
    file: `${mockCache}/ExponentAsset-${HASH}.jpg`,
  },
].filter((b) => b.os === Platform.OS);

describe.each(builds)('a bundled photo in a $os $build build', ({ scriptURL, nativeUri, file }) => {
  let assetBundle: typeof AssetBundle;
  let wallpaperPlugin: typeof WallpaperPlugin;
  let nativeDownload: jest.Mock;

  beforeEach(() => {
    // Each build resolves its asset URLs afresh (React Native caches the bundle's location).
    jest.resetModules();
    mockScriptURL = scriptURL;
    ({ assetBundle } = require('./assetBundle.native'));
    ({ wallpaperPlugin } = require('../wallpaper/wallpaperPlugin.native'));
    nativeDownload = require('../../../node_modules/expo-asset/build/ExpoAsset').downloadAsync;
  });

  it('is read for sharing from a local file', async () => {
    const bytes = await assetBundle.load(PHOTO);
    expect(new TextDecoder().decode(bytes)).toBe(file);
    expect(nativeDownload).toHaveBeenCalledWith(nativeUri, HASH, 'jpg');
  });

  if (Platform.OS === 'android') {
    it('reaches the wallpaper module as a local file', async () => {
      const { wallpaperModule } = require('../../../modules/wallpaper');
      const edges = { wallpaperLocation: 1, left: 0, top: 0, right: 960, bottom: 1440 };
      await wallpaperPlugin.setWallpaperFromAssetWithCrop({ assetPath: PHOTO, ...edges });
      expect(wallpaperModule.setWallpaperFromAssetWithCrop).toHaveBeenCalledWith({
        assetPath: file,
        ...edges,
      });
    });
  }
});
