module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [
      [
        'babel-preset-expo',
        // On the web, worklets run as plain functions on the page's one thread: the source text,
        // location and source map that the plugin writes into each for a phone's UI runtime
        // would be a quarter of the viewer's chunk, parsed and kept on the heap for nothing. The
        // plugin is added below for the web without that data; phones keep the preset's own.
        { web: { worklets: false, reanimated: false } },
      ],
    ],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
    // Metro splits the web bundle at import(); under Jest it becomes a plain require.
    env: {
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Imports from react-native-paper's index become imports of each component's own module,
      // so a component used only in a later chunk is not pulled into the first one.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./paper-imports.config') }],
        ],
      },
    },
  };
};
