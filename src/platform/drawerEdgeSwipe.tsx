// The drawerEdgeSwipe seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: drawerEdgeSwipe.native.tsx or drawerEdgeSwipe.web.tsx, each checked against it.

import type { ComponentType } from 'react';

export interface DrawerEdgeSwipeProps {
  /** Distance from the top of the screen at which the edge area starts. */
  readonly top: number;
  readonly onOpen: () => void;
}

/** An area at the left edge of a screen that opens its drawer when dragged to the right. */
export interface DrawerEdgeSwipe {
  readonly Area: ComponentType<DrawerEdgeSwipeProps>;
}

export declare const drawerEdgeSwipe: DrawerEdgeSwipe;
