import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { DecorationImageConfig } from '../config/activities';

const fitOf = (image: DecorationImageConfig) =>
  image.fit === 'BoxFit.cover' ? ('cover' as const) : ('contain' as const);

/**
 * The activity's app-bar image, painted behind the toolbar over its full height: decoration, so
 * screen readers pass over it (the bar's title says what the screen is).
 */
export function AppBarBackdrop({
  image,
  height,
}: {
  image: DecorationImageConfig | undefined;
  height: number;
}) {
  if (!image) return null;
  const [x, y] = image.alignment;
  return (
    <Image
      testID="app-bar-image"
      accessibilityLabel=""
      accessible={false}
      source={{ uri: image.url }}
      contentFit={fitOf(image)}
      contentPosition={{ left: `${(x + 1) * 50}%`, top: `${(y + 1) * 50}%` }}
      style={[styles.backdrop, { height, opacity: image.opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
});
