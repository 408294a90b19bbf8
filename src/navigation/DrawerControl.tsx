import { createContext, useContext } from 'react';

export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The drawer of the current screen, or null when the screen has none. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
