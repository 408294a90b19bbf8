// Where react-native-paper's babel plugin sends each import from the package's index: the
// package's own table, plus the two MD2 themes it leaves out. Any name left on the index would
// keep the index, and with it every component the app uses anywhere, in the first web chunk.
const paper = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes/v2';

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: `${themes}/LightTheme`, name: 'MD2LightTheme' },
    MD2DarkTheme: { path: `${themes}/DarkTheme`, name: 'MD2DarkTheme' },
  },
};
