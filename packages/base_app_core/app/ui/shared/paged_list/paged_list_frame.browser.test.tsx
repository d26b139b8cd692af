import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { useState } from 'react';
import { Bind } from 'base_app_core/foundation/modular/modular';
import { Connectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { applyLanguage, applyTheme, testAppController } from '../test_kit/browser_test_kit';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { PagedListFrame, useNextPage } from './paged_list_frame';
import type { PagedListShow } from './paged_list_show';
import { allByTestId, pagedListWorld, pullToRefresh, scrollToEnd } from './paged_list_test_kit';

/** A list of rows that grows by a page (of 20 by default) each time the frame asks for the next one. */
function Rows({
  show,
  pages,
  size = 20,
  first = size,
}: {
  show: PagedListShow;
  pages: string[];
  size?: number;
  first?: number;
}) {
  const [rows, setRows] = useState(() => Array.from({ length: first }, (_, i) => `row ${i}`));
  const store = { validatePagination: async (onResult: (online: boolean) => void) => onResult(true) };
  const { nextPage, onEndReached } = useNextPage(
    store,
    () => true,
    async (onLoading) => {
      onLoading(true);
      pages.push(`page ${rows.length / size + 1}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
      setRows((now) => [...now, ...Array.from({ length: size }, (_, i) => `row ${now.length + i}`)]);
      onLoading(false);
    },
  );
  return (
    <PagedListFrame
      testId="rows"
      appBar={<div>bar</div>}
      store={{ requisitionNumber: 0 }}
      searching={false}
      show={show}
      items={rows}
      idOf={(row) => row}
      card={(row) => (
        <div data-testid="row" role="button" style={{ height: 60 }} onClick={() => pages.push(`open ${row}`)}>
          {row}
        </div>
      )}
      listTestId="rows_list"
      skeleton={<div data-testid="rows_skeleton">loading</div>}
      onTryAgain={() => pages.push('retry')}
      nextPage={nextPage}
      onEndReached={onEndReached}
      onRefresh={() => void pages.push('refresh')}
    />
  );
}

const draw = (show: PagedListShow, pages: string[] = [], size?: number, first?: number) =>
  render(
    <div style={{ height: 600 }}>
      <Rows show={show} pages={pages} size={size} first={first} />
    </div>,
  );

const shownRows = () => allByTestId('row').map((row) => row.textContent);
const nodesOfList = () => document.querySelectorAll('[data-testid="rows_list"] *').length;

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
  pagedListWorld([Bind.singleton(AppController, () => testAppController())], '/rows');
});
afterEach(async () => {
  await cleanup();
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
});

describe('PagedListFrame', () => {
  it('the end of the scroll asks for one next page at a time, with its spinner, and a pull refreshes', async () => {
    const pages: string[] = [];
    await draw('list', pages);
    await expect.poll(() => allByTestId('row').length).toBe(20);
    await scrollToEnd();
    await scrollToEnd();
    await expect.element(page.getByTestId('next_page_loading')).toBeVisible();
    await expect.poll(() => allByTestId('row').length).toBe(40);
    expect(allByTestId('next_page_loading')).toHaveLength(0);
    expect(pages).toEqual(['page 2']);
    expect(pullToRefresh()).toBe(true);
    expect(pages).toEqual(['page 2', 'refresh']);
  });

  it('a list of 5,000 items draws the rows in view and a few beyond, and still pages, refreshes and opens', async () => {
    const pages: string[] = [];
    const paged = async (...asked: string[]) => {
      await expect.poll(() => pages).toEqual(asked);
      await expect.poll(() => allByTestId('next_page_loading')).toHaveLength(0);
    };
    await draw('list', pages, 100, 5000);
    await expect.poll(() => shownRows()[0]).toBe('row 0');
    const drawn = allByTestId('row').length;
    expect(drawn).toBeGreaterThanOrEqual(9);
    expect(drawn).toBeLessThan(60);
    await scrollToEnd();
    await paged('page 51');
    await scrollToEnd();
    await expect.poll(() => shownRows()).toContain('row 5099');
    await paged('page 51', 'page 52');
    expect(allByTestId('row').length).toBeLessThan(60);
    // Each drawn row is two elements, with a space before the rows and one after: never one per item.
    expect(nodesOfList()).toBeLessThanOrEqual(2 * allByTestId('row').length + 2);
    // The drawn rows follow one another, each under the one before.
    const tops = allByTestId('row').map((row) => row.getBoundingClientRect().top);
    expect(tops.every((top, i) => i === 0 || top - (tops[i - 1] ?? 0) === 68)).toBe(true);
    allByTestId('row')
      .find((row) => row.textContent === 'row 5099')
      ?.click();
    pullToRefresh();
    expect(pages).toEqual(['page 51', 'page 52', 'open row 5099', 'refresh']);
  });

  it.each<[PagedListShow, string]>([
    ['skeleton', 'rows_skeleton'],
    ['notFound', 'app_empty_list_screen'],
    ['empty', 'app_empty_list_screen'],
    ['offline', 'app_view_no_connection'],
    ['error', 'app_view_no_connection'],
  ])('%s shows %s in place of the rows', async (show, testId) => {
    await draw(show);
    await expect.element(page.getByTestId(testId)).toBeVisible();
    expect(allByTestId('row')).toHaveLength(0);
  });
});
