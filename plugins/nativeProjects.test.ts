/**
 * @jest-environment node
 */
// What the store builds are made from: the native projects that `expo prebuild` generates from
// app.config.ts and its plugins, read here since no Gradle or Xcode build runs in the tests.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import sharp from 'sharp';

import { LINKED_GALLERY_ROUTE } from '../app.config';
import { GALLERY_ROUTE } from '../src/config/appValues';
import { FONT_FACES } from '../src/lib/fontFaces';

import { DOMAINS } from './withBackupRules';
import { SETTINGS as UPLOAD_KEY_SETTINGS, withUploadKeySigning } from './withReleaseSigning';

const root = join(__dirname, '..');
/**
 * Both are set in beforeAll, so read() works only inside a test or a hook. Code that runs while
 * the describe blocks are being collected must not call it, which is why gradle and infoPlist
 * below are functions and not constants.
 */
let project = '';
let prebuildOutput = '';
const read = (path: string) => readFileSync(join(project, path), 'utf8');

/**
 * The folders that afterAll has to remove.
 */
const projects: string[] = [];

/** Runs `expo prebuild` on a copy of what the config reads, with these build settings. */
function prebuild(settings: Record<string, string> = {}, args: string[] = []) {
  // A copy, so that the checkout gets no android/ or ios/ folder.
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  // Recorded before copying starts, so that the folder is still removed when a later step throws.
  projects.push(dir);
  for (const path of [
    'app.config.ts',
    'package.json',
    'plugins',
    'assets/images',
    'assets/fonts',
  ]) {
    cpSync(join(root, path), join(dir, path), { recursive: true });
  }
  // With --no-install, the config and its plugins find their packages through this link. Removing
  // the folder afterwards deletes the link and leaves the real node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // Drops inherited variables that start with WW_ or SENTRY_, and APP_VARIANT itself, so that a
  // developer's shell or a CI job can't change the generated projects. A test's own settings are
  // added after this filter and so reach the config.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(WW_|SENTRY_|APP_VARIANT$)/.test(name)),
  ) as NodeJS.ProcessEnv;
  // The status is null when the process could not start or was killed by a signal. The check below
  // counts that as a failure too, since it accepts only 0.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', ...args], {
    cwd: dir,
    env: { ...env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  // Both streams are kept because the tests look for warnings in this text, whichever stream they
  // were written to.
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed: ${output}`);
  return { dir, output };
}

// One prebuild without --platform serves the tests that call read(), so those tests must not
// change its files. It needs far more than Jest's default of five seconds, hence the limit of
// three minutes.
beforeAll(() => {
  ({ dir: project, output: prebuildOutput } = prebuild());
}, 180_000);

afterAll(() => {
  for (const dir of projects) rmSync(dir, { recursive: true, force: true });
});

it('prebuilds without a warning', () => {
  // Such as a setting that needs a library that is not installed.
  expect(prebuildOutput).not.toMatch(/warn|»/i);
});

describe('the Android project', () => {
  const gradle = () => read('android/app/build.gradle');
  // The search for 'release {' starts at buildTypes because signingConfigs, earlier in the file,
  // has a release block of its own. If 'buildTypes {' is missing, the result is empty and the
  // toContain check on it fails.
  const releaseBuildType = () => {
    const buildTypes = gradle().slice(gradle().indexOf('buildTypes {'));
    return buildTypes.slice(
      buildTypes.indexOf('release {'),
      buildTypes.indexOf('packagingOptions'),
    );
  };

  it('asks for portrait, and a turn it gets anyway (Android 16 on a large screen) keeps the activity', () => {
    // [^>]* keeps the match inside the one opening tag, so an attribute of another activity can't
    // satisfy the checks below.
    const activity = /<activity android:name=".MainActivity"[^>]*>/.exec(
      read('android/app/src/main/AndroidManifest.xml'),
    )![0];
    expect(activity).toContain('android:screenOrientation="portrait"');
    // Android restarts an activity on a configuration change that is not listed here. The names
    // are split at the bars and compared whole, and further names are allowed.
    const changes = /android:configChanges="([^"]*)"/.exec(activity)![1].split('|');
    expect(changes).toEqual(expect.arrayContaining(['orientation', 'screenSize', 'screenLayout']));
    expect(read('android/gradle.properties')).toContain('edgeToEdgeEnabled=true');
  });

  it('signs release builds with the upload key from Gradle properties or the environment', () => {
    expect(releaseBuildType()).toContain('signingConfig signingConfigs.release');
    expect(releaseBuildType()).not.toContain('signingConfigs.debug');
    // This part holds only the signing configs. The closure that reads a setting stands before the
    // android block and the guard at the end of the file, so neither can make the loop below pass.
    const signing = gradle().slice(
      gradle().indexOf('signingConfigs {'),
      gradle().indexOf('buildTypes {'),
    );
    for (const setting of UPLOAD_KEY_SETTINGS) {
      expect(signing).toContain(`wwUploadSetting('${setting}')`);
    }
    // The elvis operator takes the Gradle property first and turns to the environment only when
    // that is null or empty.
    expect(gradle()).toContain('findProperty(name) ?: System.getenv(name)');
    // A second prebuild without --clean changes nothing more.
    expect(withUploadKeySigning(gradle())).toBe(gradle());
  });

  it('stops a release build without the upload key, naming what is missing', () => {
    // The plugin appends the guard at the end of build.gradle, so the slice runs to the end of the
    // text. Gradle is not run: these checks cover only what the guard says.
    const guard = gradle().slice(gradle().indexOf('gradle.taskGraph.whenReady'));
    expect(guard).toMatch(/task\.name == 'packageRelease' \|\| task\.name == 'signReleaseBundle'/);
    expect(guard).toContain('throw new GradleException(');
    // A plain JavaScript string, so ${...} stays as written: it is Groovy's interpolation, which
    // the plugin escapes in its template to get it into build.gradle unchanged.
    expect(guard).toContain("missing: ${missing.join(', ')}");
  });

  it('shrinks release builds with R8, keeping what the consent form needs', () => {
    const properties = read('android/gradle.properties');
    // The m flag ties ^ and $ to a single line, so a commented-out property or one with another
    // value does not match.
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    // The property takes effect only through this variable in build.gradle, so both ends are
    // checked.
    expect(gradle()).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(read('android/app/proguard-rules.pro')).toContain(
      '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
    );
  });

  it('keeps the app out of backups and transfers, delays measurement, has a version code', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true"/,
    );
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out by its own tags, so that an exclusion in cloud-backup can't stand
      // in for one missing from device-transfer.
      const section = rules.slice(rules.indexOf(`<${part}>`), rules.indexOf(`</${part}>`));
      // Keeps the domains that this section excludes. Comparing them with a written-out list
      // catches both a rule missing from the XML and a domain dropped from DOMAINS: without the
      // external rule, four names remain and the test fails.
      const left = DOMAINS.filter((d) => section.includes(`<exclude domain="${d}" path="." />`));
      expect(left).toEqual(['root', 'file', 'database', 'sharedpref', 'external']);
    }
    // The line break after the 1 keeps versionCode 10 or 12 from matching.
    expect(gradle()).toMatch(/versionCode 1\n/);
  });

  it('keeps the advertising id permission the ads SDK needs, and opens the web gallery addresses', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>',
    );
    // With tools:node="remove" the manifest merger would take the permission out of the built app,
    // although its name still stands in this file.
    expect(manifest).not.toMatch(/AD_ID"[^>]*tools:node="remove"/);
    // The lazy group ends at the first closing tag, so the checks below see the body of this one
    // filter.
    const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    )![1];
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    // android:path matches the whole path exactly, so the addresses of single photos need the
    // pathPrefix entry checked next.
    expect(filter).toContain(
      `<data android:scheme="https" android:host="wallpapers.example.com" android:path="${GALLERY_ROUTE}"/>`,
    );
    expect(filter).toContain(`android:pathPrefix="${GALLERY_ROUTE}/photo/"`);
    // The config and the app each have a constant for this route. If they differed, Android would
    // hand over links for another route than the one the app uses.
    expect(LINKED_GALLERY_ROUTE).toBe(GALLERY_ROUTE);
  });

  it('has a one-colour icon layer for themed icons, and a light window', async () => {
    const icon = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    const png = join(
      project,
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp',
    );
    // The raw buffer holds four bytes per pixel, row by row, with alpha last. In an image 432
    // pixels wide, the alpha of x = 10, y = 2 is at (2 * 432 + 10) * 4 + 3 = 3499.
    const { data, info } = await sharp(png)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Launchers tint by alpha alone, and may mask the 108 dp layer to a circle of 66 dp: a
    // shape, not a full square, within that circle.
    let opaque = 0;
    let reach = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        if (data[(y * info.width + x) * 4 + 3] === 0) continue;
        opaque++;
        // Adding 0.5 measures from the middle of the pixel. A faintly visible pixel counts as much
        // as a solid one.
        reach = Math.max(reach, Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2));
      }
    }
    // Catches an empty or nearly empty layer, which would pass the check on reach.
    expect(opaque / (info.width * info.height)).toBeGreaterThan(0.05);
    // 33 dp is the radius of the 66 dp circle, given as a share of the 108 dp layer: 132 pixels
    // for a width of 432. A full square would reach about 305 pixels into its corners and fail.
    expect(reach).toBeLessThanOrEqual((33 / 108) * info.width);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('draws the Android 12+ splash icon within its 192 dp circle', async () => {
    // 288 dp squares at 4 px per dp; the circle has a radius of 96 dp.
    const png = join(project, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png');
    const { data, info } = await sharp(png)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(info.width).toBe(288 * 4);
    let reach = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        if (data[(y * info.width + x) * 4 + 3] === 0) continue;
        // Takes whichever edge of the pixel lies farther from the centre, so that the whole pixel
        // has to fit. At a width of 1152, both x = 0 and x = 1151 give 576.
        const dx = Math.max(Math.abs(x - info.width / 2), Math.abs(x + 1 - info.width / 2));
        const dy = Math.max(Math.abs(y - info.height / 2), Math.abs(y + 1 - info.height / 2));
        reach = Math.max(reach, Math.hypot(dx, dy));
      }
    }
    // 384 pixels, the circle's radius of 96 dp at 4 pixels per dp.
    expect(reach).toBeLessThanOrEqual(96 * 4);
    // And fills most of it.
    expect(reach).toBeGreaterThan(90 * 4);
  });
});

describe('the iOS project', () => {
  const infoPlist = () =>
    plist.parse(read('ios/WonderfulWallpapers/Info.plist')) as Record<string, unknown>;

  it("lists Google's SKAdNetwork identifiers", () => {
    const items = infoPlist().SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
    const ids = items.map((item) => item.SKAdNetworkIdentifier);
    // Compares the order as well as the contents with the plugin's list.
    expect(ids).toEqual(require('./skAdNetworkItems.json'));
    // Keeps the test from passing when the list file and the plist are both empty.
    expect(ids).toContain('cstr6suwn9.skadnetwork');
  });

  it('turns with an iPad but not with an iPhone, and starts with light status-bar icons', () => {
    // This name hides the imported plist module within the test. infoPlist was defined outside and
    // still uses the import.
    const plist = infoPlist();
    expect(plist.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // On an iPad, iOS reads the key with the ~ipad suffix in place of the plain one. Four entries
    // mean every orientation.
    expect(plist['UISupportedInterfaceOrientations~ipad']).toHaveLength(4);
    expect(plist.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    // So that the screens' own status-bar style applies.
    expect(plist.UIViewControllerBasedStatusBarAppearance).toBe(false);
  });

  it('asks for tracking with its reason, stays light, and needs no export-compliance answer', () => {
    const plist = infoPlist();
    expect(plist.NSUserTrackingUsageDescription).toMatch(/ads .* other apps/);
    expect(plist.UIUserInterfaceStyle).toBe('Light');
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('opens the web gallery addresses as universal links', () => {
    const entitlements = plist.parse(
      read('ios/WonderfulWallpapers/WonderfulWallpapers.entitlements'),
    ) as Record<string, unknown>;
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:wallpapers.example.com',
    ]);
  });

  describe('privacy manifest', () => {
    type Manifest = {
      NSPrivacyTracking: boolean;
      NSPrivacyCollectedDataTypes: {
        NSPrivacyCollectedDataType: string;
        NSPrivacyCollectedDataTypeTracking: boolean;
        NSPrivacyCollectedDataTypeLinked: boolean;
        NSPrivacyCollectedDataTypePurposes: string[];
      }[];
      NSPrivacyAccessedAPITypes?: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    const manifest = () =>
      plist.parse(read('ios/WonderfulWallpapers/PrivacyInfo.xcprivacy')) as Manifest;
    // Flattens a manifest to one string for each pair of API type and reason, so that manifests
    // can be compared pair by pair. A type T with reasons R1 and R2 gives "T R1" and "T R2"; a
    // manifest without the optional list gives none.
    const reasons = (m: Manifest) =>
      (m.NSPrivacyAccessedAPITypes ?? []).flatMap((a) =>
        a.NSPrivacyAccessedAPITypeReasons.map((r) => `${a.NSPrivacyAccessedAPIType} ${r}`),
      );

    it('is part of the app, and declares tracking and the data that crash reports and ads take', () => {
      // A file that merely lies in the folder is not shipped. This entry in the Xcode project is
      // what copies it into the app.
      expect(read('ios/WonderfulWallpapers.xcodeproj/project.pbxproj')).toContain(
        '/* PrivacyInfo.xcprivacy in Resources */',
      );
      const m = manifest();
      expect(m.NSPrivacyTracking).toBe(true);
      // Keyed by the short name, so NSPrivacyCollectedDataTypeDeviceID becomes DeviceID. Further
      // types are allowed, while the list of tracking types below must match exactly, order
      // included.
      const types = Object.fromEntries(
        m.NSPrivacyCollectedDataTypes.map((t) => [
          t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
          t,
        ]),
      );
      expect(Object.keys(types)).toEqual(
        expect.arrayContaining(['CrashData', 'DeviceID', 'AdvertisingData', 'ProductInteraction']),
      );
      // Only what the ads SDK may tie to the advertising id tracks; nothing is linked to a person.
      expect(Object.keys(types).filter((k) => types[k].NSPrivacyCollectedDataTypeTracking)).toEqual(
        ['DeviceID', 'AdvertisingData'],
      );
      for (const t of m.NSPrivacyCollectedDataTypes) {
        expect(t.NSPrivacyCollectedDataTypeLinked).toBe(false);
        expect(t.NSPrivacyCollectedDataTypePurposes.length).toBeGreaterThan(0);
      }
    });

    it("lists every required-reason API that an installed library's own manifest declares", () => {
      // -L follows symbolic links, which some package managers use to lay out node_modules. The
      // search runs in the checkout, so the paths it prints are relative to root and not to the
      // generated project.
      const found = spawnSync(
        'find',
        ['-L', 'node_modules', '-name', 'PrivacyInfo.xcprivacy', '-not', '-path', '*/example/*'],
        { cwd: root, encoding: 'utf8' },
      )
        .stdout.split('\n')
        .filter(Boolean);
      // If find failed or matched nothing, there would be nothing to compare and the last check
      // would pass without testing anything.
      expect(found.length).toBeGreaterThan(5);
      const declared = new Set(reasons(manifest()));
      // Each missing pair carries the path of the manifest that declares it, so a failure shows
      // which library needs the entry.
      const missing = found.flatMap((file) =>
        reasons(plist.parse(readFileSync(join(root, file), 'utf8')) as Manifest)
          .filter((r) => !declared.has(r))
          .map((r) => `${file}: ${r}`),
      );
      expect(missing).toEqual([]);
    });
  });

  it('carries the AdMob app id and a build number, and measures nothing before consent', () => {
    // The shared prebuild runs without any WW_ variable, so this is the id that the app gets when
    // none is set.
    expect(infoPlist().GADApplicationIdentifier).toBe('ca-app-pub-3940256099942544~1458002511');
    expect(infoPlist().GADDelayAppMeasurementInit).toBe(true);
    expect(infoPlist().CFBundleVersion).toBe('1');
  });
});

describe('a release build for the stores', () => {
  // Real-looking values of every setting a production build needs.
  const PRODUCTION = {
    APP_VARIANT: 'production',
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
    WW_ANDROID_CERT_SHA256: `${'AB:'.repeat(31)}CD`,
  };

  it("uploads R8's mapping files with a Sentry token, which it never writes down", () => {
    // These settings need a prebuild of their own. Its files are read through dir, because read()
    // looks in the shared project.
    const { dir } = prebuild(
      {
        ...PRODUCTION,
        SENTRY_AUTH_TOKEN: 'sntrys_secret',
        SENTRY_ORG: 'acme',
        SENTRY_PROJECT: 'ww',
      },
      ['--platform', 'android'],
    );
    const app = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    expect(app).toContain('apply plugin: "io.sentry.android.gradle"');
    expect(app).toMatch(/autoUploadProguardMapping = shouldSentryAutoUpload\(\)/);
    // And the JavaScript bundle's source map, after each release bundle.
    expect(app).toContain('sentry.gradle');
    expect(readFileSync(join(dir, 'android/build.gradle'), 'utf8')).toContain(
      'io.sentry:sentry-android-gradle-plugin:',
    );
    const properties = readFileSync(join(dir, 'android/sentry.properties'), 'utf8');
    expect(properties).toContain('defaults.org=acme');
    expect(properties).not.toContain('sntrys_secret');
  }, 180_000);

  it('says once that a build without a Sentry token uploads nothing', () => {
    const { dir, output } = prebuild(PRODUCTION, ['--platform', 'android']);
    // match returns null when the message is absent, which fails the length check just as a
    // repeated message does.
    expect(output.match(/SENTRY_AUTH_TOKEN is not set/g)).toHaveLength(1);
    expect(readFileSync(join(dir, 'android/app/build.gradle'), 'utf8')).not.toContain('sentry');
  }, 180_000);
});

/** The PostScript name (name id 6) in a TrueType font's naming table. */
function postScriptName(font: Buffer): string {
  // The table directory starts at byte 12 with 16 bytes per table: tag, checksum, offset and
  // length, four bytes each. For i = 2 the tag is at byte 44 and the table's offset at byte 52.
  const tables = font.readUInt16BE(4);
  let name = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'name') {
      name = font.readUInt32BE(12 + i * 16 + 8);
    }
  }
  const count = font.readUInt16BE(name + 2);
  // Text offsets in the records count from this storage area, not from the start of the file or of
  // the table.
  const strings = name + font.readUInt16BE(name + 4);
  for (let i = 0; i < count; i++) {
    const record = name + 6 + i * 12;
    // A record is six 16-bit numbers: platform, encoding, language, name id, length and offset.
    // Encoding and language are skipped, and the first record that fits decides the result.
    const [platform, , , id, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
      font.readUInt16BE(record + at),
    );
    // Windows (3) records hold UTF-16BE text; Macintosh (1) ones single bytes.
    if (id !== 6 || (platform !== 3 && platform !== 1)) continue;
    const raw = font.subarray(strings + offset, strings + offset + length);
    // swap16 changes bytes in place and subarray shares memory with the font, so the text is
    // copied first. The swap is needed because Node decodes UTF-16 only as little-endian.
    return platform === 3 ? Buffer.from(raw).swap16().toString('utf16le') : raw.toString('latin1');
  }
  throw new Error('no PostScript name');
}

describe('the built-in fonts', () => {
  // Sorted because the tests below compare it with sorted lists, so the order of FONT_FACES does
  // not matter.
  const files = Object.values(FONT_FACES)
    .map((face) => `${face}.ttf`)
    .sort();

  it("are named by the PostScript name of each file's font, which iOS looks them up by", () => {
    for (const face of Object.values(FONT_FACES)) {
      expect(postScriptName(readFileSync(join(root, 'assets/fonts', `${face}.ttf`)))).toBe(face);
    }
  });

  it('are listed in the iOS Info.plist and copied into the app as resources', () => {
    const info = plist.parse(read('ios/WonderfulWallpapers/Info.plist')) as Record<string, unknown>;
    // The list must match exactly, so a font left in the plist after its face was removed fails as
    // well.
    expect([...(info.UIAppFonts as string[])].sort()).toEqual(files);
    const pbxproj = read('ios/WonderfulWallpapers.xcodeproj/project.pbxproj');
    for (const file of files) expect(pbxproj).toContain(`/* ${file} in Resources */`);
  });

  it('are copied into the Android assets, where a family is found by its file name', () => {
    const dir = 'android/app/src/main/assets/fonts';
    // Comparing the whole folder also catches a stray extra file. The loop below then compares the
    // bytes of each font with its source.
    expect(readdirSync(join(project, dir)).sort()).toEqual(files);
    for (const file of files) {
      expect(readFileSync(join(project, dir, file))).toEqual(
        readFileSync(join(root, 'assets/fonts', file)),
      );
    }
  });
});
