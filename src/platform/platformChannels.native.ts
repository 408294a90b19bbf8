import type { ChannelRegistry } from './methodChannel';

/** Native sides of the app's channels, each backed by an Expo module or library. */
export function registerPlatformChannels(_registry: ChannelRegistry): void {
  // "flurry" has no native module in this build: calls on it fail as a missing plugin.
}
