import { Pressable, StyleSheet, Text } from 'react-native';

import { touchTargetHeight } from '../lib/touchTarget';
import { useActivityTheme } from '../navigation/ActivityTheme';
import { useAppNavigator } from '../navigation/useAppNavigator';
import { slot, textStyleOf, toCss } from '../theme';

import { LICENCES_SCREEN, LICENCES_TITLE } from './licencesRoute';

/** Opens the notices of the photos, fonts and libraries the app ships. */
export function LicencesButton() {
  const theme = useActivityTheme();
  const navigator = useAppNavigator();
  const ink = toCss(slot(theme.palette, 10));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LICENCES_TITLE}
      testID="licences-button"
      onPress={() => navigator.push(LICENCES_SCREEN)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[textStyleOf(theme.textSets[0].button), styles.label, { color: ink }]}>
        {LICENCES_TITLE}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...touchTargetHeight, paddingLeft: 16, paddingRight: 16 },
  label: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.8 },
});
