import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerAdManager } from '../ads/BannerAdManager';
import { ErrorBoundary } from '../app/ErrorBoundary';
import type { ActivityConfig } from '../config/activities';
import { useStore } from '../lib/store';

/**
 * The banner at the bottom of a screen, when the activity has one and the banner manager has a
 * view for it; otherwise nothing at all (no border, no space). An ad view that cannot be made,
 * or fails to draw, is reported and its strip dropped; the page around it stays.
 */
export function BannerStrip({ activity }: { activity: ActivityConfig }) {
  return (
    <ErrorBoundary fallback={null}>
      <BannerStripContent activity={activity} />
    </ErrorBoundary>
  );
}

function BannerStripContent({ activity }: { activity: ActivityConfig }) {
  const manager = BannerAdManager.instance;
  // Consent may arrive, or change, while the screen is up.
  const { canRequestAds, personalised } = useStore(manager.consent);
  // Asked once per screen, activity and consent, so that a re-render does not create another
  // ad view.
  const banner = useMemo(
    () => (activity.bannerFlag ? manager.bannerFor(activity) : null),
    // The consent fields decide what bannerFor gives, though it reads them itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [manager, activity, canRequestAds, personalised],
  );
  if (!banner) return null;
  return (
    <View style={styles.strip} testID="banner-strip">
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']}>
        <View style={styles.centre}>{banner}</View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: 'black',
    borderStyle: 'solid',
    paddingTop: 16,
  },
  centre: { alignItems: 'center' },
});
