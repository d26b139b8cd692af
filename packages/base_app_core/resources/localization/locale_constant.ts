import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { DeviceLocale } from 'base_app_core/foundation/device_locale';
import { Locale, WindowLocale } from './localizations_delegate';

export const selectedLanguageCodeKey = 'SelectedLanguageCode';

/** The locale to use: the language the user chose last, else the device's language. */
export async function getLocale(): Promise<Locale> {
  const code = KeyValueStore.instance.getString(selectedLanguageCodeKey);
  return _locale(code);
}

/** Stores the chosen language (without waiting for the write) and answers its locale. */
export async function setLocale(code: string): Promise<Locale> {
  void KeyValueStore.instance.setString(selectedLanguageCodeKey, code);
  return _locale(code);
}

/**
 * Stores the chosen language and switches the window to it; ends once the window shows it. The context is
 * accepted for the callers' shape.
 */
export async function changeLanguage(_context: unknown, code: string): Promise<void> {
  const locale = await setLocale(code);
  WindowLocale.instance.setLocale(locale);
  await WindowLocale.instance.applied();
}

function _locale(code: string | null | undefined): Locale {
  return new Locale(code ? code : DeviceLocale.languageCode(), '');
}
