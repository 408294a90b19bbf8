// Writes the service worker into a web export (default dist/): it precaches the app shell, the
// fonts, the icons and the thumbnails, and caches each full-size photo the first time it is
// viewed. Precache entries carry content hashes, so a new export replaces the old files in one
// step and Workbox deletes the caches of earlier versions.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export async function writeServiceWorker(dist) {
  return generateSW({
    globDirectory: dist,
    globPatterns: [
      // index.html, and the pages of pre-rendered routes (`/x` is served `x.html` offline: the
      // precache matches an address to its .html file before the fallback below).
      '*.html',
      'manifest.webmanifest',
      'favicon.ico',
      '*.png',
      'icons/*.png',
      // The bundle and whatever chunks it is split into.
      '_expo/static/**/*.{js,css}',
      // Fonts, icons and the drawer's header art.
      'assets/**/*.{ttf,otf,woff,woff2,png,gif,svg}',
      'assets/assets/thumbnails/**/*',
    ],
    swDest: join(dist, 'sw.js'),
    // Routes are client-side: any page address opens the cached app.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // A new version waits for the open pages to close and serves the next start; the first one
    // takes the page it was installed from, so photos viewed on the first visit are kept.
    skipWaiting: false,
    clientsClaim: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Full-size photos: their names carry content hashes, so a cached copy is never stale.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/assets/assets/downloaded_assets/photogallery_'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'photos',
          expiration: { maxEntries: 100 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  const dist = process.argv[2] ?? join(root, 'dist');
  const { count, size, warnings } = await writeServiceWorker(dist);
  for (const w of warnings) console.warn(w);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}
