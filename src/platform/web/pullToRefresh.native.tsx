import { RefreshControl } from 'react-native';

import type { PullToRefreshComponent } from './pullToRefresh';

// The platform's own refresh control.
export const PullToRefresh = (({ refreshing, onRefresh, progressViewOffset, renderList }) =>
  renderList(
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={progressViewOffset}
    />,
  )) satisfies PullToRefreshComponent;
