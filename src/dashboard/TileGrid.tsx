import { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { DashboardTile } from '../config/activities';

import { DashboardTileView } from './DashboardTileView';
import { gridColumns, placeTiles } from './tileLayout';

const percent = (fraction: number) => `${fraction * 100}%` as const;

/**
 * The dashboard's grid of tiles; it keeps the tiles it was first built with. Cells are square, so
 * the whole layout scales with the grid's width: it is laid out on a grid one unit wide and
 * drawn in fractions of the grid's size. Nothing waits for a measurement. The column count
 * follows the window (`gridColumns`): the configured one on a phone in portrait, more on a wide
 * window so that tiles stay a tile's size with their captions in view, fewer on a narrow one.
 */
export function TileGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  const [kept] = useState(() => ({ tiles, sizes: tiles.map((t) => t.tileSize) }));
  const window = useWindowDimensions();
  const shown = gridColumns(window.width, columns, window.fontScale);
  const { placements, height } = useMemo(() => placeTiles(kept.sizes, shown, 1), [kept, shown]);
  return (
    <View testID="tile-grid" style={height > 0 ? { aspectRatio: 1 / height } : { height: 0 }}>
      {kept.tiles.map((tile, i) => (
        <View
          key={`${tile.target.route}-${i}`}
          testID={`tile-cell-${i}`}
          style={{
            position: 'absolute',
            left: percent(placements[i].left),
            top: percent(placements[i].top / height),
            width: percent(placements[i].width),
            height: percent(placements[i].height / height),
          }}
        >
          <DashboardTileView tile={tile} />
        </View>
      ))}
    </View>
  );
}
