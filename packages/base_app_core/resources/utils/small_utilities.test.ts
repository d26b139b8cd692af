/*
 * Checks the helpers for text, numbers, lists and screen measures, largely as tables of input and
 * expected result. Two shared singletons carry state from test to test: the window locale, which
 * is reset after each one, and `SizeConfig`, which keeps whatever the last `init` gave it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale, WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { validateEmptyField } from 'base_app_core/app/ui/utils/validators';
import { hasSpecialLetters, hasUpperLowerLetters } from './password_characters';
import { mapIndexed } from 'base_app_core/app/ui/utils/list_extension';
import { replaceDot } from './extension_utils';
import { removeSpecialChar } from './string_format_util';
import { SizeConfig } from './size_config';

const EMPTY = 'Campo não pode estar vazio';

describe('small utilities', () => {
  // The language cases below switch the shared locale; without this reset the tests that expect
  // the Portuguese default would depend on the order they run in.
  afterEach(() => WindowLocale.resetForTests());

  it.each([
    [null, EMPTY],
    [undefined, EMPTY],
    ['', EMPTY],
    [' ', null],
    ['x', null],
  ])('validateEmptyField(%j) is %j', (value, expected) => {
    expect(validateEmptyField(value)).toBe(expected);
  });

  it.each([
    ['pt', 'Campo não pode estar vazio'],
    ['en', 'Field cannot be empty'],
    ['es', 'El campo no puede estar vacío'],
    ['fr', 'Le champ ne peut pas être vide'],
  ])('the empty-field message in %s is %j', (code, text) => {
    WindowLocale.instance.setLocale(new Locale(code));
    expect(validateEmptyField('')).toBe(text);
  });

  // 'Çá' holds an upper and a lower case letter but neither is unaccented, so it fails.
  it.each([
    ['abc', false],
    ['aB', true],
    ['ABC', false],
    ['Çá', false],
  ])('hasUpperLowerLetters(%j) is %s', (text, expected) => {
    expect(hasUpperLowerLetters(text)).toBe(expected);
  });

  // The dot, comma, slash, dollar, apostrophe and braces do not count as special, while a tab
  // does, as white space. The spread adds one case per listed symbol.
  it.each([
    ['abc 123', true],
    ['abc.123', false],
    ['a-b', true],
    ["a,b/c$d'e{f}", false],
    ['tab\there', true],
    ...'!@#<>?":_`~;[]\\|=+()*&^%'.split('').map((c) => [`a${c}`, true] as [string, boolean]),
  ])('hasSpecialLetters(%j) is %s', (text, expected) => {
    expect(hasSpecialLetters(text)).toBe(expected);
  });

  it.each([
    ['introdução', 'introducao'],
    ['É', 'É'],
    ['àáâãä èéêë ìíîï òóôõö ùúûü ç', 'aaaaa eeee iiii ooooo uuuu c'],
  ])('removeSpecialChar(%j) is %j', (text, expected) => {
    expect(removeSpecialChar(text)).toBe(expected);
  });

  it.each([
    [85.92, '85,92'],
    [40.0, '40,0'],
    [0.5, '0,5'],
    [-3, '-3,0'],
  ])('replaceDot(%d) is %s', (value, expected) => {
    expect(replaceDot(value)).toBe(expected);
  });

  it('mapIndexed passes each element with its index, lazily', () => {
    const seen: string[] = [];
    const mapped = mapIndexed(['a', 'b'], (e, i) => {
      seen.push(e);
      return `${e}${i}`;
    });
    // No element has been visited yet; the spread on the next line is what runs the callback.
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['a0', 'b1']);
  });

  // `data` has the three keys that mark it as media-query data, so the window is not measured. The
  // logical pixel size is 400 × 160 / 16 × 2 / 1000 = 8.
  it('SizeConfig keeps the measures of the last init and derives the logical pixel size', () => {
    const data = {
      size: { width: 400, height: 800 },
      devicePixelRatio: 2,
      padding: { left: 1, right: 2, top: 30, bottom: 20 },
    };
    const size = SizeConfig.instance;
    size.init(data);
    expect([size.screenWidth, size.screenHeight, size.safeAreaHorizontal, size.safeAreaVertical]).toEqual([
      400, 800, 3, 50,
    ]);
    expect(size.calculateLogicalPixel(data)).toBe(8);
  });
});
