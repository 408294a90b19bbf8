// The appFonts seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: appFonts.native.ts or appFonts.web.ts, each checked against it.

/** Bundled text fonts by family name (the modules of their files). */
export type FontMap = Readonly<Record<string, number>>;

/** Registers the fonts; true once text may be drawn. */
export type UseAppFonts = (fonts: FontMap) => boolean;

export declare const useAppFonts: UseAppFonts;
