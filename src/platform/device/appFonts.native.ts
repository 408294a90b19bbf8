import type { UseAppFonts } from './appFonts';

// The phone apps have the faces built in (expo-font's config plugin in app.config.ts lists them
// in the iOS Info.plist and copies them into the Android assets), so text is drawn in its face on
// the first frame and there is nothing to load, wait for or fail.
export const useAppFonts = (() => {}) satisfies UseAppFonts;
