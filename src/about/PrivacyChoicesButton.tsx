import { Pressable, StyleSheet, Text } from 'react-native';

import type { AdConsent } from '../ads/AdConsent';
import { useStore } from '../lib/store';
import { useActivityTheme } from '../navigation/ActivityTheme';
import { slot, textStyleOf, toCss } from '../theme';

export const PRIVACY_CHOICES_LABEL = 'Privacy choices';

/**
 * Reopens Google's consent form, where the user's region requires that the choices can be
 * changed at any time; elsewhere (and on the web, which has no ads) there is no such entry.
 */
export function PrivacyChoicesButton({ consent }: { consent: AdConsent }) {
  const { privacyOptionsRequired } = useStore(consent);
  const theme = useActivityTheme();
  if (!privacyOptionsRequired) return null;
  const ink = toCss(slot(theme.palette, 10));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PRIVACY_CHOICES_LABEL}
      testID="privacy-choices-button"
      onPress={() => void consent.showPrivacyOptions()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[textStyleOf(theme.textSets[0].button), styles.label, { color: ink }]}>
        {PRIVACY_CHOICES_LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 48 dp tall, the least a finger finds reliably.
  button: { minHeight: 48, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  label: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.8 },
});
