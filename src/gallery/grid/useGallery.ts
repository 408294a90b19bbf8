import { createContext, useContext, useEffect, useState } from 'react';

import type { GalleryConfig } from '../../config/activities';
import type { GalleryItem } from '../../config/photos';
import { useStore } from '../../lib/store';

import { ConfigContentSource, type ContentSource } from './contentSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';

export type GalleryFactory = (source: ContentSource<GalleryItem>) => GalleryCubit;

/** How gallery screens build their state holder; tests provide one with fake platform services. */
export const GalleryFactoryContext = createContext<GalleryFactory>(
  (source) => new GalleryCubit(source),
);

const GalleryContext = createContext<GalleryCubit | null>(null);

/** Makes a gallery screen's holder available to the parts of its body. */
export const GalleryProvider = GalleryContext.Provider;

/**
 * The state holder of a gallery screen over `activity`'s photos: created when the screen is
 * first drawn and closed when it is removed.
 */
export function useGallery(activity: GalleryConfig): GalleryCubit {
  const create = useContext(GalleryFactoryContext);
  const [gallery] = useState(() => create(new ConfigContentSource(activity.content)));
  useEffect(() => () => void gallery.close(), [gallery]);
  return gallery;
}

/** The holder of the enclosing gallery screen. */
export function useCurrentGallery(): GalleryCubit {
  const gallery = useContext(GalleryContext);
  if (!gallery) throw new Error('useCurrentGallery outside a gallery screen');
  return gallery;
}

/** The enclosing gallery's current state; the component redraws on every published state. */
export function useGalleryState(): GalleryState {
  return useStore(useCurrentGallery());
}
