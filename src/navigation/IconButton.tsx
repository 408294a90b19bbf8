import { Pressable, StyleSheet } from 'react-native';

import type { MaterialIconName } from '../config/icons';
import { MaterialIcons } from '../lib/icons';

export interface IconButtonProps {
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly size?: number;
}

/** A Material icon button: the glyph with 8 of padding, centred, a pointer on hover. */
export function IconButton({ icon, color, label, onPress, testID, size = 24 }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    cursor: 'pointer',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
});
