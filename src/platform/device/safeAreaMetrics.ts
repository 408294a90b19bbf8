// The safeAreaMetrics seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: safeAreaMetrics.native.ts or safeAreaMetrics.web.ts, each checked
// against it.
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets before the safe-area provider has measured them, or null when
 * they are not known yet. With them the provider draws its screens in the first frame.
 */
export type InitialSafeAreaMetrics = () => Metrics | null;

export declare const initialSafeAreaMetrics: InitialSafeAreaMetrics;
