import { useSyncExternalStore } from 'react';

import type { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';

/** The holder's current state; the component redraws on every published state. */
export function useGalleryState(cubit: GalleryCubit): GalleryState {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
  );
}
