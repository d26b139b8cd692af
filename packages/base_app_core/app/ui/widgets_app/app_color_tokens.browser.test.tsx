/*
 * Renders the whole application window in a browser and reads colour tokens back from the document
 * root while the theme and the company's colours change. One test walks through a fixed sequence:
 * light theme, dark theme, a company primary for dark, then light again, so each step starts from
 * the state the previous one left. The hooks around it install in-memory or fixed platform
 * services and put the shared singletons back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { colorDark, colorLight, config } from 'vexa/config/config';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import {
  FixedBrightness,
  PlatformBrightness,
  MediaQueryBrightness,
} from 'base_app_core/foundation/platform_brightness';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { AppBaseTheme } from 'base_app_core/resources/theme/app_base_theme';
import { AppBuilder } from './app_builder';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

class Root extends Module {
  /**
   * The navigation controller takes the AppController from the same module, and its downloads are
   * replaced by a source that answers an empty list.
   */
  override get binds() {
    return [
      Bind.singleton(AppController, () => new AppController(signInState())),
      Bind.singleton(
        BottomNavigationController,
        (i) =>
          new BottomNavigationController(i.get(AppController), {
            downloads: { retrieveAll: async () => [] },
          }),
      ),
    ];
  }
}

// Tells React that this environment supports act, which the test uses to flush updates before it
// reads styles.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The value in force on the root, from the theme's sheet or from the run-time variables.
const token = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name);
/**
 * Counts the properties set inline on the root element; values that come from a style sheet do not
 * add to it.
 */
const runTimeCount = () => document.documentElement.style.length;

beforeEach(async () => {
  await KeyValueStore.init(new MemoryKeyValueBackend());
  Connectivity.install(new ManualConnectivity('wifi', true));
  // The starting theme is fixed to light, so the browser's own preference cannot decide the first
  // expectations.
  PlatformBrightness.set(new FixedBrightness('light'));
  const entry = EntrypointConfig.instance;
  entry.config = config;
  entry.colorLight = colorLight;
  entry.colorDark = colorDark;
});
afterEach(() => {
  ConnectionChecker.resetForTests();
  Modular.resetForTests();
  EntrypointConfig.resetForTests();
  PlatformBrightness.set(new MediaQueryBrightness());
});

describe('colour tokens of the root view', () => {
  it("follow the theme and the company colour set, the company's colours alone set at run time", async () => {
    const root = new Root();
    // The controller is taken from the module that AppBuilder mounts, so the colour change made
    // through it further down reaches the rendered window.
    const app = Modular.init(root).get(AppController);
    await render(
      <AppBaseTheme
        themedWidgetBuilder={() => (
          <>
            <div data-testid="reader" style={{ background: 'var(--vexa-color-surface)' }} />
            <AppBuilder module={root} />
          </>
        )}
      />,
    );
    // An ordinary element that uses the surface token, which shows that the variable resolves to a
    // real colour. The browser reports that as rgb, whereas a token read directly comes back as
    // the text it was written in, letter case included.
    const reader = () => getComputedStyle(document.querySelector('[data-testid="reader"]')!).backgroundColor;
    expect(token('--vexa-color-background')).toBe('#f9f9f9');
    // The deployment's teal as given, and the shade that reads as text on the light surfaces.
    expect(token('--vexa-color-primary')).toBe('#00acb6');
    expect(token('--vexa-color-primary-text')).toBe('#00787f');
    expect(token('--vexa-color-switch-button')).toBe('#00acb6');
    // Ionic's own variables read the same tokens.
    expect(token('--ion-color-primary')).toBe('#00acb6');
    expect(token('--ion-background-color')).toBe('#f9f9f9');
    // Keeps most of the palette in the sheets: a change that wrote the full token set inline would
    // push this count up.
    expect(runTimeCount()).toBeLessThan(20);
    expect(token('--vexa-color-background-splash')).toBe('#ffffff');
    expect(token('--vexa-color-text')).toBe('rgba(18, 18, 18, 0.87)');
    expect(reader()).toBe('rgb(255, 255, 255)');

    await act(() => AppBaseTheme.of().setBrightness('dark'));
    // AppBuilder holds the switch back until the dark sheet has loaded, so dark values here also
    // show that the sheet has arrived.
    expect(token('--vexa-color-background')).toBe('#121212');
    expect(token('--vexa-color-background-splash')).toBe('#000000');
    expect(token('--vexa-color-text')).toBe('rgba(255, 255, 255, 0.87)');
    expect(reader()).toBe('rgb(47, 47, 47)');
    expect(token('--ion-background-color')).toBe('#121212');
    expect(token('--ion-text-color')).toBe('#FFFFFF');

    // A company with a colour set of its own: the tokens take its colours at once.
    act(() => app.setColorDark({ ...colorDark, primary: 0xffff8080 }));
    // The leading ff of 0xffff8080 is the opacity and the rest is the colour, hence #ff8080. The
    // switch button follows although primary alone was replaced.
    expect(token('--vexa-color-primary')).toBe('#ff8080');
    expect(token('--vexa-color-switch-button')).toBe('#ff8080');

    await act(() => AppBaseTheme.of().setBrightness('light'));
    // The override belongs to the dark set, so the light primary returns unchanged.
    expect(token('--vexa-color-primary')).toBe('#00acb6');
    expect(token('--vexa-color-surface')).toBe('#FFFFFF');
  });
});
