// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('crypto');
const fs = require('fs');
const path = require('path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { ruleFor } = require('./scripts/resolver/resolverRules');
const { cheapWebDebugIds } = require('./scripts/web-export/webDebugIds');

// Production bundles drop unused library code (about half the web bundle). Set here rather than
// in a committed .env, which Expo would also load build settings from.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// Expo's default config plus Sentry's debug ids, which tie each bundle to its uploaded source map;
// on the web they are written without a stack trace (scripts/web-export/webDebugIds.js), after Sentry's step.
const config = getSentryExpoConfig(__dirname, {
  getDefaultConfig: (root, options) =>
    getDefaultConfig(root, {
      ...options,
      unstable_beforeAssetSerializationPlugins: [
        ...(options.unstable_beforeAssetSerializationPlugins ?? []),
        cheapWebDebugIds,
      ],
    }),
});

// Requests that resolve to another file on some platforms (scripts/resolver/resolverRules.js).
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const rule = ruleFor(moduleName, context.originModulePath, platform);
  if (rule) return { type: 'sourceFile', filePath: rule.file };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web, a module runs when its exports are first used rather than when the bundle starts:
// what the first screen never touches is never run, and what it does runs inside its render,
// which React splits into short tasks. The viewer's gesture and animation libraries are the
// exception: the app runs each whole at an idle moment before the first tap on a photo
// (src/gallery/viewer/photoViewerChunk.ts), which their modules' own inlined requires would otherwise
// scatter over the viewer's first render.
const eagerOnWeb = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];
// The animation library's preset layout animations and screen transitions, which the viewer never
// uses, still run only if something asks for them. These are paths inside that library: a pattern
// that matches none of its files any more fails here, rather than run them all again unseen.
const neverRunByTheViewer = [
  /\/layoutReanimation\/defaultAnimations\//,
  /\/layoutReanimation\/defaultTransitions\//,
  /\/screenTransition\//,
];
function filesOf(dir, into = {}, skipped = new Set()) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      filesOf(file, into, skipped);
      continue;
    }
    if (!/\.[cm]?js$/.test(entry.name)) continue;
    const never = neverRunByTheViewer.find((pattern) => pattern.test(file));
    if (never) skipped.add(never);
    else into[file] = true;
  }
  return into;
}
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const upstreamOptions = await transformOptions(entryPoints, options, getDeps);
  // On phones a module runs when its exports are first used, as React Native's own template
  // sets it: about a third of the modules that ran before the first screen do not run then.
  if (options.platform !== 'web') {
    return {
      ...upstreamOptions,
      transform: { ...upstreamOptions.transform, inlineRequires: true },
    };
  }
  const blockList = {};
  const skipped = new Set();
  for (const name of eagerOnWeb) {
    const dir = fs.realpathSync(path.dirname(require.resolve(`${name}/package.json`)));
    filesOf(dir, blockList, skipped);
  }
  const gone = neverRunByTheViewer.filter((pattern) => !skipped.has(pattern));
  if (gone.length > 0) {
    throw new Error(
      `metro.config.js: no file of ${eagerOnWeb.join(', ')} matches ${gone.join(', ')} any more: ` +
        'the animation presets have moved; update neverRunByTheViewer.',
    );
  }
  return {
    ...upstreamOptions,
    transform: { ...upstreamOptions.transform, inlineRequires: { blockList } },
  };
};

// The web bundle carries the public Expo config (the build settings in its `extra`) inside a
// transformed module of expo-constants, and Metro's cache knows nothing of the config: a changed
// build setting would keep its old value in the next web build. So the config is part of the
// cache key; changing it transforms everything again once.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const configHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${configHash}`;

module.exports = config;
