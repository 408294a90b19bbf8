import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { offlineCache } from '../platform/offlineCache';

/**
 * Offers a new deployment that has installed beside the running app: RELOAD lets it take over
 * and reloads into it. Until then the app keeps running the version it started with.
 */
export function NewVersionSnackbar({ onReload = offlineCache.activateUpdate }) {
  const [dismissed, setDismissed] = useState(false);
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Snackbar
        testID="new-version-snackbar"
        visible={!dismissed}
        // Until the user answers: a reload is theirs to time.
        duration={Number.POSITIVE_INFINITY}
        onDismiss={() => setDismissed(true)}
        action={{ label: 'RELOAD', onPress: onReload, testID: 'new-version-reload' }}
      >
        A new version is available
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
