import type { DrawerEdgeSwipe } from './drawerEdgeSwipe';

// The drawer library's own edge gesture opens the drawer on phones.
export const drawerEdgeSwipe = {
  Area: () => null,
} satisfies DrawerEdgeSwipe;
