/*
 * Translates Expo's tracking permission answers into the app's three statuses. Reading and asking
 * share one mapping, so the same response means the same in both, and whatever is neither granted
 * nor denied counts as undetermined.
 */
import {
  getTrackingPermissionsAsync,
  type PermissionResponse,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingStatus, TrackingTransparency } from './trackingTransparency';

// Android and iOS before 14 answer "granted" without asking anyone.
const statusOf = ({ status }: PermissionResponse): TrackingStatus =>
  status === PermissionStatus.GRANTED
    ? 'allowed'
    : status === PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

export const trackingTransparency = {
  status: async () => statusOf(await getTrackingPermissionsAsync()),
  request: async () => statusOf(await requestTrackingPermissionsAsync()),
} satisfies TrackingTransparency;
