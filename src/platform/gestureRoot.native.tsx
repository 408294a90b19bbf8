import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './gestureRootTypes';

export const GestureRootView = GestureHandlerRootView satisfies GestureRoot;
