/*
 * Checks the theme from palette to finished styles: surface colours, recoloured text sets, the
 * shared lazy themes, catalogue fonts and contrast. Most cases start from appPalette or a dark
 * twin of it and compare exact ARGB numbers, so changing a palette slot means changing the
 * expectations here too. The lazy themes are shared between the cases, which therefore only read
 * them.
 */
import {
  appPalette,
  appTheme,
  buildAppTheme,
  buildDashboardTheme,
  dashboardTheme,
  mainSurfaceColour,
  onMainSurfaceColour,
  recolourTextSet,
  textScale,
  textStyleNames,
  type ThemePalette,
  webFontStyle,
} from '.';
import { contrastRatio, readableOn } from './colour';

/**
 * Slots 1 to 12 are kept and only the brightness is swapped. slice widens the tuple to a plain
 * array, hence the cast through unknown.
 */
const darkPalette: ThemePalette = [
  ...appPalette.slice(0, 12),
  'Brightness.dark',
] as unknown as ThemePalette;

describe('theme', () => {
  it('derives the main surface colours from the brightness', () => {
    expect(mainSurfaceColour(appPalette)).toBe(0xff63500b);
    expect(onMainSurfaceColour(appPalette)).toBe(0xffffffff);
    // Dark reads slots 5 and 10 (indexes 4 and 9), where light reads slots 1 and 8.
    expect(mainSurfaceColour(darkPalette)).toBe(0xffdadce5);
    expect(onMainSurfaceColour(darkPalette)).toBe(0xff000000);
    // The drawer header keeps slot 1 whatever the brightness.
    expect(buildAppTheme(darkPalette).colors.primary).toBe(0xff63500b);
  });

  it('recolours every style of the three text sets, subtitle1 included', () => {
    const [first, second, third] = appTheme().textSets;
    for (const name of textStyleNames) {
      expect(first[name]?.color).toBe(0xff000000);
      expect(second[name]?.color).toBe(0xffffffff);
      expect(third[name]?.color).toBe(0xff000000);
      expect(first[name]).toMatchObject({ fontFamily: 'Roboto-Light', fontWeight: '300' });
    }
    // The shared scale must still hold its creation colour, which shows that recolouring worked on
    // copies.
    expect(textScale.subtitle1?.color).toBe(0xff00ffff);
    expect(appTheme().iconSets.map((s) => s.color)).toEqual([0xff000000, 0xffffffff]);
    expect(appTheme().iconSets[0]).toMatchObject({ opacity: 1, size: 20 });
  });

  it('recolours display and body styles separately and keeps foreground paints and gaps', () => {
    const set = recolourTextSet(
      { headline1: textScale.headline1, caption: { ...textScale.caption!, foreground: true } },
      0xff111111,
      0xff222222,
    );
    expect(set.headline1?.color).toBe(0xff222222);
    expect(set.caption?.color).toBeUndefined();
    expect(set.bodyText1).toBeUndefined();
    // With no colour given, headline5 keeps the black it was created with.
    expect(recolourTextSet(textScale, undefined, undefined).headline5?.color).toBe(0xff000000);
  });

  it('builds the themes once, with the same colours for the dashboard', () => {
    // toBe compares identity, so a rebuilt but equal theme would fail.
    expect(appTheme()).toBe(appTheme());
    expect(dashboardTheme()).toBe(dashboardTheme());
    expect(dashboardTheme()).not.toBe(appTheme());
    expect(dashboardTheme().colors).toEqual(appTheme().colors);
    expect(buildDashboardTheme(appTheme(), appPalette).textSets).toEqual(appTheme().textSets);
    expect(appTheme().shape).toEqual({ borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a });
  });

  it('applies a catalogue font family, and names a missing one', () => {
    const base = { fontFamily: 'x', fontWeight: '700', fontStyle: 'normal', fontSize: 20 } as const;
    expect(webFontStyle('Lato', base)).toEqual({ ...base, fontFamily: 'Lato-Bold' });
    expect(() => webFontStyle('Comic', base)).toThrow("No font family by name 'Comic' was found.");
    // Every object inherits toString, so a plain lookup would find a function and not throw; the
    // own-property check in webFontStyle prevents that.
    expect(() => webFontStyle('toString', base)).toThrow(
      "No font family by name 'toString' was found.",
    );
  });
});

describe('contrast', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xff63500b, 0xff63500b, 1],
  ])('of %s on %s is %s : 1', (a, b, ratio) => {
    // Two digits means within 0.005, enough for the rounded 4.48.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('keeps a colour that reads, and else takes white or black, whichever reads', () => {
    // The background comes first and the wanted colour second.
    expect(readableOn(0xff000000, 0xffffd54f)).toBe(0xffffd54f);
    expect(readableOn(0xff212121, 0xff63500b)).toBe(0xffffffff);
    expect(readableOn(0xfff5f5f5, 0xffffd54f)).toBe(0xff000000);
  });
});
