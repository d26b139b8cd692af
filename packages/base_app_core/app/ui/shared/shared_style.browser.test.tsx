/*
 * Resizes a real browser window and checks that the width and height hooks draw again with the new
 * measures, and that SizeConfig reports them after its next init.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';
import { useScreenHeight, useScreenWidth } from './shared_style';

afterEach(() => cleanup());

/**
 * Shows both measures in one text, so a stale width or height fails the same check.
 */
function Size() {
  const width = useScreenWidth();
  const height = useScreenHeight();
  return <div data-testid="size">{`${width}x${height}`}</div>;
}

describe('the screen measures', () => {
  it('follow each resize of the window while drawn, and the next init takes them', async () => {
    await page.viewport(390, 844);
    try {
      const screen = await render(<Size />);
      await expect.element(screen.getByTestId('size')).toHaveTextContent('390x844');
      await page.viewport(320, 640);
      await expect.element(screen.getByTestId('size')).toHaveTextContent('320x640');
      // Called only once the hooks show the new size, so the resize has already arrived.
      SizeConfig.instance.init();
      expect([SizeConfig.instance.screenWidth, SizeConfig.instance.screenHeight]).toEqual([320, 640]);
      await page.viewport(400, 700);
      await expect.element(screen.getByTestId('size')).toHaveTextContent('400x700');
      SizeConfig.instance.init();
      expect([SizeConfig.instance.screenWidth, SizeConfig.instance.screenHeight]).toEqual([400, 700]);
    } finally {
      // Restores the starting size even when a check fails, so later tests do not inherit another
      // one.
      await page.viewport(390, 844);
    }
  });
});
