import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { MethodHandler } from './methodChannel';
import { playStorePage } from './ratePromptChannel';

async function launchStore(appId: string): Promise<number> {
  if (Platform.OS === 'android' && appId) {
    try {
      await Linking.openURL(`market://details?id=${encodeURIComponent(appId)}`);
      return 0;
    } catch {
      // No store app on the device: its web page instead.
      await Linking.openURL(playStorePage(appId));
      return 1;
    }
  }
  const url = StoreReview.storeUrl();
  if (!url) return 2;
  await Linking.openURL(url);
  return 0;
}

/** The native side of the rate-prompt channel: expo-store-review and the store's page. */
export const ratePromptHandler = (async (method, args) => {
  switch (method) {
    case 'isNativeDialogSupported':
      return StoreReview.isAvailableAsync();
    case 'launchNativeReviewDialog':
      await StoreReview.requestReview();
      return null;
    case 'launchStore':
      return launchStore(typeof args?.appId === 'string' ? args.appId : '');
    default:
      throw new Error(`Unknown method ${method}`);
  }
}) satisfies MethodHandler;
