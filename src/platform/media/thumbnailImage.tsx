// The thumbnailImage seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: thumbnailImage.native.tsx or thumbnailImage.web.tsx, each checked
// against it.

import type { ComponentType } from 'react';

export interface ThumbnailImageProps {
  /** The image's asset module. */
  readonly source: number;
  readonly accessibilityLabel: string;
  readonly testID?: string;
  /** How long the image takes to fade in once it has loaded (ease-in). */
  readonly fadeInMs: number;
  /** Fetch it at once and before others (it is on the first screen). */
  readonly eager: boolean;
  /**
   * While set, an image that waits until it comes near the screen starts only once in view:
   * something a tap needs next goes before the images just off the screen.
   */
  readonly held?: boolean;
  readonly onLoad: () => void;
  readonly onError: () => void;
  /** Bytes received of the expected total, where the loader reports them. */
  readonly onProgress: (loaded: number, total: number) => void;
  /** An image that waited until it came near the screen starts loading. */
  readonly onRequested?: () => void;
}

/** A photo covering its parent (cropped to fill it, centred), for the cells of a grid. */
export type ThumbnailImageComponent = ComponentType<ThumbnailImageProps>;

export declare const ThumbnailImage: ThumbnailImageComponent;

/**
 * Whether an image that is not `eager` waits until it comes near the screen before it loads
 * (and says so with `onRequested`); where false, every image loads as it mounts.
 */
export declare const thumbnailWaitsUntilNear: boolean;

/**
 * Starts fetching these thumbnails (asset modules) at low priority, a few at a time, so that a
 * grid opened later finds them in; it does nothing where they ship inside the app, or where the
 * connection asks for restraint (offline, Save-Data, a 2G link).
 */
export type PrefetchThumbnails = (sources: readonly number[]) => void;

export declare const prefetchThumbnails: PrefetchThumbnails;
