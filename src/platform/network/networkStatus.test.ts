/*
 * Checks how NetInfo states map to the app's three kinds of connectivity, and that a subscriber
 * hears only later changes.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivityOf, netInfoNetworkStatus } from './networkStatus';

const state = (type: string, isConnected: boolean | null = true) =>
  ({ type, isConnected }) as unknown as NetInfoState;

describe('network status', () => {
  // A false `isConnected` outweighs the type, so disconnected cellular is 'none'; null does not
  // count as false, so the last row relies on its type.
  it.each([
    ['wifi', true, 'wifi'],
    ['ethernet', true, 'wifi'],
    ['other', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['cellular', false, 'none'],
    ['none', null, 'none'],
  ])('%s (connected: %p) counts as %s', (type, connected, kind) => {
    expect(connectivityOf(state(type, connected))).toBe(kind);
  });

  it('reports changes only, not the state NetInfo answers a new subscriber with', () => {
    let send: (s: NetInfoState) => void = () => {};
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((l) => {
      send = l;
      return () => {};
    });
    const seen: string[] = [];
    netInfoNetworkStatus.onChange((c) => seen.push(c));
    // Swallowed as the opening state, so 'none' must not appear in `seen`.
    send(state('none', false));
    send(state('wifi'));
    expect(seen).toEqual(['wifi']);
  });
});
