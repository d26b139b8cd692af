/*
 * Checks in a browser the two text helpers, the two raised buttons and the shrinking
 * ButtonAnimation. A test applies a theme, renders its elements and then reads sizes, computed
 * styles or text back from the page. The ButtonAnimation tests write `controller.value` directly
 * instead of playing the run, so a given point has one exact expected width. The gallery tests
 * draw the variants together and take a screenshot per theme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { PageFrame, applyTheme, expectGalleryShot } from '../test_kit/browser_test_kit';
import { appTextDefault, appTextLimited } from '../app_text/app_text';
import { appRaisedButtonDefault, appRaisedButtonWithBorder } from './app_raised_button';
import { AnimationController } from './animation_controller';
import { ButtonAnimation, buttonAnimationWidth } from './button_animation';

// Unmounts what the test rendered, because the table rows below reuse the test id `login_submit`
// and a leftover button would match as well.
afterEach(() => cleanup());

describe('text helpers', () => {
  it('draws a null text as empty and cuts a long one-line text with an ellipsis', async () => {
    await applyTheme('light');
    // Far wider than the 200 px box at size 14, so the one-line limit has something to cut.
    const long = 'A very long training title that never fits on one line of a phone screen';
    await render(
      <div style={{ width: 200 }}>
        {appTextDefault(null, 'left', '#121212', 400, 14, 'empty')}
        {appTextLimited(long, 'left', '#121212', null, 400, 14, 1, null, 'limited')}
      </div>,
    );
    const empty = page.getByTestId('empty').element() as HTMLElement;
    expect(empty.textContent).toBe('');
    const limited = page.getByTestId('limited').element() as HTMLElement;
    const style = getComputedStyle(limited);
    expect(style.textOverflow).toBe('ellipsis');
    // The null arguments must leave the browser's default spacing, which computed styles report as
    // the word `normal`.
    expect(style.letterSpacing).toBe('normal');
    // `scrollWidth` counts the whole text and `clientWidth` only the visible part, so this proves
    // the text is really cut and not merely styled for it.
    expect(limited.scrollWidth).toBeGreaterThan(limited.clientWidth);
    // At size 14 a second line could not fit into 15 px, so the height proves there is one line.
    expect(limited.getBoundingClientRect().height).toBeLessThanOrEqual(15);
  });
});

describe('raised buttons', () => {
  it('upper-cases labels and calls back; a missing callback disables the button', async () => {
    await applyTheme('light');
    // The filled and the outlined button share this spy, so one click on each gives the two calls
    // expected below.
    const onPressed = vi.fn();
    await render(
      <div>
        {appRaisedButtonDefault(onPressed, 'ok', 'filled')}
        {appRaisedButtonDefault(null, 'ok', 'disabled')}
        {appRaisedButtonWithBorder(onPressed, 'see correction', 'outlined')}
      </div>,
    );
    await expect.element(page.getByTestId('filled')).toHaveTextContent('OK');
    await expect.element(page.getByTestId('outlined')).toHaveTextContent('SEE CORRECTION');
    await page.getByTestId('filled').click();
    await page.getByTestId('outlined').click();
    expect(onPressed).toHaveBeenCalledTimes(2);
    await expect.element(page.getByTestId('disabled')).toBeDisabled();
    const filled = page.getByTestId('filled').element().getBoundingClientRect();
    expect(filled.height).toBe(48);
  });
});

describe('ButtonAnimation', () => {
  // The width is 320 - 270 * t, with t = value / 0.15 held between 0 and 1. For 0.1, t is 2/3 and
  // the width 140; for 2/15, t is 8/9 and the width 80. The label needs more than 80, so exactly
  // 80 already shows the spinner. From 0.15 on the width stays at 50.
  it.each([
    [0, 320, 'label'],
    [0.1, 140, 'label'],
    [2 / 15, 80, 'spinner'],
    [0.15, 50, 'spinner'],
    [0.9, 50, 'spinner'],
  ])('at controller value %f is %f wide and shows the %s', async (value, width, content) => {
    await applyTheme('light');
    const controller = new AnimationController(2000);
    // Set before the render, so the first drawing already has the width under test.
    controller.value = value;
    await render(
      <ButtonAnimation controller={controller} text="login" onTap={() => {}} keyValue="login_submit" />,
    );
    const button = page.getByTestId('login_submit');
    expect(buttonAnimationWidth(value)).toBeCloseTo(width, 5);
    // Zero digits allow a difference below half a pixel for layout rounding, while the function
    // itself is held to five digits.
    expect(button.element().getBoundingClientRect().width).toBeCloseTo(width, 0);
    if (content === 'label') await expect.element(button).toHaveTextContent('LOGIN');
    else await expect.element(page.getByTestId('button_animation_spinner')).toBeInTheDocument();
  });

  it('follows the controller both ways and runs onTap only when given', async () => {
    await applyTheme('dark');
    const controller = new AnimationController(2000);
    const onTap = vi.fn();
    const { rerender } = await render(
      <ButtonAnimation controller={controller} text="login" onTap={onTap} keyValue="b" />,
    );
    await page.getByTestId('b').click();
    expect(onTap).toHaveBeenCalledOnce();
    // Nothing is rendered again by hand here, so the spinner can appear only if the button listens
    // to its controller.
    controller.value = 0.5;
    await expect.element(page.getByTestId('button_animation_spinner')).toBeInTheDocument();
    // Going back, t is 1/3 and the width 230, which is above 80 and brings the label back.
    controller.value = 0.05;
    await expect.element(page.getByTestId('b')).toHaveTextContent('LOGIN');

    await rerender(<ButtonAnimation controller={controller} text="login" onTap={null} keyValue="b" />);
    const el = page.getByTestId('b').element() as HTMLElement;
    expect(getComputedStyle(el).backgroundColor).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(el).boxShadow).toBe('none');
    // The button is a div, so no native disabled state stops this click; it reaches the handler,
    // and the unchanged count shows that a null `onTap` does nothing.
    el.click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The `button` selector below matches the three raised buttons only, since ButtonAnimation draws
  // a div with a button role.
  it.each(['light', 'dark'] as const)('gallery in %s', async (theme) => {
    {
      await applyTheme(theme);
      const running = new AnimationController(2000);
      running.value = 0.5;
      await render(
        <PageFrame gap={16} padding={16}>
          <ButtonAnimation controller={new AnimationController(2000)} text="Continue" onTap={() => {}} />
          <ButtonAnimation controller={running} text="Continue" onTap={() => {}} />
          <ButtonAnimation controller={new AnimationController(2000)} text="Continue" onTap={null} />
          {appRaisedButtonDefault(() => {}, 'Start exam')}
          {appRaisedButtonDefault(null, 'Start exam')}
          <div>{appRaisedButtonWithBorder(() => {}, 'Rules')}</div>
          {appTextDefault(
            'Default text, weight 400, size 16',
            'left',
            theme === 'light' ? '#121212' : '#fff',
            400,
            16,
          )}
          {appTextLimited(
            'A limited text of two lines that is long enough to need an ellipsis at the end of its second line for sure',
            'left',
            theme === 'light' ? '#121212' : '#fff',
            null,
            700,
            14,
            2,
            1.2,
          )}
        </PageFrame>,
      );
      // The raised buttons are drawn over the theme's page.
      expectGalleryShot(document.body.firstElementChild!, theme, { selector: 'button', atLeast: 3 });
      await page.screenshot();
    }
  });
});
