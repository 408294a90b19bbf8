import type { DrawerEdgeSwipe, DrawerPanelSwipeProps } from './drawerEdgeSwipe';

// The drawer library's own gestures open and close the drawer on phones.
export const drawerEdgeSwipe = {
  Area: () => null,
  Panel: ({ children }: DrawerPanelSwipeProps) => children,
} satisfies DrawerEdgeSwipe;
