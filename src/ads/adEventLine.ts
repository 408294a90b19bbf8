import type { AdEventArgs, AdEventName } from '../platform/adPluginTypes';

/** "<prefix><event> -->  <argument map>", the console line of every ad event. */
export function adEventLine(prefix: string, event: AdEventName, args: AdEventArgs): string {
  let map: string;
  try {
    map = JSON.stringify(args) ?? '{}';
  } catch {
    map = String(args);
  }
  return `${prefix}${event} -->  ${map}`;
}
