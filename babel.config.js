module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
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
