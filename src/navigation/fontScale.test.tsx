import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { ReactTestInstance } from 'react-test-renderer';

import { ABOUT_ROUTE, GALLERY_ROUTE, galleryActivity } from '../config';
import { TestProviders } from '../gallery/shared/testProviders';
import { PhotoDetailScreen } from '../gallery/viewer/PhotoDetailScreen';
import { press, renderApp } from '../testing/renderApp';

// The system's largest text: every text grows to twice its size unless it caps its scale.
const FONT_SCALE = 2;
// React Native's line height where a style gives none (about 1.2 em on both phones).
const DEFAULT_LINE = 1.2;

type Style = Record<string, unknown>;
const flat = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
// Host elements are named by a string: "View", "Text", "TextInput".
const kind = (node: ReactTestInstance | null) => node?.type as unknown as string | undefined;
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/** Text drawn at the font scale: its line's height, capped where the text caps its scale. */
function lineHeightAtScale(text: ReactTestInstance): number {
  const style = flat(text);
  const size = num(style.fontSize) || 14;
  const line = num(style.lineHeight) || size * DEFAULT_LINE;
  const cap = num(text.props.maxFontSizeMultiplier);
  return line * (cap >= 1 ? Math.min(FONT_SCALE, cap) : FONT_SCALE);
}

/**
 * Every row of a fixed height whose text would not fit it at the font scale: a row that should
 * grow has a minimum height instead, and one whose size is part of the design caps its text.
 */
function clippedRows(): string[] {
  const found: string[] = [];
  for (const row of screen.root.findAll((n) => kind(n) === 'View', { deep: true })) {
    const style = flat(row);
    if (typeof style.height !== 'number') continue;
    const room =
      style.height -
      num(style.paddingTop ?? style.paddingVertical ?? style.padding) -
      num(style.paddingBottom ?? style.paddingVertical ?? style.padding);
    // Icon glyphs keep their size whatever the text size.
    const texts = row.findAll(
      (n) =>
        ((kind(n) === 'Text' && kind(n.parent) !== 'Text') || kind(n) === 'TextInput') &&
        n.props.allowFontScaling !== false,
    );
    for (const text of texts) {
      const lines = text.props.numberOfLines ?? 1;
      const own = flat(text);
      const margins =
        num(own.marginTop ?? own.marginVertical ?? own.margin) +
        num(own.marginBottom ?? own.marginVertical ?? own.margin);
      const needed = lineHeightAtScale(text) * lines + margins;
      if (needed > room + 0.5) {
        const what = text.props.testID ?? JSON.stringify(text.props.children ?? text.props.value);
        found.push(
          `${row.props.testID ?? 'a row'} (${style.height} high): ${what} needs ${needed}`,
        );
      }
    }
  }
  return [...new Set(found)];
}

describe(`at font scale ${FONT_SCALE}`, () => {
  it('the dashboard, its drawer and its search fit their rows', async () => {
    const { holders } = await renderApp();
    expect(clippedRows()).toEqual([]);
    await press('app-bar-menu');
    expect(clippedRows()).toEqual([]);
    await act(async () => screen.UNSAFE_getByType(Drawer).props.onClose());
    await act(async () => holders.lastBar.add('OpenSearch'));
    await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), 'a'));
    expect(screen.getAllByTestId(/^search-result-/).length).toBeGreaterThan(0);
    expect(clippedRows()).toEqual([]);
  });

  it("a frame's app bar and the About page fit their rows", async () => {
    await renderApp();
    await press('app-bar-action-0');
    await screen.findByTestId(`page-${ABOUT_ROUTE}`);
    expect(clippedRows()).toEqual([]);
  });

  it('the gallery fits its rows', async () => {
    await renderApp();
    await press(`tile-${GALLERY_ROUTE}`);
    await screen.findByTestId('gallery-tile-0');
    expect(clippedRows()).toEqual([]);
  });

  it("the viewer's buttons and its wallpaper dialog fit their rows", async () => {
    const items = galleryActivity().content.items;
    render(
      <TestProviders>
        <PhotoDetailScreen
          inputs={{ items, startIndex: 4, galleryFlag: true }}
          wallpaperAvailable
          onBack={() => {}}
        />
      </TestProviders>,
    );
    expect(clippedRows()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('photo-set-wallpaper')));
    expect(clippedRows()).toEqual([]);
  });
});
