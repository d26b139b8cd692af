/*
 * Checks which theme is chosen from the stored flag and the device's brightness, and which colours
 * and images follow from it. Before each test a fresh in-memory store, a manual connectivity, the
 * configuration and a settable brightness are put in place, and only then is the controller
 * resolved. The tests change the store or the brightness and ask for a new set, since the decision
 * is taken at each call of AppColors.of.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { colorDark, colorLight, config } from 'vexa/config/config';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { FixedBrightness, PlatformBrightness } from 'base_app_core/foundation/platform_brightness';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { AppImages, ThemeDarkImages, ThemeLightImages } from 'base_app_core/resources/images/app_images';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { AppColors, ThemeDark, ThemeLight } from './app_colors';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

class Root extends Module {
  override get binds() {
    return [Bind.singleton(AppController, () => new AppController(signInState()))];
  }
}

/**
 * Shared by all tests and not set back between them: the table's last row leaves it at light,
 * which the next test needs for its first, unstored reading.
 */
const device = new FixedBrightness('light');

beforeEach(async () => {
  await KeyValueStore.init(new MemoryKeyValueBackend());
  Connectivity.install(new ManualConnectivity());
  const entry = EntrypointConfig.instance;
  entry.config = config;
  entry.colorLight = colorLight;
  entry.colorDark = colorDark;
  PlatformBrightness.set(device);
  // Resolved for its effect alone: AppColors.of throws until a source of colour sets has been
  // installed.
  Modular.init(new Root()).get(AppController);
});
afterEach(() => {
  ConnectionChecker.resetForTests();
  Modular.resetForTests();
  EntrypointConfig.resetForTests();
  PlatformBrightness.set(new FixedBrightness());
});

describe('theme decision', () => {
  // The last two rows set the stored flag against the device. A stored false must still win over a
  // dark device, which is why isDarkTheme compares with undefined and not by truthiness.
  it.each([
    [undefined, 'light', ThemeLight, ThemeLightImages],
    [undefined, 'dark', ThemeDark, ThemeDarkImages],
    [false, 'dark', ThemeLight, ThemeLightImages],
    [true, 'light', ThemeDark, ThemeDarkImages],
  ] as const)('stored %s with a %s device', async (stored, brightness, colors, images) => {
    // With no choice the key is left out altogether, so that the device's brightness decides.
    const data: Record<string, string> = stored === undefined ? {} : { APP_THEME: String(stored) };
    await KeyValueStore.init(new MemoryKeyValueBackend(data));
    device.value = brightness;
    expect(AppColors.of()).toBeInstanceOf(colors);
    expect(AppImages.of()).toBeInstanceOf(images);
  });

  it('takes the configuration colours and the brand colour from the set of its theme', async () => {
    await KeyValueStore.init(new MemoryKeyValueBackend());
    const light = AppColors.of();
    expect(light.color('backgroundSplash').css).toBe('#ffffff');
    expect(light.color('statusBarHome').alpha).toBe(0);
    // The deployment's teal as given on a bar; for text, darkened until it reads on the light surfaces.
    expect(light.color('progressBarValue').css).toBe('#00acb6');
    // On the #f2f2f2 backdrop the mix stops at step 15 of 50, so each channel keeps 70 %: 172
    // becomes 120 (78 in hex) and 182 becomes 127 (7f).
    expect(light.primaryText.css).toBe('#00787f');
    await KeyValueStore.instance.setBool('APP_THEME', true);
    // A set does not change theme once made, so the flag takes effect only in a newly requested
    // one.
    const dark = AppColors.of();
    expect(dark.color('backgroundSplash').css).toBe('#000000');
    expect(dark.color('keepWatchingBackgroundCard').css).toBe('#1e1e1e');
    expect(dark.color('background').css).toBe('#121212');
    expect(AppImages.of().logo).toBe('assets/images/logos/logo_dark.webp');
  });
});
