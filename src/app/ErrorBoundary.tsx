import { Component, type ContextType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { prerenderedCopy } from '../platform/prerenderedCopy';

import { ReportErrorContext } from './ReportErrorContext';

interface Props {
  readonly children: ReactNode;
  /**
   * Drawn instead of the "Try again" box once the children have failed; `null` drops them for
   * good (an ad strip that fails goes away and the page stays).
   */
  readonly fallback?: ReactNode;
  /** Runs when "Try again" is pressed, before the children are drawn again. */
  readonly onRetry?: () => void;
}

/** Reports a screen that fails to render and offers to draw it again, instead of a blank page. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  static contextType = ReportErrorContext;
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    const report = this.context as ContextType<typeof ReportErrorContext>;
    report(error, info.componentStack ?? undefined);
    // The error box must show, not a pre-rendered copy of the screen that failed over it.
    if (this.props.fallback === undefined) prerenderedCopy.remove();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <RetryBox
        onRetry={() => {
          this.props.onRetry?.();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/**
 * Drawn like the theme's text button, from core views: every screen is wrapped in a boundary, and
 * a button library there would load on every start for a box that is rarely shown.
 */
function RetryBox({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme<MD2Theme>();
  return (
    <View style={styles.box} testID="error-boundary">
      <Text style={[styles.text, { color: colors.text }]}>There was an error.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.label, { color: colors.primary }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, marginBottom: 12 },
  button: {
    minWidth: 64,
    height: 36,
    borderRadius: 4,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  label: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});
