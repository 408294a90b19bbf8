// What a failed query in a unit test prints of the screen (see jest.setup.ts): the testIDs and
// texts it holds, each once, in order, at most a line's worth of each.
const MOST = 30;

function collect(node, ids, texts) {
  if (node == null) return;
  if (Array.isArray(node)) {
    for (const child of node) collect(child, ids, texts);
    return;
  }
  if (typeof node.props?.testID === 'string') ids.add(node.props.testID);
  // A text's pieces (`Row {i}` renders two) read as one.
  const own = (node.children ?? []).filter((child) => typeof child === 'string').join('');
  // An icon is a glyph from the private-use area: nothing a reader can match.
  if (own.trim() && !/^[\uE000-\uF8FF\s]+$/u.test(own)) texts.add(JSON.stringify(own.trim()));
  collect(
    node.children?.filter((child) => typeof child !== 'string'),
    ids,
    texts,
  );
}

const list = (values) => {
  const all = [...values];
  const more = all.length > MOST ? ` … (${all.length - MOST} more)` : '';
  return all.length === 0 ? '(none)' : all.slice(0, MOST).join(', ') + more;
};

/** The testIDs and texts of a rendered tree (react-test-renderer's JSON), in a few lines. */
function onScreen(tree) {
  const ids = new Set();
  const texts = new Set();
  collect(tree, ids, texts);
  return [
    `testIDs on screen: ${list(ids)}`,
    `texts on screen: ${list(texts)}`,
    '(screen.debug() prints the whole tree)',
  ].join('\n');
}

module.exports = { onScreen };
