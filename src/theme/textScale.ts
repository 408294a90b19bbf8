/*
 * Defines the base type scale and the way its colours are replaced. textScale holds a frozen spec
 * for each name in textStyleNames, and recolourTextSet passes the styles of a set through
 * recolourStyle to make a new set, leaving its input untouched. Colours stay numbers here;
 * textStyleOf turns them into CSS later.
 */
import { FONT_FACES } from '../lib/fontFaces';

import type { Colour } from './colour';

export const textStyleNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontWeight: '300' | '400' | '700';
  readonly fontStyle: 'normal' | 'italic';
  readonly fontSize: number;
  /** Absent when the style paints with its own foreground. */
  readonly color?: Colour;
  readonly foreground?: boolean;
}

export type TextSet = Readonly<Partial<Record<TextStyleName, TextStyleSpec>>>;

/** The family name of the bundled Roboto 300 face. */
export const ROBOTO_LIGHT = FONT_FACES.robotoLight;

const sizes: Record<TextStyleName, number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

// Creation colours; every use recolours the scale first, so they never show.
const creationColour = (name: TextStyleName): Colour =>
  name === 'headline5' ? 0xff000000 : name === 'subtitle1' ? 0xff00ffff : 0xffffffff;

export const textScale: TextSet = Object.freeze(
  Object.fromEntries(
    textStyleNames.map((name) => [
      name,
      Object.freeze({
        fontFamily: ROBOTO_LIGHT,
        fontWeight: '300',
        fontStyle: 'normal',
        fontSize: sizes[name],
        color: creationColour(name),
      } satisfies TextStyleSpec),
    ]),
  ),
);

const displayStyles: ReadonlySet<TextStyleName> = new Set([
  'headline1',
  'headline2',
  'headline3',
  'headline4',
]);

export function recolourStyle(style: TextStyleSpec, colour: Colour | undefined): TextStyleSpec {
  // The foreground test comes first, so such a style loses its colour even when no new one is
  // given. The key stays with the value undefined, which textStyleOf leaves out.
  if (style.foreground) return { ...style, color: undefined };
  // No copy is made here: the result is the very object passed in.
  if (colour === undefined) return style;
  return { ...style, color: colour };
}

/** headline1-4 take the display colour, the rest the body colour; absent styles stay absent. */
export function recolourTextSet(
  set: TextSet,
  bodyColour: Colour | undefined,
  displayColour: Colour | undefined,
): TextSet {
  const out: Partial<Record<TextStyleName, TextStyleSpec>> = {};
  for (const name of textStyleNames) {
    const style = set[name];
    // A gap is skipped rather than stored as undefined, so a set of headline1 and caption comes
    // out with just those two keys.
    if (style) {
      out[name] = recolourStyle(style, displayStyles.has(name) ? displayColour : bodyColour);
    }
  }
  // The freeze is shallow: the style copies inside stay mutable at run time.
  return Object.freeze(out);
}
