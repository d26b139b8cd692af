/*
 * Renders a small component in a real browser and checks that its text comes from the window's
 * catalogue and is redrawn when the language changes. The window and the device locale are reset
 * and an empty store is set up beforehand, so the label starts in Portuguese.
 */
import { beforeEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { DeviceLocale } from 'base_app_core/foundation/device_locale';
import { changeLanguage, getLocale } from '../locale_constant';
import { WindowLocale } from '../localizations_delegate';
import { useLanguages } from './languages';

function Label() {
  const texts = useLanguages();
  return <span data-testid="label">{texts.profileChangeLanguage}</span>;
}

beforeEach(async () => {
  WindowLocale.resetForTests();
  DeviceLocale.reset();
  await KeyValueStore.init(new MemoryKeyValueBackend());
});

it('views follow the browser language and re-render on a language change', async () => {
  const screen = await render(<Label />);
  await expect.element(screen.getByTestId('label')).toHaveTextContent('Alterar idioma');

  // getLocale only works out the locale from the store and the device; it does not apply it, so
  // the label stays Portuguese until changeLanguage runs.
  const device = await getLocale();
  expect(device.languageCode).toBe(new Intl.Locale(navigator.language).language);

  await changeLanguage(null, 'fr');
  await expect.element(screen.getByTestId('label')).toHaveTextContent('Changer de langue');
  await changeLanguage(null, 'en');
  await expect.element(screen.getByTestId('label')).toHaveTextContent('Change language');
});
