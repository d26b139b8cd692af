/*
 * Drives the filter panel and the animated search bar in a real browser, by clicks, typing and
 * Tab, and checks what each hands to its callbacks. Elements are found by test id, and state is
 * read from the page through text, `data-` attributes and focus. Theme, language, debug sink and
 * navigator live outside the components, so the hooks set them before or reset them after each
 * test. The steps inside a test build on each other: a panel must be opened, then its section,
 * before an option exists to click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { CertificateOption, SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { PageFrame, applyLanguage, applyTheme } from '../test_kit/browser_test_kit';
import { AppBarSearchAnimation } from '../app_bar/app_bar_search_animation';
import { FocusNode } from '../form_fields/focus_node';
import { TextEditingController } from '../form_fields/text_editing_controller';
import { FilterComponent } from './filter_component';

/**
 * Returns an empty list when nothing matches, so it suits checks for absence and for exact counts.
 */
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
const has = (id: string) => all(id).length > 0;
/**
 * Expects exactly one match and throws otherwise, so use `has` or `all` where the element may be
 * missing.
 */
const el = (id: string) => page.getByTestId(id).element() as HTMLElement;

// The expected texts, such as '0 results', are English, so the language has to be fixed before
// anything renders.
beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
// Unmounting comes first, so no mounted component is still using the sink or the navigator when
// they are reset.
afterEach(async () => {
  await cleanup();
  setDebugSink(undefined);
  navigator.resetForTests();
});

describe('FilterComponent', () => {
  it('a choice shows the badge and is handed on; its radio takes it back; opening and closing are reported', async () => {
    const options = vi.fn();
    const expanded = vi.fn();
    const log: string[] = [];
    // Installed before rendering so that the line written by the first toggle is caught.
    setDebugSink((l) => log.push(l));
    await render(
      <div style={{ height: 600, display: 'flex' }}>
        <FilterComponent
          child={<div>list</div>}
          totalItems={0}
          getFilterOptions={options}
          filterExpanded={expanded}
        />
      </div>,
    );
    // A total of 0 still shows a count; only an undefined total hides it.
    expect(el('filter_count').textContent).toBe('0 results');
    expect(has('filter_tune_icon')).toBe(true);
    await page.getByTestId('filter_expand_action').click();
    // The callback reports whether the panel is closed, so opening it gives false.
    expect(expanded).toHaveBeenLastCalledWith(false);
    // Only the end of the line is compared, which leaves room for a prefix in front of the
    // message.
    expect(log.some((l) => l.endsWith('FILTER_CONTAINER expandContainer true'))).toBe(true);
    // The option rows are not in the page until the section header has been clicked.
    await page.getByTestId('filter_section_header').click();
    expect(all('filter_option_order_newest')).toHaveLength(1);
    await page.getByTestId('filter_option_order_za').click();
    await page.getByTestId('filter_option_order_az').click();
    // Both choices are handed on in click order, without a confirming step between them.
    expect(options.mock.calls.map((c) => c[0])).toEqual([SortingOption.order_za, SortingOption.order_az]);
    // The second choice replaced the first, so two clicks still count as 1.
    expect(el('filter_badge').textContent).toBe('1');
    // The radio sits inside the clickable row. If its click also reached the row, the last call
    // would be `order_az` again instead of null.
    await page.getByTestId('filter_radio_order_az').click();
    expect(options).toHaveBeenLastCalledWith(null);
    expect(has('filter_badge')).toBe(false);
    await page.getByTestId('filter_expand_action').click();
    expect(expanded).toHaveBeenLastCalledWith(true);
  });

  it('without dates two orderings; certificate mode clears the badge and keeps its radio', async () => {
    const cleared = vi.fn();
    const certificate = vi.fn();
    const screen = await render(
      <div style={{ height: 600, display: 'flex' }}>
        <FilterComponent child={<div />} totalItems={3} contentDate={false} getFilterOptions={() => {}} />
      </div>,
    );
    await page.getByTestId('filter_expand_action').click();
    await page.getByTestId('filter_section_header').click();
    expect(all('filter_option_order_newest')).toHaveLength(0);
    expect(all('filter_option_order_za')).toHaveLength(1);
    // The first panel has to go before the second is rendered, or the shared test ids would match
    // in both.
    await screen.unmount();
    await render(
      <div style={{ height: 600, display: 'flex' }}>
        <FilterComponent
          child={<div />}
          totalItems={3}
          isCertificate
          getFilterCertificateOptions={certificate}
          dataCleared={cleared}
        />
      </div>,
    );
    await page.getByTestId('filter_expand_action').click();
    await page.getByTestId('filter_section_header').click();
    await page.getByTestId(`filter_option_${CertificateOption.Approval}`).click();
    expect(certificate).toHaveBeenLastCalledWith(CertificateOption.Approval);
    // Clearing is announced through `dataCleared`, not through another call of the option
    // callback.
    await page.getByTestId('filter_clear').click();
    expect(cleared).toHaveBeenLastCalledWith(true);
    expect(has('filter_badge')).toBe(false);
    // The clear action empties the list behind the badge but resets only the sort choice, so a
    // certificate row stays marked.
    expect(el(`filter_option_${CertificateOption.Approval}`).dataset.selected).toBe('true');
    await page.screenshot();
  });
});

describe('AppBarSearchAnimation', () => {
  // Builds a bar with its own controller, focus node and mocks on each call, so text and call
  // records never carry over between tests. The back button is shown unless the caller passes
  // false.
  function bar(overrides: { showBackButton?: boolean } = {}) {
    const controller = new TextEditingController();
    const focus = new FocusNode();
    const onSearch = vi.fn();
    const onChanged = vi.fn();
    const onListen = vi.fn();
    return {
      controller,
      focus,
      onSearch,
      onChanged,
      onListen,
      view: (
        <PageFrame>
          <AppBarSearchAnimation
            controller={controller}
            focusNode={focus}
            title="Online courses"
            hintText="Search content"
            isListening={false}
            onListen={onListen}
            onSearch={onSearch}
            onChanged={onChanged}
            showBackButton={overrides.showBackButton ?? true}
          />
        </PageFrame>
      ),
    };
  }

  it('the search icon opens the field without searching, a second tap searches; close clears and searches empty', async () => {
    const b = bar();
    await render(b.view);
    await page.getByTestId('app_bar_search_open').click();
    expect(el('app_bar_search_animation').dataset.searching).toBe('true');
    // The first tap only opens the field; searching starts with the tap made while it is open.
    expect(b.onSearch).not.toHaveBeenCalled();
    const input = el('app_text_field_mic').querySelector('input')!;
    // Polled because focus may arrive after the click has been handled.
    await expect.poll(() => document.activeElement === input).toBe(true);
    await userEvent.type(input, 'abc');
    expect(b.onChanged).toHaveBeenLastCalledWith('abc');
    await page.getByTestId('app_bar_search_open').click();
    expect(b.onSearch).toHaveBeenLastCalledWith('abc');
    expect(el('app_bar_search_animation').dataset.searching).toBe('true');
    await userEvent.keyboard('{Enter}');
    expect(b.onSearch).toHaveBeenLastCalledWith('abc');
    await page.getByTestId('app_bar_search_close').click();
    // Closing searches with an empty text, so the screen can drop the results of 'abc', and it
    // also empties the controller.
    expect(b.onSearch).toHaveBeenLastCalledWith('');
    expect(b.controller.text).toBe('');
    expect(el('app_bar_search_animation').dataset.searching).toBe('false');
    await page.screenshot();
  });

  it('the keyboard reaches only what is drawn: the field and its microphone once the search is open', async () => {
    const b = bar();
    await render(
      <>
        <button type="button" data-testid="before_bar" />
        {b.view}
      </>,
    );
    // The input is already in the page while the search is closed, so being absent can't be what
    // keeps Tab away from it.
    const input = el('app_text_field_mic').querySelector('input')!;
    /** The Tab stops after the control in front of the bar. */
    const stops = async (count: number) => {
      // Focus is first put on the button before the bar, so each run starts from the same place
      // whatever was focused earlier. The input is recognised by identity and the other stops by
      // their test id.
      const reached: Array<string | null> = [];
      el('before_bar').focus();
      for (let i = 0; i < count; i++) {
        await userEvent.tab();
        const active = document.activeElement as HTMLElement;
        reached.push(active === input ? 'input' : (active.dataset.testid ?? null));
      }
      return reached;
    };
    // With the search closed, neither the field nor its microphone may take a stop.
    expect(await stops(2)).toEqual(['app_bar_search_back', 'app_bar_search_open']);

    await page.getByTestId('app_bar_search_open').click();
    expect(document.activeElement).toBe(input);
    // Once open, the field comes first and the back button is no longer among the stops before it.
    expect(await stops(4)).toEqual([
      'input',
      'app_text_field_mic_button',
      'app_bar_search_close',
      'app_bar_search_open',
    ]);

    await page.getByTestId('app_bar_search_close').click();
    expect(await stops(2)).toEqual(['app_bar_search_back', 'app_bar_search_open']);
  });

  it('the back control pops the page only when asked for', async () => {
    navigator.start('/home_bottom_navigation');
    // The stack now holds two entries, so a single pop leaves the length of 1 expected below.
    void navigator.push('/group_content');
    const b = bar();
    const screen = await render(b.view);
    await page.getByTestId('app_bar_search_back').click();
    expect(navigator.stack).toHaveLength(1);
    // Removes the first bar so that the check for a missing back button sees only the second one.
    await screen.unmount();
    await render(bar({ showBackButton: false }).view);
    expect(has('app_bar_search_back')).toBe(false);
  });
});
