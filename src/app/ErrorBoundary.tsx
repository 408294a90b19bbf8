import { Component, type ContextType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ReportErrorContext } from './ReportErrorContext';

interface Props {
  readonly children: ReactNode;
  /**
   * Drawn instead of the "Try again" box once the children have failed; `null` drops them for
   * good (an ad strip that fails goes away and the page stays).
   */
  readonly fallback?: ReactNode;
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
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.box} testID="error-boundary">
        <Text style={styles.text}>There was an error.</Text>
        <Button onPress={() => this.setState({ failed: false })}>Try again</Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, marginBottom: 12 },
});
