// The pullToRefresh seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: pullToRefresh.native.tsx or pullToRefresh.web.tsx, each checked against it.

import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Where the indicator rests while refreshing, below the top edge. */
  readonly progressViewOffset: number;
  readonly testID?: string;
  /** Draws the scrolling list, given the refresh control to attach where the platform has one. */
  readonly renderList: (
    refreshControl: ReactElement<RefreshControlProps> | undefined,
  ) => ReactElement;
}

/** Pulling a list down at its top shows a refresh indicator and refreshes. */
export type PullToRefreshComponent = ComponentType<PullToRefreshProps>;

export declare const PullToRefresh: PullToRefreshComponent;
