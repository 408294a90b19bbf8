import { type ReactElement, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerAdManager } from '../ads/BannerAdManager';
import type { ActivityConfig } from '../config/activities';
import { useStore } from '../lib/store';
import { ErrorBoundary } from '../main/ErrorBoundary';
import { ReportErrorContext } from '../main/ReportErrorContext';

/**
 * The screen's banner view, when the activity has one and the banner manager gives a view for
 * it; else null. Asked once per screen, activity and consent, so that a re-render does not
 * create another ad view. A view that cannot be made is reported, and the screen has no strip.
 */
export function useBannerView(activity: ActivityConfig): ReactElement | null {
  const report = useContext(ReportErrorContext);
  const manager = BannerAdManager.instance;
  // Consent may arrive, or change, while the screen is up.
  const { canRequestAds, personalised } = useStore(manager.consent);
  return useMemo(
    () => {
      if (!activity.bannerFlag) return null;
      try {
        return manager.bannerFor(activity);
      } catch (error) {
        report(error);
        return null;
      }
    },
    // The consent fields decide what bannerFor gives, though it reads them itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [manager, activity, canRequestAds, personalised, report],
  );
}

/**
 * The banner at the bottom of a screen, above the navigation bar or home indicator, whose
 * space it fills with its own background; with no banner, nothing at all (no border, no
 * space). A view that fails to draw is reported and its strip dropped; the page stays.
 */
export function BannerStrip({ banner }: { banner: ReactElement | null }) {
  if (!banner) return null;
  return (
    <ErrorBoundary fallback={null}>
      <BannerStripContent banner={banner} />
    </ErrorBoundary>
  );
}

function BannerStripContent({ banner }: { banner: ReactElement }) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      style={[styles.strip, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}
      testID="banner-strip"
    >
      <View style={styles.centre}>{banner}</View>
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
