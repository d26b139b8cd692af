/*
 * Checks how a language is picked, stored and shown, and how the delegate maps a locale to a
 * catalogue. A test first calls start, which sets the stored values, the device language and a
 * fresh window; getLocale then gives the wanted locale, and WindowLocale resolves it to a
 * supported one. The window is a shared singleton, so it is dropped before each test, and the
 * device source is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { DeviceLocale } from 'base_app_core/foundation/device_locale';
import { changeLanguage, getLocale, selectedLanguageCodeKey, setLocale } from './locale_constant';
import { AppLocalizationsDelegate, Locale, WindowLocale } from './localizations_delegate';
import { Languages } from './language/languages';
import { LanguagePortuguese } from './language/language_portuguese';
import { LanguageEnglish } from './language/language_english';
import { LanguageSpanish } from './language/language_spanish';
import { LanguageFrench } from './language/language_french';

let data: Record<string, string>;

async function start(stored: Record<string, string>, deviceTag: string) {
  // The copy keeps writes out of the case table, and the backend gets this same object, so a test
  // can read in data what was stored. Values are JSON text, hence the inner quotes in '"es"'.
  data = { ...stored };
  DeviceLocale.setSource(() => deviceTag);
  WindowLocale.resetForTests();
  await KeyValueStore.init(new MemoryKeyValueBackend(data));
}

/** What the root view does at start: load the locale and apply it to the window. */
async function startWindow(): Promise<Languages> {
  // applied() is not awaited here, so the window switches at once only if the catalogue is already
  // loaded.
  WindowLocale.instance.setLocale(await getLocale());
  return Languages.of();
}

beforeEach(() => WindowLocale.resetForTests());
afterEach(() => DeviceLocale.reset());

describe('language choice', () => {
  it.each([
    ['nothing stored, German device', {}, 'de-DE', 'de', LanguagePortuguese],
    ['nothing stored, French device', {}, 'fr-FR', 'fr', LanguageFrench],
    ['nothing stored, English device', {}, 'en-US', 'en', LanguageEnglish],
    [
      'stored Spanish beats the device',
      { [selectedLanguageCodeKey]: '"es"' },
      'fr-FR',
      'es',
      LanguageSpanish,
    ],
    [
      'stored empty text falls to the device',
      { [selectedLanguageCodeKey]: '""' },
      'en-GB',
      'en',
      LanguageEnglish,
    ],
    [
      'stored Italian ends in Portuguese',
      { [selectedLanguageCodeKey]: '"it"' },
      'en-US',
      'it',
      LanguagePortuguese,
    ],
  ])('%s', async (_name, stored, device, code, catalogue) => {
    // getLocale returns the code unresolved: "it" stays "it" although no such catalogue exists.
    // Portuguese comes in later, when the window resolves the locale to the first supported one.
    await start(stored, device);
    const locale = await getLocale();
    expect([locale.languageCode, locale.countryCode]).toEqual([code, '']);
    expect(await startWindow()).toBeInstanceOf(catalogue);
    // An unknown stored code is left as it was.
    expect(data).toEqual(stored);
  });

  // The device says French, but nobody has called setLocale, so the window still has the locale
  // its constructor resolved from undefined.
  it('the window shows Portuguese before any locale is applied', async () => {
    await start({}, 'fr-FR');
    expect(Languages.of()).toBeInstanceOf(LanguagePortuguese);
    expect(Languages.of().ok).toBe('ok');
  });

  it('changeLanguage stores the code, switches the window at once and survives a restart', async () => {
    await start({}, 'pt-BR');
    await startWindow();
    // The subscription does not fire for the current catalogue, so one entry means exactly one
    // switch.
    const seen: Languages[] = [];
    const stop = WindowLocale.instance.subscribe(() => seen.push(Languages.of()));
    await changeLanguage(null, 'es');
    stop();
    expect(Languages.of()).toBeInstanceOf(LanguageSpanish);
    expect(Languages.of().changeLanguageSpanish).toBe('Español');
    expect(seen).toHaveLength(1);
    expect(data[selectedLanguageCodeKey]).toBe('"es"');

    // A new store over the same data plays the restart; getLocale reads the store and not the
    // window, so the window need not be reset.
    await KeyValueStore.init(new MemoryKeyValueBackend(data));
    const after = await getLocale();
    expect([after.languageCode, after.countryCode]).toEqual(['es', '']);
  });

  // Empty text replaces the stored "fr" and is kept as '', but it is falsy, so the locale falls to
  // the device's "en".
  it('setLocale with the empty text stores it and yields the device language', async () => {
    await start({ [selectedLanguageCodeKey]: '"fr"' }, 'en-US');
    const locale = await setLocale('');
    expect(locale.languageCode).toBe('en');
    expect(KeyValueStore.instance.getString(selectedLanguageCodeKey)).toBe('');
    expect((await getLocale()).languageCode).toBe('en');
  });

  it('the same resolved language keeps the loaded catalogue', async () => {
    await start({}, 'pt-BR');
    const window = WindowLocale.instance;
    // Both "de" and "pt" resolve to Portuguese, which is already shown, so setLocale returns
    // before making a catalogue and the object stays the same.
    window.setLocale(new Locale('de'));
    const first = Languages.of();
    window.setLocale(new Locale('pt'));
    expect(Languages.of()).toBe(first);
    window.setLocale(new Locale('en'));
    expect(Languages.of()).not.toBe(first);
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = AppLocalizationsDelegate.delegate;

  // Codes are normalized before the lookup: "EN" becomes "en", while "iw" becomes "he", which is
  // not supported. The empty code makes Intl.Locale throw and is kept as lower-cased text, which
  // matches nothing.
  it.each([
    ['pt', true, LanguagePortuguese],
    ['EN', true, LanguageEnglish],
    ['es', true, LanguageSpanish],
    ['fr', true, LanguageFrench],
    ['de', false, LanguagePortuguese],
    ['iw', false, LanguagePortuguese],
    ['', false, LanguagePortuguese],
  ])('%s: supported %s, loads %o', async (code, supported, catalogue) => {
    const locale = new Locale(code);
    expect(delegate.isSupported(locale)).toBe(supported);
    const loaded = await delegate.load(locale);
    expect(loaded).toBeInstanceOf(catalogue);
    // load makes a new catalogue object per call; keeping one object for an unchanged language is
    // the work of WindowLocale.
    expect(await delegate.load(locale)).not.toBe(loaded);
  });

  it('never asks for a reload and lists the four languages', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(delegate.supportedLocales.map(String)).toEqual(['pt', 'en', 'es', 'fr']);
  });
});
