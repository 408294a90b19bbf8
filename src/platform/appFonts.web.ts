import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { log } from '../lib/log';

import type { UseAppFonts } from './appFonts';

// The browser draws text in a fallback face and swaps the bundled face in when its file has
// arrived, so the first screen does not wait for the fonts.
export const useAppFonts = ((fonts) => {
  useEffect(() => {
    const faces = Object.fromEntries(
      Object.entries(fonts).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    );
    loadAsync(faces).catch((error: unknown) =>
      log.print(`A font could not be loaded: ${String(error)}`),
    );
    // The font set is fixed for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return true;
}) satisfies UseAppFonts;
