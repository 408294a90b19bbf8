import { Pressable, StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '../config/icons';
import { MaterialIcons } from '../lib/icons';
import { MIN_TOUCH_TARGET } from '../lib/touchTarget';

export interface IconButtonProps {
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly size?: number;
}

/** The drawn button: the glyph with 8 of padding around it. */
const PADDING = 8;

/**
 * A Material icon button: the glyph with 8 of padding, centred, a pointer on hover. It takes
 * touches over 48 x 48 around that, but lays out at its drawn size, so a bar's geometry stays.
 */
export function IconButton({ icon, color, label, onPress, testID, size = 24 }: IconButtonProps) {
  const drawn = size + 2 * PADDING;
  const target = Math.max(drawn, MIN_TOUCH_TARGET);
  const overhang = -(target - drawn) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={[
        styles.target,
        { width: target, height: target, borderRadius: target / 2, margin: overhang },
      ]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            { width: drawn, height: drawn, borderRadius: drawn / 2 },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons name={icon} size={size} color={color} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
});
