import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

/**
 * A page's body while its code is on its way: the frame around it (app bar, back) answers at
 * once, so a tap that opened the page shows that it was taken.
 */
export function PageLoading() {
  const { colors } = useTheme<MD2Theme>();
  return (
    <View style={styles.centre} testID="page-loading">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
