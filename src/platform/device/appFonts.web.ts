import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { FONT_FACES } from '../../lib/fontFaces';
import { log } from '../../lib/log';

import type { UseAppFonts } from './appFonts';

// The text faces, cut down to Latin text (scripts/assets/text-fonts.mjs): the full Roboto Light is
// three times the size.
const textFaces = {
  [FONT_FACES.robotoLight]: require('../../../assets/fonts/Roboto-Light.ttf') as number,
  [FONT_FACES.latoBold]: require('../../../assets/fonts/Lato-Bold.ttf') as number,
};

// The browser draws text in the system face and swaps the bundled face in when its file has
// arrived ("swap"), so the first screen waits for no font, and one that never arrives or fails
// leaves the system face in place.
export const useAppFonts = (() => {
  useEffect(() => {
    const faces = Object.fromEntries(
      Object.entries(textFaces).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    );
    loadAsync(faces).catch((error: unknown) =>
      log.print(`A font could not be loaded: ${String(error)}`),
    );
  }, []);
}) satisfies UseAppFonts;
