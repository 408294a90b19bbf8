// The platformChannels seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: platformChannels.native.ts or platformChannels.web.ts.

import type { ChannelRegistry } from './methodChannel';

/** Registers this platform's native sides of the channels that the app still calls by name. */
export declare const registerPlatformChannels: (registry: ChannelRegistry) => void;
