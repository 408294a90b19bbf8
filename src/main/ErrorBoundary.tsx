import { reloadAppAsync } from 'expo';
import { Component, type ContextType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type * as Paper from 'react-native-paper';

import { isDownloadFailure } from '../lib/downloadFailure';
import { forgetFailedLoads } from '../lib/lazyScreen';
import type * as PaperTheming from '../navigation/paperTheming';
import { prerenderedCopy } from '../platform/web/prerenderedCopy';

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
  /**
   * The app's outermost boundary: its box says what happened and also offers to start the app
   * again ("Reload"), which `reload` does.
   */
  readonly root?: boolean;
  readonly reload?: () => void;
  /**
   * Draws the failed children again after this pause, up to `AUTO_RETRIES` times: for a part
   * that shows no box of its own (`fallback`), whose code may arrive at a later try.
   */
  readonly retryAfterMs?: number;
  /** Draws the "Try again" box inside the page's frame (its app bar and back). */
  readonly frame?: (box: ReactNode) => ReactNode;
}

/** How often a boundary with `retryAfterMs` draws its children again by itself. */
export const AUTO_RETRIES = 3;

/** Reports a screen that fails to render and offers to draw it again, instead of a blank page. */
export class ErrorBoundary extends Component<Props, { failed: boolean; error: unknown }> {
  static contextType = ReportErrorContext;
  state = { failed: false, error: undefined as unknown };
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    // A chunk that failed is fetched again at the next render, not kept as failed.
    forgetFailedLoads();
    const report = this.context as ContextType<typeof ReportErrorContext>;
    report(error, info.componentStack ?? undefined);
    // The error box must show, not a pre-rendered copy of the screen that failed over it.
    if (this.props.fallback === undefined) prerenderedCopy.remove();
    const { retryAfterMs } = this.props;
    if (retryAfterMs !== undefined && this.retries < AUTO_RETRIES) {
      this.retries++;
      this.retryTimer = setTimeout(
        () => this.setState({ failed: false, error: undefined }),
        retryAfterMs,
      );
    }
  }

  componentWillUnmount() {
    clearTimeout(this.retryTimer);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    const { root = false, reload = reloadApp, frame = (box: ReactNode) => box } = this.props;
    return frame(
      <RetryBox
        message={failureMessage(this.state.error, root)}
        onRetry={() => {
          this.props.onRetry?.();
          this.setState({ failed: false, error: undefined });
        }}
        onReload={root ? reload : undefined}
      />,
    );
  }
}

/** Starts the app again from its first screen (on the web: reloads the page). */
const reloadApp = () => void reloadAppAsync('The user asked for a reload after an error');

/** What the box says: a screen's own box keeps it short; the app's says what went wrong. */
export function failureMessage(error: unknown, root: boolean): string {
  if (isDownloadFailure(error)) {
    return root
      ? 'Part of the app could not be downloaded. Check the connection, then try again or reload the app.'
      : 'This page could not be downloaded. Check the connection and try again.';
  }
  return root
    ? 'The app stopped because of an error. Try again, or reload the app.'
    : 'There was an error.';
}

// Required where first used, not imported: the bundler keeps the import of a package that
// declares side effects (and of every module that leads to one) at the top of its module, so it
// would run with the first screen, which is drawn before this library is needed (the box is rarely shown).
const paperLibrary = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../navigation/paperTheming') as typeof PaperTheming).paperTheming;

/**
 * Drawn like the theme's text buttons, from core views: every screen is wrapped in a boundary,
 * and a button library there would load on every start for a box that is rarely shown.
 */
function RetryBox({
  message,
  onRetry,
  onReload,
}: {
  message: string;
  onRetry: () => void;
  onReload: (() => void) | undefined;
}) {
  const { colors } = paperLibrary().useTheme<Paper.MD2Theme>();
  const button = (label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.box} testID="error-boundary">
      <Text style={[styles.text, { color: colors.text }]} accessibilityRole="alert">
        {message}
      </Text>
      <View style={styles.buttons}>
        {button('Try again', onRetry)}
        {onReload ? button('Reload', onReload) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, marginBottom: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8 },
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
