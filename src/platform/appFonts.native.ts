import { useFonts } from 'expo-font';

import type { UseAppFonts } from './appFonts';

// A face has to be registered before text names it; the first screen waits for the files, which
// are read from the app itself. Text falls back to the system face if one cannot be registered.
export const useAppFonts = ((fonts) => {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}) satisfies UseAppFonts;
