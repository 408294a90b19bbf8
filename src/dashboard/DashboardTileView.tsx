/*
 * Draws one tile as a card whose inner area is a single button that opens the tile's target
 * through the navigation coordinator. Colours, margins and border come from the tile, and the
 * activity theme steps in only for text styles the tile leaves out. The outer view clips its
 * content, which keeps the caption panel inside the rounded corners.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DashboardTile } from '../config/activities';
import { useActivityTheme } from '../navigation/ActivityTheme';
import { useNavigationCoordinator } from '../navigation/useNavigationCoordinator';
import { slot, textStyleOf, toCss } from '../theme';

import { TILE_TEXT_MAX_SCALE } from './tileLayout';

/** One dashboard tile: a bordered card whose caption panel sits at the bottom. */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const theme = useActivityTheme();
  const navigation = useNavigationCoordinator();
  const text = theme.textSets[0];
  const fallbackColour = slot(theme.palette, 10);
  // A tile's own style replaces the fallback whole, not field by field, so a style without a
  // colour does not pick up the palette colour here. In the fallback the colour comes after the
  // spread and so wins over the one in the text set.
  const titleStyle = tile.titleStyle ?? { ...text.headline6!, color: fallbackColour };
  const subtitleStyle = tile.subtitleStyle ?? { ...text.subtitle2!, color: fallbackColour };
  const { margin, shape } = tile;
  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: toCss(tile.tileColour),
          borderRadius: shape.borderRadius,
          borderColor: toCss(shape.borderColor),
          borderWidth: shape.borderWidth,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        // Named by its caption, title and subtitle.
        testID={`tile-${tile.target.route}`}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={({ pressed }) => [styles.tap, pressed && styles.pressed]}
        onPress={() => void navigation.open(tile.target)}
      >
        <View style={[styles.caption, { backgroundColor: toCss(tile.captionColour) }]}>
          <Text style={textStyleOf(titleStyle)} maxFontSizeMultiplier={TILE_TEXT_MAX_SCALE}>
            {tile.title}
          </Text>
          <View style={styles.gap} />
          {/* A subtitle that repeats the title is not read twice. */}
          <Text
            style={textStyleOf(subtitleStyle)}
            maxFontSizeMultiplier={TILE_TEXT_MAX_SCALE}
            aria-hidden={sameText(tile.title, tile.subtitle)}
          >
            {tile.subtitle}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Case and outer spaces are ignored, so " Photos" matches "photos", but inner spaces count. Two
 * blank texts match as well.
 */
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The card fills the cell that the grid has sized. The caption has a least height only, so larger
 * text makes it grow upwards from the bottom edge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', borderStyle: 'solid' },
  tap: { flex: 1, justifyContent: 'flex-end', cursor: 'pointer' },
  pressed: { opacity: 0.85 },
  caption: {
    alignSelf: 'stretch',
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
});
