import { cutForLog } from '../lib/errorText';
import type { AdEventArgs, AdEventName } from '../platform/ads/adPlugin';

/** "<prefix><event> -->  <argument map>", the console line of every ad event. */
export function adEventLine(prefix: string, event: AdEventName, args: AdEventArgs): string {
  let map: string;
  try {
    map = JSON.stringify(args) ?? '{}';
  } catch {
    map = '{}';
  }
  // The argument map comes from the ad SDK: its size is not ours to trust.
  return cutForLog(`${prefix}${event} -->  ${map}`);
}
