import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

import type { ThumbnailImageComponent } from './thumbnailImage';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

// A plain <img> rather than expo-image's web view: that one mounts its <img> only in a second
// render after the first paint and keeps a transition state machine and an SVG filter per
// image, which for a grid of dozens of thumbnails delays the first screen of photos. Here the
// browser starts fetching with the first render and fades the photo in by CSS, started on the
// element itself when it has loaded (no render in React for it: a grid loads dozens at once); a
// browser reports no byte counts for an <img>, so onProgress is never called.
export const ThumbnailImage = (({
  source,
  accessibilityLabel,
  testID,
  fadeInMs,
  eager,
  onLoad,
  onError,
}) => {
  return (
    <div data-testid={testID} style={fill}>
      <img
        src={Asset.fromModule(source).uri}
        alt={accessibilityLabel}
        loading={eager ? 'eager' : 'lazy'}
        fetchPriority={eager ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        style={{
          ...fill,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          // Always 0 here, so that React never writes it back after the load has set it.
          opacity: 0,
          transition: `opacity ${fadeInMs}ms ease-in`,
        }}
        onLoad={(e) => {
          e.currentTarget.style.opacity = '1';
          onLoad();
        }}
        onError={onError}
      />
    </div>
  );
}) satisfies ThumbnailImageComponent;
