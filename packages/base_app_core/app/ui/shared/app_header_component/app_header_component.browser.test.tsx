/*
 * Renders the training header in a browser and checks its availability line, its optional
 * description and its back button. The first test runs one header through the combinations of
 * present and missing dates; the second sets up a navigation stack and closes the top page through
 * the header. The navigator is shared, so that test resets it before and after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ROUTE_TRAINING_DETAILS } from 'base_app_core/resources/routes/app_routes';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { PageFrame, applyLanguage, applyTheme } from '../test_kit/browser_test_kit';
import { AppHeaderComponent } from './app_header_component';

afterEach(() => cleanup());

const PICTURE = '/packages/vexa/public/assets/images/search/search_not_found.webp';
const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
const text = (id: string) => page.getByTestId(id).element().textContent;

describe('AppHeaderComponent', () => {
  // A single date picks its own wording, and two empty strings give no line, marked by null in the
  // last row.
  it.each([
    ['01/04/2024', '31/12/2026', 'Available from 01/04/2024 to 31/12/2026'],
    ['01/04/2024', '', 'From 01/04/2024'],
    ['', '31/12/2026', 'Up to 31/12/2026'],
    ['', '', null],
  ])('start "%s" and end "%s" give the availability line %s', async (start, end, line) => {
    await applyTheme('light');
    applyLanguage('en');
    await render(
      <AppHeaderComponent
        urlImage={PICTURE}
        mimeType="image/png"
        title="Trail"
        message=""
        startDate={start}
        endDate={end}
      />,
    );
    // The whole block must be missing when there is no text, not just be empty.
    expect(has('header_dates')).toBe(line !== null);
    if (line !== null) expect(text('header_dates_text')).toBe(line);
    // An empty description leaves the title alone.
    expect(has('header_message')).toBe(false);
  });

  it('the back button closes the current route', async () => {
    await applyTheme('dark');
    navigator.resetForTests();
    navigator.start('/home_bottom_navigation');
    // Puts the training page above the home page, so there is something to go back to.
    void navigator.push(ROUTE_TRAINING_DETAILS, 'trail-1');
    await render(
      <PageFrame>
        <AppHeaderComponent
          urlImage={PICTURE}
          mimeType="image/png"
          title="Trilha de liderança"
          message="Do primeiro time à gestão de gestores."
          startDate="01/04/2024"
          endDate="31/12/2026"
        />
      </PageFrame>,
    );
    expect(text('header_message')).toBe('Do primeiro time à gestão de gestores.');
    await page.screenshot();
    await page.getByTestId('header_back').click();
    // The header is given no back handler of its own, so its button pops the navigator and only
    // the home route remains.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/home_bottom_navigation']);
    navigator.resetForTests();
  });
});
