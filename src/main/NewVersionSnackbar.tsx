import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { offlineCache } from '../platform/network/offlineCache';
import { readableOn, toCss } from '../theme/colour';

import { useAppConfig } from './AppConfigContext';

/**
 * Offers a new deployment that has installed beside the running app: RELOAD lets it take over
 * and reloads into it. Until then the app keeps running the version it started with.
 *
 * It stays until the user answers, so it takes room of its own below the screens rather than
 * lying over them, where it would cover a control for good (the viewer's buttons, a banner).
 */
export function NewVersionSnackbar({ onReload = offlineCache.activateUpdate }) {
  const [dismissed, setDismissed] = useState(false);
  const { colors } = useAppConfig().theme;
  if (dismissed) return null;
  return (
    // Named on a view of its own: the bar's surface passes its test id on to another element as
    // it draws again.
    <View testID="new-version-snackbar">
      <Snackbar
        visible
        wrapperStyle={styles.inFlow}
        // Until the user answers: a reload is theirs to time.
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => setDismissed(true)}
        action={{
          label: 'RELOAD',
          onPress: onReload,
          testID: 'new-version-reload',
          // The theme's accent where it reads on the bar (4.5 : 1), which it need not.
          textColor: toCss(readableOn(colors.onSurface, colors.secondary)),
        }}
      >
        A new version is available
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  inFlow: { position: 'relative' },
});
