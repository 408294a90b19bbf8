// The drawerEdgeSwipe seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: drawerEdgeSwipe.native.tsx or drawerEdgeSwipe.web.tsx, each checked against it.

import type { ComponentType, ReactNode } from 'react';

export interface DrawerEdgeSwipeProps {
  /** Distance from the top of the screen at which the edge area starts. */
  readonly top: number;
  readonly onOpen: () => void;
}

export interface DrawerPanelSwipeProps {
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** The drawer's drags where its library has none: open from the left edge, close to the left. */
export interface DrawerEdgeSwipe {
  /** An area at the left edge of a screen that opens its drawer when dragged to the right. */
  readonly Area: ComponentType<DrawerEdgeSwipeProps>;
  /** Wraps the open drawer's content: a drag to the left closes it. */
  readonly Panel: ComponentType<DrawerPanelSwipeProps>;
}

export declare const drawerEdgeSwipe: DrawerEdgeSwipe;
