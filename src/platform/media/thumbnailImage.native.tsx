import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PrefetchThumbnails, ThumbnailImageComponent } from './thumbnailImage';

export const ThumbnailImage = (({
  source,
  accessibilityLabel,
  testID,
  fadeInMs,
  eager,
  onLoad,
  onError,
  onProgress,
}) => (
  <Image
    testID={testID}
    source={source}
    accessibilityLabel={accessibilityLabel}
    style={StyleSheet.absoluteFill}
    contentFit="cover"
    contentPosition="center"
    transition={{ duration: fadeInMs, timing: 'ease-in' }}
    priority={eager ? 'high' : 'normal'}
    onProgress={({ loaded, total }) => onProgress(loaded, total)}
    onLoad={onLoad}
    onError={onError}
  />
)) satisfies ThumbnailImageComponent;

// The grid mounts rows only as they come near, and each loads at once.
export const thumbnailWaitsUntilNear = false;

// The thumbnails ship inside the app: nothing to fetch ahead.
export const prefetchThumbnails = (() => {}) satisfies PrefetchThumbnails;
