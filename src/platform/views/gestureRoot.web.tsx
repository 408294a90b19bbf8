import { View } from 'react-native';

import type { GestureRoot } from './gestureRoot';

// The browser needs no root handler view, and importing the gesture library here would put it
// (and the animation library it pulls in) into the first bundle; the viewer's chunk brings it.
export const GestureRootView = View satisfies GestureRoot;
