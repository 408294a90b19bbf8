import { useState } from 'react';
import { View } from 'react-native';

import type { DashboardTile } from '../config/activities';

import { DashboardTileView } from './DashboardTileView';
import { placeTiles } from './tileLayout';

const percent = (fraction: number) => `${fraction * 100}%` as const;

/**
 * The dashboard's grid of tiles; it keeps the tiles it was first built with. Cells are square, so
 * the whole layout scales with the grid's width: it is laid out once on a grid one unit wide and
 * drawn in fractions of the grid's size. Nothing waits for a measurement, and the web's
 * pre-rendered first screen fits any window width.
 */
export function TileGrid({ tiles, columns }: { tiles: readonly DashboardTile[]; columns: number }) {
  const [kept] = useState(() => {
    const { placements, height } = placeTiles(
      tiles.map((t) => t.tileSize),
      columns,
      1,
    );
    return { tiles, placements, height };
  });
  const { placements, height } = kept;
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
