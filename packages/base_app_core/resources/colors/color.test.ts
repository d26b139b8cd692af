/*
 * Checks the contrast arithmetic of single colours first, then what the two themes make of a brand
 * colour with it: a shade for text, and a text colour for fills. The themes are constructed
 * directly over a colour set that holds only the brand colour, so no store, controller or device
 * brightness is involved.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { MIN_TEXT_CONTRAST, ThemeDark, ThemeLight, type ColorSet } from './app_colors';

/**
 * The bitwise or gives a negative number, as the top bit is set; Color.argb turns it back into an
 * unsigned value.
 */
const opaque = (rgb: number) => Color.argb(0xff000000 | rgb);

const withPrimary = (primary: number): ColorSet => ({
  primary,
  backgroundSplash: null,
  buttonDefaultBackground: null,
  buttonDefaultTextColor: null,
  buttonDefaultShadowColor: null,
  keepWatchingTitle: null,
  keepWatchingDescription: null,
  keepWatchingProgressIndicator: null,
  keepWatchingBackgroundCard: null,
  keepWatchingPlayerBackground: null,
  textLinkLogin: null,
  statusBarHome: null,
  statusBar: null,
});

describe('contrast', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1, the two ends of
  // the scale.
  it.each([
    [0x000000, 0xffffff, 21],
    [0xffffff, 0xffffff, 1],
    [0x9c9c9c, 0xffffff, 2.75],
    [0x00acb6, 0xffffff, 2.77],
  ])('%s on %s: %s', (fg, bg, ratio) => {
    expect(opaque(fg).contrastWith(opaque(bg))).toBeCloseTo(ratio, 2);
  });

  it('moves a colour towards black on a light backdrop and towards white on a dark one, only as far as needed', () => {
    const teal = opaque(0x00acb6);
    const onLight = teal.withContrast(opaque(0xffffff), 4.5);
    expect(onLight.contrastWith(opaque(0xffffff))).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches a mix that goes too far: step 11 reaches only about 4.37, and step
    // 12 gives #00838a at about 4.55.
    expect(onLight.contrastWith(opaque(0xffffff))).toBeLessThan(4.8);
    expect(onLight.red).toBe(0);
    // Mixing towards black scales the channels alike, so their proportion, and with it the hue,
    // survives up to rounding.
    expect(onLight.green / onLight.blue).toBeCloseTo(0xac / 0xb6, 1);
    const navy = opaque(0x1a237e);
    // The backdrop's luminance is below 0.18, so the mix goes towards white; even pure black would
    // reach only about 1.12:1 here.
    const onDark = navy.withContrast(opaque(0x121212), 4.5);
    expect(onDark.luminance).toBeGreaterThan(navy.luminance);
    expect(onDark.contrastWith(opaque(0x121212))).toBeGreaterThanOrEqual(4.5);
    // Already enough: the colour itself.
    expect(opaque(0x121212).withContrast(opaque(0xffffff), 4.5).css).toBe('#121212');
  });
});

describe('brand colour of the themes', () => {
  // The last surface of each list equals the backdrop its theme computes with, the hardest one for
  // that theme's text, so the others pass once it does. A surface beyond these ends would need a
  // new backdrop in the theme.
  const surfaces = { light: [0xffffff, 0xf9f9f9, 0xf5f5f5, 0xf2f2f2], dark: [0x121212, 0x1e1e1e, 0x2f2f2f] };

  it.each([
    ['light', 0xff00acb6],
    ['light', 0xffffeb3b],
    ['dark', 0xff00acb6],
    ['dark', 0xff1a237e],
    ['dark', 0xffaa0000],
  ] as const)(
    '%s theme, brand %s: its text shade reads on every surface, and on a fill of it',
    (theme, primary) => {
      const colors =
        theme === 'light' ? new ThemeLight(withPrimary(primary)) : new ThemeDark(withPrimary(primary));
      for (const surface of surfaces[theme]) {
        expect(colors.primaryText.contrastWith(opaque(surface))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      }
      expect(colors.onPrimary.contrastWith(colors.primary)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      // Everything that is not text keeps the company's colour as given.
      expect(colors.primary.value).toBe(primary);
      expect(colors.color('switchButton').css).toBe(colors.primary.css);
    },
  );

  it('keeps a brand colour that already reads, also for text', () => {
    // Step 0 of the mix is the colour itself, so one that already reaches the ratio comes back
    // unchanged.
    expect(new ThemeLight(withPrimary(0xff006d75)).primaryText.css).toBe('#006d75');
    expect(new ThemeDark(withPrimary(0xff00acb6)).primaryText.css).toBe('#00acb6');
  });

  // For teal in the light theme, white reaches only 2.77 against the 4.5 needed, while near black
  // reaches about 6.8 and is taken.
  it.each([
    // The theme's own choice where it reads on the fill, else the one of white and near black that reads best.
    ['light', 0xff006d75, '#ffffff'],
    ['light', 0xff00acb6, '#121212'],
    ['light', 0xffffeb3b, '#121212'],
    ['dark', 0xff00acb6, '#1e1e1e'],
    ['dark', 0xff1a237e, '#ffffff'],
  ] as const)('%s theme, brand %s: text on its fill is %s', (theme, primary, css) => {
    const colors =
      theme === 'light' ? new ThemeLight(withPrimary(primary)) : new ThemeDark(withPrimary(primary));
    expect(colors.onPrimary.css).toBe(css);
  });
});
