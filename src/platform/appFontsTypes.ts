/** Bundled text fonts by family name (the modules of their files). */
export type FontMap = Readonly<Record<string, number>>;

/** Registers the fonts; true once text may be drawn. */
export type UseAppFonts = (fonts: FontMap) => boolean;
