import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GalleryConfig } from '../../config/activities';
import { materialIcons } from '../../config/icons';
import { useAppConfig } from '../../main/AppConfigContext';
import { IconButton } from '../../navigation/IconButton';
import { useViewerInputs, viewerIndex } from '../shared/photoViewerRoute';
import { thumbnailModule } from '../shared/thumbnails';

/**
 * The viewer's page before its code is there, or when the code failed (`children`: the box
 * that says so): the tapped photo's thumbnail, scaled to the screen as the photo will be, and a
 * back button, so that the tap shows at once and the user is never stuck on a blank page.
 */
export function ViewerFrame({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const route = useRoute();
  const config = useAppConfig();
  const handed = useViewerInputs().peek();
  const { top } = useSafeAreaInsets();
  const { colors } = useTheme<MD2Theme>();
  const gallery = config.activityRoutes
    .map((e) => e.activity)
    .find((a): a is GalleryConfig => a instanceof GalleryConfig);
  const items = handed?.items ?? gallery?.content.items ?? [];
  const index = viewerIndex((route.params as { index?: unknown } | undefined)?.index, items.length);
  const item = index === undefined ? undefined : items[index];
  return (
    <View style={styles.page} testID="viewer-frame">
      {item ? (
        <Image
          source={thumbnailModule(item.image)}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityLabel={item.caption || item.id}
        />
      ) : null}
      <View style={styles.centre}>
        {children ? (
          <View style={[styles.card, { backgroundColor: colors.background }]}>{children}</View>
        ) : (
          <ActivityIndicator color={WHITE} size="large" accessibilityLabel="Loading" />
        )}
      </View>
      <View style={[styles.back, { top: top + 4 }]}>
        <IconButton
          icon={materialIcons.back}
          color={WHITE}
          label="Back"
          testID="viewer-frame-back"
          onPress={() => navigation.goBack()}
        />
      </View>
    </View>
  );
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { borderRadius: 4, maxWidth: 480, alignSelf: 'stretch' },
  // A white arrow on a dark disc reads on light and dark photos alike.
  back: { position: 'absolute', left: 4, borderRadius: 24, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
