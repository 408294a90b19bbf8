// The platform rules of Metro's resolver: which requests resolve to another file than the
// package's own, on which platforms. metro.config.js applies them; the phone boot test checks
// that each rule for the phones is taken in the bundles it boots (a rule that breaks start-up
// then fails `npm test`), and the web export runs the web's.
const fs = require('fs');
const path = require('path');

const root = path.dirname(require.resolve('../../package.json'));

const inPackage = (...parts) => path.sep + parts.join(path.sep);
const webAnimated = inPackage(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const sentryCoreIndex = inPackage('@sentry', 'core', 'build', 'esm', 'index.js');

/**
 * Each rule: the platforms it applies to, the requests it takes (by name, and optionally only
 * from one importer) and the file they resolve to there.
 */
const rules = [
  // react-native-paper draws its icons through our own component (see src/main/PaperIcon.tsx),
  // but still requires its default icon set, a 1.3 MB font; point that require at the same
  // component.
  ...[
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ].map((request) => ({
    platforms: ['android', 'ios', 'web'],
    request,
    file: path.join(root, 'src/main/PaperIcon.tsx'),
  })),
  // react-native-web's `Animated` carries animated versions of FlatList and SectionList, and with
  // them the virtualized lists, about 13 KB compressed that the first screen never draws. On the
  // web each is fetched the first time one is drawn (scripts/web-export/web-shims); the app itself never
  // draws them.
  ...['AnimatedFlatList', 'AnimatedSectionList'].map((name) => ({
    platforms: ['web'],
    request: `./components/${name}`,
    from: webAnimated,
    file: path.join(root, 'scripts/web-export/web-shims', `${name}.js`),
  })),
  // Sentry's browser SDK, which the React Native SDK builds on, brings session replay, its canvas
  // recording and the feedback widget: browser-only code that a phone never runs. The phone
  // bundles get small stand-ins with the same exports instead (scripts/resolver/native-shims):
  // @sentry/browser calls some of them while its modules load, so leaving them out would stop the
  // app at launch. scripts/checks/checkPlatformModules.mjs fails if the packages come back. Sentry's own
  // switch (includeWebReplay) leaves out only the replay, and on the web too.
  ...['feedback', 'replay', 'replay-canvas'].map((name) => ({
    platforms: ['android', 'ios'],
    request: `@sentry-internal/${name}`,
    file: path.join(root, 'scripts/resolver/native-shims', `sentry-${name}.js`),
  })),
  // @sentry/core's index brings its tracing of AI SDKs into the phone bundles (the browser SDK
  // re-exports it); the app calls none of them. A stand-in with the same exports instead.
  ...['openai', 'anthropic-ai', 'google-genai', 'langchain', 'langgraph'].map((name) => ({
    platforms: ['android', 'ios'],
    request: `./tracing/${name}/index.js`,
    from: sentryCoreIndex,
    file: path.join(root, 'scripts', 'resolver', 'native-shims', 'sentry-ai-tracing.js'),
  })),
];

// A rule that names a request from one importer leans on that library's own files: if an upgrade
// moves the importer or drops the request, the rule would silently stop applying, so it fails
// here instead.
for (const rule of rules.filter((r) => r.from)) {
  const [, pkg, inside] = rule.from
    .split(path.sep)
    .join('/')
    .match(/^\/((?:@[^/]+\/)?[^/]+)\/(.+)$/);
  let source;
  try {
    const dir = path.dirname(require.resolve(`${pkg}/package.json`));
    source = fs.readFileSync(path.join(dir, inside), 'utf8');
  } catch {
    throw new Error(`resolver rule: ${pkg} has no ${inside} any more (for ${rule.request})`);
  }
  if (!source.includes(`'${rule.request}'`)) {
    throw new Error(`resolver rule: ${pkg}/${inside} no longer imports ${rule.request}`);
  }
}

/** The file a rule gives for this request on this platform, if one does. */
function ruleFor(moduleName, originModulePath, platform) {
  return rules.find(
    (r) =>
      r.request === moduleName &&
      r.platforms.includes(platform) &&
      (!r.from || originModulePath.endsWith(r.from)),
  );
}

module.exports = { ruleFor, rules };
