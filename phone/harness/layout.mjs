// Layout of the committed host tree with Yoga, the engine React Native lays out with, and the
// `topLayout` events the host then sends to views that listen for them. Style props reach the
// host flattened onto each view's props, as Fabric sends them. Text has no font engine here: a
// paragraph is measured as lines of average-width characters, enough for layout that depends on
// whether text fits, not on its exact width.
import Yoga, {
  Align,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  Overflow,
  PositionType,
  Wrap,
} from 'yoga-layout';

/**
 * Style names on the left, Yoga's enum values on the right. Names missing from this table, JUSTIFY
 * or ALIGN don't fail: applyStyle falls back to a default at each lookup.
 */
const FLEX_DIRECTION = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};
const JUSTIFY = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const ALIGN = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
};
/**
 * Suffixes that applyStyle puts into the style names: 'Horizontal' makes marginHorizontal,
 * paddingHorizontal and borderHorizontalWidth, and the empty one makes margin, padding and
 * borderWidth. Yoga stores each edge separately and lets the more specific one win, so the order
 * here decides nothing.
 */
const EDGES = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Start', Edge.Start],
  ['End', Edge.End],
];
const SCROLLERS = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);
/**
 * These are leaves for layout: measured as one block of text, with no Yoga nodes and no frames for
 * what is inside them.
 */
const TEXTS = new Set(['RCTParagraph', 'RCTText']);

function applyStyle(y, p, viewName) {
  // Skipping 'auto' leaves the new node's own default in place. Numbers and percentages such as
  // '50%' go to Yoga as they are.
  const dim = (setter, value) => {
    if (value === undefined || value === null || value === 'auto') return;
    y[setter](value);
  };
  dim('setWidth', p.width);
  dim('setHeight', p.height);
  dim('setMinWidth', p.minWidth);
  dim('setMinHeight', p.minHeight);
  dim('setMaxWidth', p.maxWidth);
  dim('setMaxHeight', p.maxHeight);
  if (typeof p.flex === 'number') y.setFlex(p.flex);
  if (typeof p.flexGrow === 'number') y.setFlexGrow(p.flexGrow);
  if (typeof p.flexShrink === 'number') y.setFlexShrink(p.flexShrink);
  if (p.flexBasis !== undefined) y.setFlexBasis(p.flexBasis);
  // An explicit flexDirection wins. Without one, the content of a horizontal scroll view runs in a
  // row, and everything else in a column.
  const direction =
    p.flexDirection ?? (viewName === 'RCTScrollContentView' && p.horizontal ? 'row' : 'column');
  y.setFlexDirection(FLEX_DIRECTION[direction] ?? FlexDirection.Column);
  if (p.justifyContent) y.setJustifyContent(JUSTIFY[p.justifyContent] ?? Justify.FlexStart);
  if (p.alignItems) y.setAlignItems(ALIGN[p.alignItems] ?? Align.Stretch);
  if (p.alignSelf) y.setAlignSelf(ALIGN[p.alignSelf] ?? Align.Auto);
  if (p.alignContent) y.setAlignContent(ALIGN[p.alignContent] ?? Align.FlexStart);
  if (p.flexWrap) y.setFlexWrap(p.flexWrap === 'wrap' ? Wrap.Wrap : Wrap.NoWrap);
  if (p.position === 'absolute') y.setPositionType(PositionType.Absolute);
  for (const [side, edge] of [
    ['top', Edge.Top],
    ['bottom', Edge.Bottom],
    ['left', Edge.Left],
    ['right', Edge.Right],
    ['start', Edge.Start],
    ['end', Edge.End],
  ]) {
    // Compared with undefined and null rather than tested for truth, because an offset of 0 pins
    // the view to that edge.
    if (p[side] !== undefined && p[side] !== null) y.setPosition(edge, p[side]);
  }
  for (const [suffix, edge] of EDGES) {
    if (p[`margin${suffix}`] !== undefined) y.setMargin(edge, p[`margin${suffix}`]);
    if (p[`padding${suffix}`] !== undefined) y.setPadding(edge, p[`padding${suffix}`]);
    const border = p[`border${suffix}Width`];
    if (typeof border === 'number') y.setBorder(edge, border);
  }
  if (typeof p.aspectRatio === 'number') y.setAspectRatio(p.aspectRatio);
  if (p.display === 'none') y.setDisplay(Display.None);
  // The row and column gutters override the general one: gap 8 with rowGap 4 leaves 4 between rows
  // and 8 between columns.
  if (typeof p.gap === 'number') y.setGap(Gutter.All, p.gap);
  if (typeof p.rowGap === 'number') y.setGap(Gutter.Row, p.rowGap);
  if (typeof p.columnGap === 'number') y.setGap(Gutter.Column, p.columnGap);
  if (SCROLLERS.has(viewName) || p.overflow === 'scroll') y.setOverflow(Overflow.Scroll);
}

function textOf(n) {
  if (n.viewName === 'RCTRawText') return String(n.props.text ?? '');
  return n.children.map(textOf).join('');
}

/**
 * The text and sizes are read once, and the returned function answers Yoga for each width it
 * tries. Only the paragraph's own fontSize and lineHeight count, not those of nested texts. For 40
 * characters at size 14, a character is 7.7 wide and the text 308; in a width of 200 that makes 2
 * lines, so the answer is 200 by 33.6.
 */
function measureText(n) {
  const text = textOf(n);
  const size = typeof n.props.fontSize === 'number' ? n.props.fontSize : 14;
  const lineHeight = typeof n.props.lineHeight === 'number' ? n.props.lineHeight : size * 1.2;
  const charWidth = size * 0.55;
  return (width, widthMode) => {
    const natural = text.length * charWidth;
    // Mode 0 is Yoga's undefined measure mode: the width has no limit, so the text stays on one
    // line.
    const available = widthMode === 0 || !Number.isFinite(width) ? natural : width;
    // Dividing by at least one character's width keeps a zero width from giving infinitely many
    // lines. Empty text still takes one line of height.
    const lines = Math.max(1, Math.ceil(natural / Math.max(available, charWidth)));
    // A numberOfLines of 0, or none at all, means no limit.
    const maxLines = n.props.numberOfLines > 0 ? n.props.numberOfLines : Infinity;
    return {
      width: Math.min(natural, available),
      height: Math.min(lines, maxLines) * lineHeight,
    };
  };
}

/**
 * Lays out the trees of `roots` in a window, and returns each view's frame by tag: x and y in
 * its parent, pageX and pageY in the window.
 */
export function layoutTrees(roots, window) {
  const frames = new Map();
  for (const children of roots) {
    const root = Yoga.Node.create();
    root.setWidth(window.width);
    root.setHeight(window.height);
    const pairs = [];
    // Builds the Yoga tree in the shape of the host tree. Yoga accepts a measure function only on
    // a node without children, so the recursion stops at texts.
    const build = (n, parent) => {
      const y = Yoga.Node.create();
      applyStyle(y, n.props, n.viewName);
      if (TEXTS.has(n.viewName)) {
        y.setMeasureFunc(measureText(n));
      } else {
        for (const c of n.children) build(c, y);
      }
      // Appending keeps a Yoga child at the same index as its host child, which `place` relies on
      // to pair them up.
      parent.insertChild(y, parent.getChildCount());
      pairs.push([n, y]);
    };
    for (const n of children) build(n, root);
    root.calculateLayout(window.width, window.height);
    // Yoga's positions are relative to the parent, so the window position is summed on the way
    // down. With a parent at pageY 100 scrolled by 40, a child whose top is 60 gets pageY 120,
    // while its y stays 60.
    const place = (n, y, pageX, pageY, scrollX, scrollY) => {
      const l = y.getComputedLayout();
      const frame = {
        x: l.left,
        y: l.top,
        width: l.width,
        height: l.height,
        pageX: pageX + l.left - scrollX,
        pageY: pageY + l.top - scrollY,
      };
      frames.set(n.tag, frame);
      // No Yoga children were built under a text, so there is nothing here to descend into.
      if (TEXTS.has(n.viewName)) return;
      // The offset sits on the host node itself, where the phone's scrollTo writes it; clones of
      // the node carry it along.
      const offset = n.scrollOffset ?? { x: 0, y: 0 };
      n.children.forEach((c, i) =>
        place(c, y.getChild(i), frame.pageX, frame.pageY, offset.x, offset.y),
      );
    };
    children.forEach((n, i) => place(n, root.getChild(i), 0, 0, 0, 0));
    // Yoga's nodes live in WebAssembly memory, which the garbage collector doesn't reclaim. They
    // can go now because the frames are plain copies.
    root.freeRecursive();
  }
  return frames;
}
