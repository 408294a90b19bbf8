// The appFonts seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: appFonts.native.ts or appFonts.web.ts, each checked against it.

/**
 * Makes the app's text faces (src/lib/fontFaces.ts) available. It never holds the first screen
 * back: until a face is there (or if it never comes), text is drawn in the system font.
 */
export type UseAppFonts = () => void;

export declare const useAppFonts: UseAppFonts;
