import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './gestureRoot';

export const GestureRootView = GestureHandlerRootView satisfies GestureRoot;
