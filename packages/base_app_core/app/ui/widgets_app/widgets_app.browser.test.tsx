/*
 * Runs the connection strip, the root frame's snack bars and the theme holder in a real browser
 * and reads the results from the DOM and computed styles. These parts share process-wide
 * singletons, so a hand-driven connectivity and an empty in-memory store are installed before each
 * test, and the clock and the singletons are put back after it. Tests of exact delays switch to
 * fake timers before rendering and then move time themselves. The theme tests add their own
 * module, colours and device brightness on top of that shared set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { act } from 'react';
import { colorDark, colorLight, config } from 'vexa/config/config';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import {
  FixedBrightness,
  PlatformBrightness,
  MediaQueryBrightness,
} from 'base_app_core/foundation/platform_brightness';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { AppBaseTheme, useAppBaseTheme, useAppColors } from 'base_app_core/resources/theme/app_base_theme';
import { ConnectionStatusBar, _ConnectionStatusSingleton } from './connection_status_bar';
import { GlobalScaffold, SnackbarHost } from './global_scaffold';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

/**
 * The connectivity of the running test. Its two values are separate: 'wifi' with false is a device
 * on a network that has no internet.
 */
let net: ManualConnectivity;

beforeEach(async () => {
  net = new ManualConnectivity('wifi', true);
  Connectivity.install(net);
  // A new store for each test, so a flag saved by one is not found by the next. The theme tests
  // replace it again with content of their own.
  await KeyValueStore.init(new MemoryKeyValueBackend());
});
afterEach(() => {
  // Done here because the tests that switch to fake timers do not switch back themselves, and this
  // also runs when one of them fails halfway.
  vi.useRealTimers();
  ConnectionChecker.resetForTests();
  ConnectivityDevice.resetForTests();
  _ConnectionStatusSingleton.resetForTests();
  GlobalScaffold.resetForTests();
  WindowLocale.resetForTests();
});

describe('connection status bar', () => {
  const bar = () => document.querySelector<HTMLElement>('[data-testid="connection_status_bar"]')!;
  // Flag and text are read together because the text stays in the DOM while the strip is hidden:
  // 'hidden Conectado' is a strip out of view that still carries its last message.
  const state = () => `${bar().dataset.shown === 'true' ? 'shown' : 'hidden'} ${bar().textContent}`;

  it('shows the start and every return from 2 s to 7 s after it and a loss at once; the hides run at their time', async () => {
    // Has to come before the render, or the timers the strip starts would run on the real clock.
    vi.useFakeTimers();
    await render(<ConnectionStatusBar />);
    // The async advance also lets promises settle between timers, and act has React apply the
    // updates before the next expectation reads the DOM.
    const at = async (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const fill = () => getComputedStyle(bar().firstElementChild!).backgroundColor;
    // Start-up with internet: the first result is reported, so the green strip shows from 2 s to 7 s.
    await at(0);
    expect(state()).toBe('hidden Conectado');
    // 1999 ms and then 1 ms pin the edge: the strip appears at 2000 ms, and the 5000 ms that
    // follow end exactly at 7000 ms.
    await at(1999);
    expect(state()).toBe('hidden Conectado');
    await at(1);
    expect(state()).toBe('shown Conectado');
    expect(fill()).toBe('rgb(105, 240, 174)');
    await at(5000);
    expect(state()).toBe('hidden Conectado');

    // Lost: reported at the next check, shown red at once and kept.
    net.set('none', false);
    await at(1500);
    expect(state()).toBe('shown Sem conexão');
    expect(fill()).toBe('rgb(255, 82, 82)');
    // Longer than the 7 s after which a return hides the strip, so a loss has no hide of its own.
    await at(10000);
    expect(state()).toBe('shown Sem conexão');

    // Back, then lost again within 2 s: red at once; the return's green step is left out (the device is
    // offline), its hide still runs 7 s after the return.
    net.set('wifi', true);
    await at(1500);
    expect(state()).toBe('shown Sem conexão');
    net.set('wifi', false);
    // Reading times after the return are 1500, 2500, 4500 and 8500 ms. If the return is reported r
    // ms after net.set, with r at most 1500, its green step is due at r + 2000 and its hide at r +
    // 7000. So 4500 lies past the green step but before the hide, and 8500 is past both.
    await at(1000);
    expect(state()).toBe('shown Sem conexão');
    await at(2000);
    expect(state()).toBe('shown Sem conexão');
    await at(4000);
    expect(state()).toBe('hidden Sem conexão');
    // Still offline: nothing new is reported, the strip stays away.
    await at(10000);
    expect(state()).toBe('hidden Sem conexão');

    // Back for good: green 2 s after the change is reported, gone 7 s after it.
    net.set('wifi', true);
    await at(1500);
    expect(state()).toBe('hidden Sem conexão');
    await at(2000);
    expect(state()).toBe('shown Conectado');
    // Lost while green: red at once, and the return's hide still slides it out at its time.
    net.set('none', false);
    await at(1500);
    expect(state()).toBe('shown Sem conexão');
    // This brings the time since the return to 1500 + 2000 + 1500 + 2000 = 7000 ms with the strip
    // still shown; 500 ms later it is gone. The hide therefore counts from the report, which came
    // a little after net.set.
    await at(2000);
    expect(state()).toBe('shown Sem conexão');
    await at(500);
    expect(state()).toBe('hidden Sem conexão');
  });

  it('looks like a strip over the top edge', async () => {
    await render(<ConnectionStatusBar />);
    // Added straight to the stream, past the checker. A loss is used because it shows at once,
    // while a return would wait 2 s on the real clock.
    ConnectivityDevice.connectionStatusController.add({ hasInternet: false } as never);
    await expect.poll(() => bar().dataset.shown).toBe('true');
    // Polled because the strip slides in: the flag can be set before the top edge has arrived at
    // 0.
    await expect.poll(() => bar().getBoundingClientRect().top).toBe(0);
    const box = bar().getBoundingClientRect();
    expect([box.top, box.width, box.height]).toEqual([0, 390, 25]);
  });
});

describe('snack bars of the root frame', () => {
  it.each([
    ['no label: no action', undefined, false],
    ['label without function: closes the top page', 'Fechar', false],
    ['label with function: runs it', 'Abrir', true],
  ])('%s', async (_, label, withFunction) => {
    vi.useFakeTimers();
    navigator.resetForTests();
    navigator.start('/a');
    // Two pages are stacked so that closing the top one can be seen as ['/a', '/b'] becoming
    // ['/a'].
    navigator.push('/b');
    let ran = 0;
    await render(<SnackbarHost />);
    act(() =>
      GlobalScaffold.instance.showSnackbarCustom('Baixando', {
        label,
        function: withFunction ? () => ran++ : undefined,
      }),
    );
    const host = () => document.querySelector('[data-testid="snackbar"]');
    expect(host()?.textContent).toContain('Baixando');
    const action = document.querySelector<HTMLButtonElement>('[data-testid="snackbar_action"]');
    // The label alone decides whether there is an action button; a function is not needed for it.
    expect(action !== null).toBe(label !== undefined);
    if (action) {
      act(() => action.click());
      expect(host()).toBeNull();
      expect(ran).toBe(withFunction ? 1 : 0);
      // The two effects exclude each other: with a function the click runs it once and leaves the
      // pages alone, without one it pops the top page.
      expect(navigator.stack.map((e) => e.path)).toEqual(withFunction ? ['/a', '/b'] : ['/a']);
    } else {
      // Without an action the bar leaves by itself, still there at 3999 ms and gone at 4000 ms.
      await act(() => vi.advanceTimersByTimeAsync(3999));
      expect(host()).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(host()).toBeNull();
    }
    navigator.resetForTests();
  });
});

describe('theme holder', () => {
  class Root extends Module {
    override get binds() {
      return [Bind.singleton(AppController, () => new AppController(signInState()))];
    }
  }

  // Shows what a widget below the holder receives: the colours as its background, the brightness
  // as text, and two buttons that change the theme from inside.
  function Probe() {
    const colors = useAppColors();
    const theme = useAppBaseTheme();
    return (
      <div data-testid="probe" style={{ background: colors.color('background').css, height: 40 }}>
        {theme.brightness}
        <button data-testid="to-dark" onClick={() => void theme.setBrightness('dark')}>
          dark
        </button>
        <button data-testid="to-light" onClick={() => void theme.setBrightness('light')}>
          light
        </button>
      </div>
    );
  }

  // Runs after the outer beforeEach, so the store is already there when the controller is asked
  // for.
  beforeEach(() => {
    const entry = EntrypointConfig.instance;
    entry.config = config;
    entry.colorLight = colorLight;
    entry.colorDark = colorDark;
    Modular.init(new Root()).get(AppController);
  });
  afterEach(() => {
    Modular.resetForTests();
    PlatformBrightness.set(new MediaQueryBrightness());
  });

  // Brightness and background are checked apart because they can differ: with nothing stored on a
  // dark device, theme.brightness is 'light' while the colours are the dark ones, rgb(18, 18, 18).
  it.each([
    ['nothing stored, light device', {}, 'light', 'light', 'rgb(249, 249, 249)'],
    ['nothing stored, dark device', {}, 'dark', 'light', 'rgb(18, 18, 18)'],
    ['dark stored, light device', { APP_THEME: 'true' }, 'light', 'dark', 'rgb(18, 18, 18)'],
  ])('%s', async (_, stored, device, brightness, background) => {
    await KeyValueStore.init(new MemoryKeyValueBackend(stored));
    PlatformBrightness.set(new FixedBrightness(device as 'light' | 'dark'));
    const built: string[] = [];
    await render(
      <AppBaseTheme
        themedWidgetBuilder={(theme) => {
          // Notes the brightness of every build, so a wrong first one stays in the list even if a
          // later build corrects it.
          built.push(theme.brightness);
          return <Probe />;
        }}
      />,
    );
    const probe = page.getByTestId('probe');
    await expect.element(probe).toHaveTextContent(brightness);
    await expect.element(probe).toHaveStyle({ backgroundColor: background });
    // The stored choice is in force from the first build: the window is not drawn in another brightness first.
    expect(new Set(built)).toEqual(new Set([brightness]));
  });

  it('switching stores the flag, which then wins over a dark device', async () => {
    await KeyValueStore.init(new MemoryKeyValueBackend());
    PlatformBrightness.set(new FixedBrightness('dark'));
    await render(<AppBaseTheme themedWidgetBuilder={() => <Probe />} />);
    const background = () =>
      getComputedStyle(document.querySelector('[data-testid="probe"]')!).backgroundColor;
    expect(background()).toBe('rgb(18, 18, 18)');
    await page.getByTestId('to-light').click();
    await expect.poll(background).toBe('rgb(249, 249, 249)');
    // A stored false is a choice and not the same as nothing stored: the device is still dark, yet
    // the light colours hold.
    expect(KeyValueStore.instance.getBool('APP_THEME')).toBe(false);
    await page.getByTestId('to-dark').click();
    await expect.poll(background).toBe('rgb(18, 18, 18)');
    expect(KeyValueStore.instance.getBool('APP_THEME')).toBe(true);
  });
});
