import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ProgressBar, useTheme } from 'react-native-paper';

import type { GridTileStyle } from '../../config/activities';
import { materialIcons } from '../../config/icons';
import type { GalleryItem } from '../../config/photos';
import { MaterialIcons } from '../../lib/icons';
import { ThumbnailImage, thumbnailWaitsUntilNear } from '../../platform/media/thumbnailImage';
import { FadeOut, type FadeOutHandle } from '../../platform/views/fadeOut';
import { HeroView } from '../../platform/views/heroView';
import { thumbnailModule } from '../shared/thumbnails';

export interface PhotoTileProps {
  readonly item: GalleryItem;
  readonly index: number;
  readonly tileStyle: GridTileStyle;
  readonly size: number;
  readonly onPress: (item: GalleryItem) => void;
  /** A press begins: the photo may be opened next. */
  readonly onPressIn?: () => void;
  /** Space before the tile in its row. */
  readonly leadingGap?: number;
  /** On the first screen: fetched at once and first, not when the browser finds it in view. */
  readonly eager?: boolean;
  /** Off the first screen, its photo waits until in view rather than near (see ThumbnailImage). */
  readonly held?: boolean;
  /** The tile shows its final look: the photo faded in (or the error sign), nothing moving. */
  readonly onSettled?: (index: number) => void;
}

const PLACEHOLDER_FADE_MS = 1000;
const EASE_OUT = [0, 0, 0.58, 1] as const;
const IMAGE_FADE_MS = 500;

/**
 * One grid cell: the photo's thumbnail covering a square, with progress and error states. Drawn
 * again only when its own props change, not each time the list adds rows.
 */
export const PhotoTile = memo(function PhotoTile({
  item,
  index,
  size,
  onPress,
  onPressIn,
  leadingGap = 0,
  eager = false,
  held = false,
  onSettled,
}: PhotoTileProps) {
  const theme = useTheme();
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // A tile whose photo waits until it comes near the screen shows no spinner until then: one
  // spinning in every tile below the screen would keep the page drawing for nothing.
  const [requested, setRequested] = useState(eager || !thumbnailWaitsUntilNear);
  // The photo's arrival starts the fades without drawing the tile again: a grid of them loading
  // at once would otherwise render one tile after another for each photo.
  const cover = useRef<FadeOutHandle>(null);
  const source = thumbnailModule(item.image);
  // Its final look at once without a photo; with one, once the spinner's fade has ended (the
  // photo's own, shorter fade has by then), reported without drawing the tile again.
  const settled = failed || source === undefined;
  useEffect(() => {
    if (settled) onSettled?.(index);
  }, [settled, onSettled, index]);

  return (
    <Pressable
      testID={`gallery-tile-${index}`}
      // "imagebutton" has no role on the web; a button is announced and pressed (Enter, Space)
      // the same everywhere.
      accessibilityRole="button"
      accessibilityLabel={`Photo ${item.id}`}
      onPress={() => onPress(item)}
      onPressIn={onPressIn}
      style={{ width: size, height: size, marginLeft: leadingGap }}
    >
      <HeroView tag={item.heroTag} style={styles.fill}>
        {source !== undefined && !failed ? (
          <ThumbnailImage
            testID={`gallery-tile-image-${index}`}
            source={source}
            accessibilityLabel={`Photo ${item.id}`}
            fadeInMs={IMAGE_FADE_MS}
            eager={eager}
            held={held}
            onProgress={(loaded, total) => setProgress(total > 0 ? loaded / total : undefined)}
            onRequested={requested ? undefined : () => setRequested(true)}
            onLoad={() => cover.current?.fadeOut()}
            onError={() => setFailed(true)}
          />
        ) : null}
      </HeroView>
      {failed || source === undefined ? (
        <View style={styles.centre} testID={`gallery-tile-error-${index}`}>
          <MaterialIcons name={materialIcons.error} size={24} color={theme.colors.error} />
        </View>
      ) : (
        // One per tile, so each is cheap: the platform's own spinner and fade, with no
        // per-frame work in JavaScript; once faded it is gone and its spinner stops.
        <FadeOut
          ref={cover}
          onFaded={onSettled && (() => onSettled(index))}
          durationMs={PLACEHOLDER_FADE_MS}
          curve={EASE_OUT}
          style={styles.centre}
          testID={`gallery-tile-progress-${index}`}
        >
          {!requested ? null : progress === undefined ? (
            <ActivityIndicator
              color={theme.colors.primary}
              accessibilityLabel={`Loading photo ${item.id}`}
            />
          ) : (
            <ProgressBar
              progress={progress}
              style={styles.bar}
              accessibilityLabel={`Loading photo ${item.id}`}
            />
          )}
        </FadeOut>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 48 },
});
