import { Pressable, StyleSheet, View } from 'react-native';

import { materialIcons } from '../../config/icons';
import { MaterialIcons } from '../../lib/icons';
import { MIN_TOUCH_TARGET } from '../../lib/touchTarget';

const BACK_ARROW = '#FFFFFF';
export const BACK_DISC = 'rgba(0, 0, 0, 0.6)';

/**
 * The title bar's back arrow: a white arrow on a dark disc reads on light and dark photos alike
 * (at least 5:1). The disc is drawn 36 across; a finger has the 48 around it.
 */
export function ViewerBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="photo-back"
      onPress={onPress}
      style={styles.backTarget}
    >
      {({ pressed }) => (
        <View style={[styles.back, pressed && styles.backPressed]}>
          <MaterialIcons name={materialIcons.back} size={24} color={BACK_ARROW} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backTarget: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACK_DISC,
  },
  backPressed: { backgroundColor: 'rgba(0, 0, 0, 0.75)' },
});
