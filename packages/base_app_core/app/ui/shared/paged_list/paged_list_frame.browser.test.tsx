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

/** A list of rows that grows by a page of 20 each time the frame asks for the next one. */
function Rows({ show, pages }: { show: PagedListShow; pages: string[] }) {
  const [rows, setRows] = useState(() => Array.from({ length: 20 }, (_, i) => `row ${i}`));
  const store = { validatePagination: async (onResult: (online: boolean) => void) => onResult(true) };
  const { nextPage, onEndReached } = useNextPage(
    store,
    () => true,
    async (onLoading) => {
      onLoading(true);
      pages.push(`page ${rows.length / 20 + 1}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
      setRows((now) => [...now, ...Array.from({ length: 20 }, (_, i) => `row ${now.length + i}`)]);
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
        <div data-testid="row" style={{ height: 60 }}>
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

const draw = (show: PagedListShow, pages: string[] = []) =>
  render(
    <div style={{ height: 600 }}>
      <Rows show={show} pages={pages} />
    </div>,
  );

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
