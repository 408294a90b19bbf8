import { useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';

import type { DashboardTile } from '../config/activities';

import { DashboardTileView } from './DashboardTileView';
import { placeTiles } from './tileLayout';

/** The dashboard's grid of tiles; it keeps the tiles it was first built with. */
export function TileGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  const [kept] = useState(() => ({ tiles, sizes: tiles.map((t) => t.tileSize) }));
  // The window's width until the grid has been measured (it fills the window's width).
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured || window.width;
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const { placements, height } = placeTiles(kept.sizes, columns, width);
  return (
    <View testID="tile-grid" onLayout={onLayout} style={{ height }}>
      {width > 0 &&
        kept.tiles.map((tile, i) => (
          <View
            key={`${tile.target.route}-${i}`}
            testID={`tile-cell-${i}`}
            style={{ position: 'absolute', ...placements[i] }}
          >
            <DashboardTileView tile={tile} />
          </View>
        ))}
    </View>
  );
}
