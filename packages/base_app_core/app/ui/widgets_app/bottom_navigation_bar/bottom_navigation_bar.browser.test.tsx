/*
 * Drives the tab bar in a real browser through the navigator, because the bar decides from the
 * current route whether it shows and which tab is highlighted. Each test sets a theme, builds the
 * home world, renders the bar and then moves to a path; the bar draws nothing until a route that
 * shows it has arrived. Covered are looks and label fitting, the routes that hide it, the renders
 * it saves while hidden, the first access, and taps. Modules and navigator are shared, so they are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { act, Profiler } from 'react';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { homeWorld } from 'base_app_core/app/ui/modules/home_navigation/screens/home_view/home_test_kit';
import { applyLanguage, applyTheme } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { BottomNavigation } from './bottom_navigation_bar';
import { markFirstAccess } from 'base_app_core/app/repository/core/sign_in_test_kit';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Null while the bar is hidden, which the tests use as the sign of a hidden bar.
 */
const bar = () => document.querySelector<HTMLElement>('[data-testid="bottom_navigation"]');
const item = (key: string) => page.getByTestId(`bottom_navigation_item_${key}`).element() as HTMLElement;

/**
 * The world comes first, since the bar injects its controller as it renders. The wrapper pins the
 * bar to the bottom edge across the full width, so tab widths follow the viewport.
 */
async function show(keys?: string[]) {
  homeWorld({}, { appNavigation: keys });
  await render(
    <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
      <BottomNavigation />
    </div>,
  );
}

/**
 * Replaces the whole stack, leaving one entry, and lets React apply the resulting updates before
 * the test goes on.
 */
const go = (path: string) => act(() => navigator.replaceAll(path));

beforeEach(() => applyLanguage('en'));
afterEach(() => {
  // Unmounting first lets the bar cancel its route and navigator subscriptions before the things
  // it subscribed to are reset.
  cleanup();
  Modular.resetForTests();
  navigator.resetForTests();
});

describe('bottom navigation bar', () => {
  it('shows the configured tabs on the home page, the first one highlighted, 70 high', async () => {
    await applyTheme('light');
    await show(['home_bottom_navigation', 'download', 'profile']);
    await go('/home_bottom_navigation');
    expect(bar()!.getBoundingClientRect().height).toBe(70);
    expect(Array.from(bar()!.querySelectorAll('[role="tab"]')).map((e) => e.textContent)).toEqual([
      'Home',
      'Downloads',
      'Profile',
    ]);
    expect(item('home_bottom_navigation').dataset.selected).toBe('true');
    expect(getComputedStyle(item('home_bottom_navigation').querySelector('.vexa-icon')!).color).toBe(
      'rgb(0, 120, 127)',
    );
    expect(getComputedStyle(item('profile').querySelector('.vexa-icon')!).color).toBe('rgb(110, 110, 110)');
    expect(bar()!.getAttribute('role')).toBe('tablist');
    expect(getComputedStyle(bar()!).backgroundColor).toBe('rgb(255, 255, 255)');
    await page.screenshot();
  });

  it.each(['fr', 'es', 'pt', 'en'] as const)(
    'in %s every label fits within its tab on a phone-wide bar',
    async (code) => {
      await applyLanguage(code);
      await applyTheme('light');
      await page.viewport(360, 740);
      await show(['home_bottom_navigation', 'search', 'download', 'my_items', 'profile']);
      await go('/home_bottom_navigation');
      const tabs = Array.from(bar()!.querySelectorAll<HTMLElement>('[role="tab"]'));
      // Without this check an empty tab list would pass, since the comparison below would set one
      // empty array against another.
      expect(tabs.length).toBeGreaterThanOrEqual(4);
      // Polled because labels are measured again whenever their tab changes size, so the final
      // font size may settle a little later.
      await expect
        .poll(() =>
          tabs.map((tab) => {
            const label = tab.querySelector<HTMLElement>('[data-testid="bottom_navigation_label"]')!;
            const [l, t] = [label.getBoundingClientRect(), tab.getBoundingClientRect()];
            // The first condition is the reverse of the overflow check in TabLabel; the other two
            // catch a label that fits its own box but sticks out of the tab.
            return label.scrollWidth <= label.clientWidth && l.left >= t.left && l.right <= t.right;
          }),
        )
        .toEqual(tabs.map(() => true));
      await page.screenshot();
    },
  );

  it.each([
    ['/group_content/training_details', true],
    ['/group_content/player_view', false],
    ['/login/auth_login', false],
    ['/splash', false],
  ])('on %s the bar is shown: %s', async (path, shown) => {
    await applyTheme('light');
    await show();
    await go(path);
    expect(bar() !== null).toBe(shown);
    // A page may show the bar without belonging to a tab, and then no tab is highlighted.
    if (shown) expect(bar()!.querySelectorAll('[data-selected="true"]')).toHaveLength(0);
  });

  it('draws nothing again while it stays hidden, from the start screen to sign-in', async () => {
    await applyTheme('light');
    homeWorld({}, {});
    let commits = 0;
    await render(
      <Profiler id="bar" onRender={() => commits++}>
        <BottomNavigation />
      </Profiler>,
    );
    await go('/splash');
    // The count is taken after the first hidden route, so renders from mounting are left out.
    // Later hidden routes return from the listener before any state is set, so the count must not
    // move.
    const drawn = commits;
    await go('/login/auth_login');
    await go('/login/auth_login/password');
    expect(bar()).toBeNull();
    expect(commits).toBe(drawn);
    await go('/home_bottom_navigation');
    expect(bar()).not.toBeNull();
    // Shows that the counter does react, so the equal counts above mean something.
    expect(commits).toBeGreaterThan(drawn);
  });

  it('is hidden everywhere during the first access, and dark in the dark theme', async () => {
    await applyTheme('dark');
    await show();
    markFirstAccess(true);
    await go('/home_bottom_navigation');
    expect(bar()).toBeNull();
    markFirstAccess(false);
    // The bar works out whether it is hidden when a route arrives, so the path is visited again
    // after the flag changes.
    await go('/home_bottom_navigation');
    expect(getComputedStyle(bar()!).backgroundColor).toBe('rgb(47, 47, 47)');
    await page.screenshot();
  });

  it('a tap pushes the tab route, also on the selected tab', async () => {
    await applyTheme('light');
    await show();
    await go('/home_bottom_navigation');
    await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();
    await page.getByTestId('bottom_navigation_item_profile').click();
    // The stack grows from one home entry to two with the tap on the selected tab, then gains the
    // profile; nothing is replaced.
    expect(navigator.stack.map((e) => e.path)).toEqual([
      '/home_bottom_navigation',
      '/home_bottom_navigation',
      '/profile',
    ]);
    expect(item('profile').dataset.selected).toBe('true');
  });
});
