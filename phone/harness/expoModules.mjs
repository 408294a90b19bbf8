// Expo modules as their native sides answer on a release build, keyed by module name. Each
// builder returns the module's constants and functions (the caller records the calls). Files live
// in one in-memory file system, so that what share and the wallpaper are handed can be read back.

const CACHE = 'file:///data/user/0/app/cache/';
const FILES = 'file:///data/user/0/app/files/';

/**
 * `files` maps a URI to its bytes and is the only storage. ExpoAsset writes to the same map, so a
 * downloaded asset can be opened here by its URI.
 */
function fileSystem({ context, classes, files }) {
  const uriOf = (parts) =>
    parts
      .map((p) => (typeof p === 'string' ? p : p.uri))
      .reduce((a, b) => (a ? `${a.replace(/\/$/, '')}/${String(b).replace(/^\//, '')}` : b), '');
  // An instance holds just its URI, so two instances with one URI see the same contents, and
  // deleting through one makes the other's `exists` false.
  class FileSystemFile extends classes.SharedObject {
    constructor(...uris) {
      super();
      this._uri = uriOf(uris);
    }
    get uri() {
      return this._uri;
    }
    get exists() {
      return files.has(this._uri);
    }
    /**
     * A missing file and an empty one both give 0; `exists` tells them apart.
     */
    get size() {
      return files.get(this._uri)?.length ?? 0;
    }
    get type() {
      return 'image/jpeg';
    }
    validatePath() {}
    create() {
      // An existing file keeps its bytes; creating it again does not empty it.
      if (!files.has(this._uri)) files.set(this._uri, new Uint8Array());
    }
    write(content) {
      // Replaces the whole content. Text is stored as UTF-8 and bytes are copied, so later changes
      // to the caller's array do not reach the file.
      files.set(
        this._uri,
        typeof content === 'string' ? new TextEncoder().encode(content) : Uint8Array.from(content),
      );
    }
    delete() {
      files.delete(this._uri);
    }
    bytesSync() {
      const bytes = files.get(this._uri);
      if (!bytes) throw new Error(`File '${this._uri}' does not exist`);
      // Built with the context's own Uint8Array, so that instanceof checks in the code running
      // there hold. It is a copy: changing it leaves the stored file alone.
      return new context.Uint8Array(bytes);
    }
    bytes() {
      // Reading inside then turns the error for a missing file into a rejected promise instead of
      // a throw at the call.
      return context.Promise.resolve().then(() => this.bytesSync());
    }
    textSync() {
      return new TextDecoder().decode(this.bytesSync());
    }
    text() {
      return context.Promise.resolve().then(() => this.textSync());
    }
    copySync(destination) {
      // A missing source throws before the destination is touched; an existing destination is
      // overwritten.
      files.set(destination.uri, this.bytesSync());
    }
    copy(destination) {
      return context.Promise.resolve().then(() => this.copySync(destination));
    }
    info() {
      return { exists: this.exists, uri: this._uri, size: this.size };
    }
  }
  // Directories are not tracked. Each one exists, create and delete change nothing, and the
  // listing is empty even when `files` holds URIs below it; a file has to be looked up by its own
  // URI.
  class FileSystemDirectory extends classes.SharedObject {
    constructor(...uris) {
      super();
      this.uri = uriOf(uris);
    }
    get exists() {
      return true;
    }
    validatePath() {}
    create() {}
    delete() {}
    list() {
      return [];
    }
    listAsRecords() {
      return [];
    }
    info() {
      return { exists: true, uri: this.uri };
    }
  }
  return {
    FileSystemFile,
    FileSystemDirectory,
    documentDirectory: FILES,
    cacheDirectory: CACHE,
    bundleDirectory: 'file:///app/',
    totalDiskSpace: 64e9,
    availableDiskSpace: 32e9,
    // Looks the URI up among the files, so a directory's URI answers that it does not exist,
    // unlike `info` on a directory object.
    info: (uri) => ({ exists: files.has(uri), isDirectory: false }),
    // Downloads reject, so callers go down their failure path without touching the network.
    downloadFileAsync: () => context.Promise.reject(new Error('offline')),
  };
}

/**
 * The builders take what they need from one shared argument. Promises handed to the app mostly
 * come from `context.Promise`, the constructor that the app's own code sees, rather than from
 * Node's.
 */
export const expoStandIns = {
  ExponentConstants: ({ platform, publicConfig }) => ({
    manifest: JSON.stringify(publicConfig),
    appOwnership: null,
    executionEnvironment: 'bare',
    isDetached: false,
    sessionId: 'boot-session',
    statusBarHeight: platform === 'android' ? 24 : 47,
    systemFonts: ['sans-serif'],
    platform: platform === 'android' ? { android: {} } : { ios: { buildNumber: '1' } },
    getWebViewUserAgentAsync: async () => null,
  }),
  ExpoAsset: ({ platform, files, context }) => ({
    // A release build has its assets inside the app: iOS answers the file in the app bundle, and
    // Android copies a drawable of that name into the cache.
    downloadAsync: (url, _md5, type) => {
      // The last path segment names the file: for a url ending in `/photo` and type `jpg`, Android
      // answers `ExponentAsset-photo.jpg` in the cache and iOS `photo.jpg` under the app's assets.
      const name = String(url).split('/').pop();
      const uri =
        platform === 'android'
          ? `${CACHE}ExponentAsset-${name}.${type}`
          : `file:///app/assets/${name}.${type}`;
      // Stored before the URI is handed out, so opening it finds a file of three bytes, whatever
      // the type asked for.
      files.set(uri, new Uint8Array([0xff, 0xd8, 0xff]));
      return context.Promise.resolve(uri);
    },
  }),
  FileSystem: fileSystem,
  ExpoStoreReview: ({ context }) => ({
    isAvailableAsync: () => context.Promise.resolve(true),
    requestReview: () => context.Promise.resolve(),
    hasAction: () => context.Promise.resolve(true),
  }),
  ExpoSharing: ({ context }) => ({
    shareAsync: () => context.Promise.resolve(),
    isAvailableAsync: () => context.Promise.resolve(true),
    // No payloads: the app starts as if opened by itself, not through a share from another app.
    getSharedPayloads: () => [],
    getResolvedSharedPayloadsAsync: () => context.Promise.resolve([]),
    clearSharedPayloads() {},
  }),
  ExpoDevice: ({ platform, context }) => ({
    isDevice: true,
    brand: platform === 'android' ? 'google' : 'Apple',
    manufacturer: platform === 'android' ? 'Google' : 'Apple',
    modelName: platform === 'android' ? 'Pixel 7a' : 'iPhone 15',
    modelId: null,
    designName: null,
    productName: null,
    deviceYearClass: 2023,
    totalMemory: 8e9,
    supportedCpuArchitectures: ['arm64-v8a'],
    osName: platform === 'android' ? 'Android' : 'iOS',
    osVersion: platform === 'android' ? '15' : '18.2',
    osBuildId: 'standin',
    osInternalBuildId: 'standin',
    osBuildFingerprint: 'standin',
    platformApiLevel: platform === 'android' ? 35 : null,
    deviceName: 'Phone',
    deviceType: 1,
    getDeviceTypeAsync: () => context.Promise.resolve(1),
    getUptimeAsync: () => context.Promise.resolve(1000),
    getMaxMemoryAsync: () => context.Promise.resolve(512e6),
    isRootedExperimentalAsync: () => context.Promise.resolve(false),
    isSideLoadingEnabledAsync: () => context.Promise.resolve(false),
    getPlatformFeaturesAsync: () => context.Promise.resolve([]),
    hasPlatformFeatureAsync: () => context.Promise.resolve(false),
  }),
  ExpoSplashScreen: ({ context }) => ({
    preventAutoHideAsync: () => context.Promise.resolve(true),
    hideAsync: () => context.Promise.resolve(true),
    hide() {},
    setOptions() {},
    internalPreventAutoHideAsync: () => context.Promise.resolve(true),
    internalMaybeHideAsync: () => context.Promise.resolve(true),
  }),
  // Fonts bundled by the config plugin are in the app; others load from files.
  ExpoFontLoader: ({ context }) => {
    // Lives as long as this one build of the module, so each build starts with no fonts loaded.
    // Just the name is kept, and loading a font twice lists it once.
    const loaded = new Set();
    return {
      getLoadedFonts: () => [...loaded],
      loadAsync: (name) => {
        loaded.add(name);
        return context.Promise.resolve();
      },
    };
  },
  ExpoImage: ({ context }) => ({
    prefetch: () => context.Promise.resolve(true),
    clearMemoryCache: () => context.Promise.resolve(true),
    clearDiskCache: () => context.Promise.resolve(true),
    // Prefetching reports success but stores nothing, so there is no cached path to give even
    // afterwards.
    getCachePathAsync: () => context.Promise.resolve(null),
    loadAsync: () => context.Promise.resolve(null),
    generateBlurhashAsync: () => context.Promise.resolve(null),
  }),
  // App Tracking Transparency: iOS asks the user; on Android the library answers by itself
  // (granted) without calling these.
  ExpoTrackingTransparency: ({ context }) => {
    // Reading and requesting the permission resolve to this same object, so the app does not see a
    // refused or undecided state.
    const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    return {
      getPermissionsAsync: () => context.Promise.resolve(granted),
      requestPermissionsAsync: () => context.Promise.resolve(granted),
      getAdvertisingId: () => '00000000-0000-0000-0000-000000000000',
    };
  },
  // The app's own wallpaper module, in the Android build only.
  AppWallpaper: ({ platform, context, wallpaperId }) =>
    platform === 'android' && {
      // On iOS the builder gives false instead of a module. Here `wallpaperId` is asked at each
      // call, so its answer can change between calls; an id of 0 means failure to the app
      // (modules/wallpaper/index.ts).
      setWallpaperFromAssetWithCrop: () => context.Promise.resolve(wallpaperId()),
      setWallpaperFromFileWithCrop: () => context.Promise.resolve(wallpaperId()),
    },
};
