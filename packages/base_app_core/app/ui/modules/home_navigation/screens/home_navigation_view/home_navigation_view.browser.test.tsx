/*
 * Drives the home frame in a real browser, with a fake world whose theme request hangs on a gate
 * the test opens itself. While the gate is shut the skeleton must stand alone; once it opens, the
 * home page, the stored theme flag and the background colour are checked. Both rows of the table
 * follow the same path: one answers 'Dark', the other gives no theme and must end up light. The
 * frame is then mounted a second time in the same world, so what the first visit left behind
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { Connectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { applyLanguage, applyTheme } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { fullHome, homeWorld, PhoneFrame } from '../home_view/home_test_kit';
import { HomeNavigationView } from './home_navigation_view';

const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;

/**
 * Polls by throwing: vi.waitFor retries as long as its callback throws, so a false check must
 * become an error.
 */
async function until(check: () => boolean) {
  await vi.waitFor(() => {
    if (!check()) throw new Error('not yet');
  });
}

beforeEach(() => applyLanguage('en'));
afterEach(() => {
  cleanup();
  Connectivity.install(new OfflineConnectivity());
  Modular.resetForTests();
  navigator.resetForTests();
});

describe('home frame', () => {
  it.each([
    ['answers', 'Dark', true],
    ['fails', undefined, false],
  ])('shows the skeleton until the theme request %s, then the home page', async (_, theme, dark) => {
    await applyTheme('light');
    await KeyValueStore.instance.remove('APP_THEME');
    // A promise executor runs at once, so open is already assigned when the world is built.
    let open!: () => void;
    const answers = { ...fullHome(), theme, themeGate: new Promise<void>((r) => (open = r)) };
    const world = homeWorld(answers);
    const downloads = vi.spyOn(Modular.root.get(BottomNavigationController), 'getDownload');
    await render(
      <PhoneFrame>
        <HomeNavigationView />
      </PhoneFrame>,
    );
    await until(() => has('app_home_skeleton'));
    expect(has('home_view')).toBe(false);
    expect(downloads).toHaveBeenCalledOnce();
    open();
    await until(() => has('home_view'));
    // A failed request must store false, not leave the key removed above absent.
    expect(KeyValueStore.instance.getBool('APP_THEME')).toBe(dark);
    const background = getComputedStyle(
      document.querySelector('[data-testid="home_navigation_view"]')!,
    ).backgroundColor;
    expect(background).toBe(dark ? 'rgb(18, 18, 18)' : 'rgb(249, 249, 249)');
    // Coming back to the tab with the theme known shows the page at once.
    cleanup();
    await render(
      <PhoneFrame>
        <HomeNavigationView />
      </PhoneFrame>,
    );
    // Checked without polling, since even a brief skeleton would be a failure here.
    expect(has('app_home_skeleton')).toBe(false);
    expect(world.profile.theme).toBe(theme ?? 'Light');
  });
});
