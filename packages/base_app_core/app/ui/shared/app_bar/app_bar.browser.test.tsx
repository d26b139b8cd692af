/*
 * Renders the app bars one by one in a browser and checks what their buttons do to the page stack
 * and to the callbacks they are given. The `navigator` is shared by all tests, so it is rebuilt
 * before each one with three pages, the player on top; a pop therefore shows as two paths left,
 * and a bar that only calls back leaves three. Theme, language and feature configuration are
 * applied before the bars that depend on them are rendered. The last test draws the bars together,
 * once per theme, for a screenshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_TRAINING_DETAILS } from 'base_app_core/resources/routes/app_routes';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { useState } from 'react';
import { arrowBack, arrowBackOutline, close, ribbonOutline } from 'ionicons/icons';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { config } from 'vexa/config/config';
import {
  PageFrame,
  applyFeatureConfig,
  applyLanguage,
  applyTheme,
  expectGalleryShot,
} from '../test_kit/browser_test_kit';
import {
  AppBarDefaultWithElevation,
  type AppBarDefaultWithElevationProps,
} from './app_bar_default_with_elevation';
import { appBarDefault } from './app_bar_default';
import { appBarFinishFeedback } from './app_bar_finish_feedback';
import { AppBarTextArea } from './app_bar_text_area';
import { appBarWithoutReturning } from './app_bar_without_returning';
import { appBarDownload, isDownloadAddress } from './app_bar_download';
import { AppBarDownloadView } from './app_bar_download_view';
import { appBarAssessment } from './app_bar_assessment';
import { AppToolbarHome } from '../app_toolbar_home';

// The prefixes name the modules that a relative route is resolved against, so they are set before
// the first page is started. The order of the pushes matters too: the expected stacks below are
// written from the home page up to the player.
beforeEach(() => {
  navigator.resetForTests();
  navigator.setPrefixes(['/home_bottom_navigation', '/group_content', '/assessment']);
  navigator.start('/home_bottom_navigation');
  void navigator.push(ROUTE_TRAINING_DETAILS, 'trail-1');
  void navigator.push('/group_content/player');
});
afterEach(() => {
  // The home toolbar test switches a feature on and off; without this its last setting would carry
  // over into later tests.
  applyFeatureConfig(config);
  return cleanup();
});

/**
 * Paths run from the bottom of the stack to the top, so the last one is the page on show.
 */
const paths = () => navigator.stack.map((e) => e.path);

describe('AppBarDefaultWithElevation back button', () => {
  // Each row gives a name, the props added to the bar, the callbacks expected in call order, and
  // the paths left after one tap. The row with route '/' starts on '/group_content/player' and
  // ends on '/group_content': the route is taken within the current module and replaces the top
  // page, so the stack still has three entries.
  it.each<[string, Partial<AppBarDefaultWithElevationProps>, string[], string[]]>([
    ['pops the page', {}, ['app', 'stack'], ['/home_bottom_navigation', '/group_content/training_details']],
    [
      'runs both callbacks, then pops',
      { appBarCallback: () => {}, setBackStackOperation: () => {} },
      ['app', 'stack'],
      ['/home_bottom_navigation', '/group_content/training_details'],
    ],
    [
      'with the dialog switch opens the dialog and does not navigate, even with a route',
      { showDialog: true, backstackRoute: '/home' },
      ['app', 'stack', 'dialog'],
      ['/home_bottom_navigation', '/group_content/training_details', '/group_content/player'],
    ],
    [
      'replaces the page by a route of the current module',
      { backstackRoute: '/' },
      ['app', 'stack'],
      ['/home_bottom_navigation', '/group_content/training_details', '/group_content'],
    ],
    [
      'with the dialog switch false navigates as usual',
      { showDialog: false },
      ['app', 'stack'],
      ['/home_bottom_navigation', '/group_content/training_details'],
    ],
  ])('%s', async (_name, extra, calls, stack) => {
    await applyTheme('light');
    const seen: string[] = [];
    const props: AppBarDefaultWithElevationProps = {
      closeIcon: arrowBackOutline,
      title: 'Terms of use',
      ...extra,
      // Placed after the spread so that these recorders win over callbacks a row supplies. All
      // three push into one array, which makes their order checkable as well as their number.
      appBarCallback: () => seen.push('app'),
      setBackStackOperation: () => seen.push('stack'),
      questionsAnsweredDialog: () => seen.push('dialog'),
    };
    await render(<AppBarDefaultWithElevation {...props} />);
    await page.getByTestId('app_bar_back').click();
    expect(seen).toEqual(calls);
    // The dialog row keeps all three paths: the tap hands the decision to the dialog callback, and
    // the given route goes unused.
    expect(paths()).toEqual(stack);
  });

  it('shows the right-hand icon only when switched on, with the default download glyph', async () => {
    await applyTheme('dark');
    const onRight = vi.fn();
    const own = <AppIcon data-testid="own_icon" icon={ribbonOutline} />;
    const { rerender } = await render(
      <AppBarDefaultWithElevation
        closeIcon={arrowBack}
        title="Certificate"
        rightIcon={own}
        iconRightFunction={onRight}
      />,
    );
    // An icon and a handler alone draw nothing; the switch decides, and leaving it out counts the
    // same as false, checked next.
    expect(page.getByTestId('app_bar_actions').element().childElementCount).toBe(0);
    await rerender(
      <AppBarDefaultWithElevation
        closeIcon={arrowBack}
        title="Certificate"
        haveIconInRight={false}
        rightIcon={own}
      />,
    );
    expect(page.getByTestId('app_bar_actions').element().childElementCount).toBe(0);
    await rerender(
      <AppBarDefaultWithElevation
        closeIcon={arrowBack}
        title="Certificate"
        haveIconInRight
        iconRightFunction={onRight}
      />,
    );
    // This render gives no icon of its own, so the button found here is the bar's default one,
    // wired to the handler.
    await page.getByTestId('app_bar_right_icon').click();
    expect(onRight).toHaveBeenCalledOnce();
    await rerender(
      <AppBarDefaultWithElevation
        closeIcon={arrowBack}
        title="Certificate"
        haveIconInRight
        rightIcon={own}
      />,
    );
    await expect.element(page.getByTestId('own_icon')).toBeInTheDocument();
    const title = page.getByTestId('app_bar_title').element();
    // White at 87 % is the dark theme's title colour, so this also shows that the bar follows the
    // theme.
    expect(getComputedStyle(title).color).toBe('rgba(255, 255, 255, 0.87)');
  });
});

describe('other bars', () => {
  it.each([
    ['https://cdn.example.com/video.mp4', true],
    // Only an https address is downloaded: "https" elsewhere in the text is not enough.
    ['file:///docs/https/readme.pdf', false],
    ['http://cdn.example.com/https/video.mp4', false],
    ['http://cdn.example.com/video.mp4', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the download action for %s: %s', async (path, shown) => {
    await applyTheme('light');
    expect(isDownloadAddress(path)).toBe(shown);
    const onClose = vi.fn();
    await render(appBarDownload('Lesson 1', path, 0, 2, onClose));
    expect(document.querySelector('[data-testid="app_bar_download_action"]') !== null).toBe(shown);
    await page.getByTestId('app_bar_close').click();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('plain bars pop the page; the text-area bar calls back instead', async () => {
    await applyTheme('light');
    const onClose = vi.fn();
    await render(appBarDefault());
    await page.getByTestId('app_bar_back').click();
    await cleanup();
    // Three pages at the start less one pop leaves two; the finish-feedback bar then takes it to
    // one.
    expect(paths()).toHaveLength(2);
    await render(appBarFinishFeedback());
    await page.getByTestId('app_bar_close').click();
    // This bar and the text-area bar share the id `app_bar_close`, so the first must be unmounted
    // before the second is looked up.
    await cleanup();
    expect(paths()).toHaveLength(1);
    await render(<AppBarTextArea title="Survey" onClose={onClose} />);
    await page.getByTestId('app_bar_close').click();
    expect(onClose).toHaveBeenCalledOnce();
    // Still one page: closing the text-area bar leaves navigation to its owner.
    expect(paths()).toHaveLength(1);
  });

  it('the download list bar enters and leaves edit mode and deletes only with a selection', async () => {
    await applyTheme('light');
    applyLanguage('en');
    const modes: boolean[] = [];
    const onDelete = vi.fn();
    // Hands the state setter of `Host` to the test, which plays the list's part and changes the
    // selection from outside. It is assigned during render, so it may be called only once `Host`
    // is rendered.
    let select!: (n: number) => void;
    function Host() {
      const [count, setCount] = useState(0);
      select = setCount;
      return (
        <AppBarDownloadView
          title="Downloads"
          selectedCount={count}
          onDelete={onDelete}
          onEditModeChanged={(m) => modes.push(m)}
        />
      );
    }
    await render(<Host />);
    const title = page.getByTestId('app_bar_title');
    await expect.element(title).toHaveTextContent('Downloads');
    await page.getByTestId('app_bar_edit').click();
    expect(modes).toEqual([true]);
    // Edit mode with nothing selected shows the prompt in place of a count.
    await expect.element(title).toHaveTextContent('Select the items to delete.');
    expect(document.querySelector('[data-testid="app_bar_back"]')).toBeNull();
    select(1);
    // The anchors matter: a plain string matches as a substring, so '1 Selected item' would also
    // accept the plural '1 Selected items'.
    await expect.element(title).toHaveTextContent(/^1 Selected item$/);
    select(3);
    await expect.element(title).toHaveTextContent(/^3 Selected items$/);
    await page.getByTestId('app_bar_delete').click();
    expect(onDelete).toHaveBeenCalledOnce();
    // Deleting reports no mode change, so the bar stays in edit mode until it is closed.
    expect(modes).toEqual([true]);
    select(0);
    await page.getByTestId('app_bar_close').click();
    expect(modes).toEqual([true, false]);
    await expect.element(title).toHaveTextContent('Downloads');
  });

  it('the picker bar clears the selection without leaving the page; both texts run the action', async () => {
    await applyTheme('dark');
    const onClear = vi.fn();
    const onAction = vi.fn();
    // With the flag true the bar offers a clear button, which calls back and keeps the three
    // pages; with false, as in the later render, it offers a back button, which pops to two.
    const { rerender } = await render(appBarAssessment('2 categories', 'CONTINUE', true, onClear, onAction));
    await page.getByTestId('app_bar_clear').click();
    expect(onClear).toHaveBeenCalledOnce();
    expect(paths()).toHaveLength(3);
    await page.getByTestId('app_bar_count').click();
    await page.getByTestId('app_bar_action').click();
    // One call comes from the count text and one from the action text, as both run the same
    // handler.
    expect(onAction).toHaveBeenCalledTimes(2);
    await rerender(appBarAssessment('', 'SKIP', false, onClear, onAction));
    await page.getByTestId('app_bar_back').click();
    expect(paths()).toHaveLength(2);
  });

  it('the home toolbar shows the scanner button only while presence confirmation is on', async () => {
    await applyTheme('light');
    const onQrCode = vi.fn();
    applyFeatureConfig({ ...config, confirmPresence: false });
    await render(<AppToolbarHome onQrCode={onQrCode} />);
    // The toolbar's root element is still drawn when the feature is off, so the check is for no
    // children, not for a missing element.
    expect(page.getByTestId('app_toolbar_home').element().childElementCount).toBe(0);
    // Unmounted before the setting changes, so the second toolbar reads the new configuration on a
    // fresh mount.
    await cleanup();
    applyFeatureConfig({ ...config, confirmPresence: true });
    await render(<AppToolbarHome onQrCode={onQrCode} />);
    await page.getByTestId('app_toolbar_home_qr_code').click();
    expect(onQrCode).toHaveBeenCalledOnce();
  });

  it.each(['light', 'dark'] as const)('gallery in %s', async (theme) => {
    await applyTheme(theme);
    applyLanguage('en');
    await render(
      <PageFrame gap={14}>
        <AppBarDefaultWithElevation closeIcon={arrowBackOutline} title="Terms of use" />
        <AppBarDefaultWithElevation closeIcon={close} title="Certificate" haveIconInRight />
        {appBarDefault()}
        <AppBarTextArea title="Feedback" onClose={() => {}} />
        {appBarWithoutReturning('Downloads')}
        {appBarDownload('Introduction to the course', 'https://cdn.example.com/a.mp4', 0, 0, () => {})}
        <AppBarDownloadView
          title="Digital Media"
          selectedCount={0}
          onDelete={() => {}}
          onEditModeChanged={() => {}}
        />
        {appBarAssessment(
          '2 Selected items',
          'CONTINUE',
          true,
          () => {},
          () => {},
        )}
        <div style={{ background: '#00ACB6' }}>
          <AppToolbarHome onQrCode={() => {}} />
        </div>
      </PageFrame>,
    );
    // Every bar is drawn, with its title, over the theme's page.
    const frame = document.querySelector('[data-testid="app_bar_default_with_elevation"]')!.parentElement!;
    // The first bar's parent is the frame around all the bars; the search has to start there,
    // since a single bar could not supply five titles.
    expectGalleryShot(frame, theme, { selector: '[data-testid="app_bar_title"]', atLeast: 5 });
    await expect.element(page.getByText('Terms of use')).toBeVisible();
    await page.screenshot();
  });
});
