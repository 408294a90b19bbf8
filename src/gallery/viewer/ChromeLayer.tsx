import type { ReactNode, Ref } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useStore } from '../../lib/store';
import { StatusBarOver } from '../../navigation/StatusBarOver';
import type { Colour } from '../../theme';

import type { ChromeVisibility } from './ChromeVisibility';

interface ChromeLayerProps {
  readonly visibility: ChromeVisibility;
  readonly style?: StyleProp<ViewStyle>;
  /** Who takes the touches while it is shown. */
  readonly pointerEvents?: 'auto' | 'box-none';
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A part of the viewer's chrome. It stays mounted while hidden, so that a tap on the photo
 * changes one style rather than building the title bar or the buttons again. Hidden, it takes
 * no room and no touch, and neither the keyboard nor a screen reader finds what is in it.
 */
export function ChromeLayer({
  visibility,
  style,
  pointerEvents = 'auto',
  testID,
  children,
}: ChromeLayerProps) {
  const shown = useStore(visibility);
  return (
    <View
      style={[style, !shown && styles.hidden]}
      pointerEvents={shown ? pointerEvents : 'none'}
      aria-hidden={!shown}
      testID={testID}
    >
      {children}
    </View>
  );
}

interface ChromeFrameProps {
  readonly visibility: ChromeVisibility;
  /** Behind the photos while the chrome is shown; black while it is hidden. */
  readonly colour: string;
  /** What the status bar is over while the chrome is shown; black while it is hidden. */
  readonly barColour: Colour;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly onLayout?: (e: LayoutChangeEvent) => void;
  readonly viewRef?: Ref<View>;
  readonly children: ReactNode;
}

/**
 * The viewer's frame: its background and the status bar's icons follow the chrome. Its
 * children come from the screen, which does not redraw on a toggle, so React leaves them be.
 */
export function ChromeFrame({
  visibility,
  colour,
  barColour,
  style,
  testID,
  onLayout,
  viewRef,
  children,
}: ChromeFrameProps) {
  const shown = useStore(visibility);
  return (
    <View
      ref={viewRef}
      style={[style, { backgroundColor: shown ? colour : '#000000' }]}
      testID={testID}
      onLayout={onLayout}
    >
      <StatusBarOver colour={shown ? barColour : BLACK} />
      {children}
    </View>
  );
}

const BLACK = 0xff000000;

const styles = StyleSheet.create({ hidden: { display: 'none' } });
