/*
 * Checks the decoding of the app's built-in maps: the feature map through Config and the light and
 * dark colour maps through ColorConfig. Both go from plain map to typed model, and some tests go
 * on to `toJson` or to Color. Wrong kinds must fail in the model, while a malformed colour text
 * fails only when Color parses it.
 */
import { describe, expect, it } from 'vitest';
import { colorDark, colorLight, config } from 'vexa/config/config';
import { JsonDecodingError } from 'base_app_core/foundation/json/json_model';
import { Color } from 'base_app_core/resources/colors/color';
import { Config } from './config';
import { ColorConfig } from './color_config';

describe('feature configuration', () => {
  it('reads the built-in map in its order', () => {
    const c = Config.fromJson(config);
    expect(c.confirmPresence).toBe(true);
    expect(c.onboarding).toBe(true);
    expect(c.profileTabsConfig!.map((e) => e!.key)).toEqual(['profileTab']);
    expect(c.activitiesConfig!.map((e) => e!.key)).toEqual([
      'averageStudies',
      'trainingStatus',
      'popularContent',
    ]);
    expect(c.profileConfig!.map((e) => e!.key)).toEqual([
      'appTheme',
      'account',
      'language',
      'password',
      'assessment',
    ]);
    expect(c.appNavigation!.map((e) => e!.key)).toEqual([
      'home_bottom_navigation',
      'search',
      'download',
      'my_items',
      'profile',
    ]);
    expect(c.coursePanel!.map((e) => e!.key)).toEqual([
      'panelCourseProgress',
      'favorite',
      'panelCertificate',
    ]);
    // 'download' is a key inside the navigation list, not a field of Config, so it must not turn
    // up among the top-level keys written back.
    expect(Object.keys(c.toJson())).not.toContain('download');
  });

  it('leaves a missing list null and keeps null elements', () => {
    // Copies the map without `coursePanel`, leaving the shared built-in map untouched.
    const { coursePanel: _, ...rest } = config as Record<string, unknown>;
    expect(Config.fromJson(rest).coursePanel).toBeNull();
    expect(Config.fromJson({ appNavigation: [null, { key: 'profile' }] }).appNavigation).toEqual([
      null,
      expect.objectContaining({ key: 'profile' }),
    ]);
  });

  // One wrong kind at each depth: a text for a flag, an object where a list belongs, and a number
  // inside a list element.
  it.each([[{ onboarding: 'true' }], [{ appNavigation: { key: 'x' } }], [{ profileConfig: [{ key: 3 }] }]])(
    'rejects a value of the wrong kind: %j',
    (map) => {
      expect(() => Config.fromJson(map)).toThrow(JsonDecodingError);
    },
  );
});

describe('colour sets', () => {
  it('writes the light and dark maps back unchanged, in field order', () => {
    for (const map of [colorLight, colorDark]) {
      const json = ColorConfig.fromMap(map).toJson();
      // `toEqual` ignores key order, so the order is checked separately below; the 20 keys are the
      // thirteen integers plus the seven texts.
      expect(json).toEqual(map);
      const keys = Object.keys(json);
      expect(keys.indexOf('statusBarHome')).toBeLessThan(keys.indexOf('statusBar'));
      expect(keys).toHaveLength(20);
    }
  });

  // The last case is a number but not a whole one, which an integer field refuses too.
  it.each([
    ['primary', '255, 0, 0, 0'],
    ['textTitleColor', 0xff000000],
    ['statusBar', 1.5],
  ])('cannot read %s of the wrong kind', (key, value) => {
    expect(() => ColorConfig.fromMap({ ...colorLight, [key]: value })).toThrow(JsonDecodingError);
  });

  it('keeps the translucent values: statusBarHome is transparent, keepWatchingTitle 60 % white', () => {
    const light = ColorConfig.fromMap(colorLight);
    expect(Color.argb(light.statusBarHome!).alpha).toBe(0);
    // Alpha 0x99 is 153, and 153 / 255 = 0.6, the opacity in the CSS text below.
    expect(Color.argb(light.keepWatchingTitle!).alpha).toBe(0x99);
    expect(Color.argb(light.keepWatchingTitle!).css).toBe('rgba(255, 255, 255, 0.6)');
    // The alpha byte 0xd2 is 210 and the other three are 0, so this is black at about 82 %
    // opacity.
    expect(Color.fromArgbText(light.textTitleColor!).value).toBe(0xd2000000);
    expect(Color.fromArgbText(ColorConfig.fromMap(colorDark).itemBorderColor!).css).toBe(
      'rgba(255, 255, 255, 0.2)',
    );
  });

  // Too few parts, a part above 255, and parts that are not numbers. The model would take each of
  // these as a valid text, so the error comes from Color and is a RangeError.
  it.each(['1, 2, 3', '256, 0, 0, 0', 'a, b, c, d'])('rejects the colour text %j', (text) => {
    expect(() => Color.fromArgbText(text)).toThrow(RangeError);
  });
});
