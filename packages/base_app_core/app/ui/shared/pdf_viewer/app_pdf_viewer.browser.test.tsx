/*
 * Draws a two-page sample document in a real browser and checks the viewer through its test ids:
 * page width, stacking, indicator, buttons and scrolling. Drawing is asynchronous, so the first
 * check waits for a page to be marked as rendered before the layout is measured. A table of
 * addresses then checks which ones count as network addresses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { applyTheme } from '../test_kit/browser_test_kit';
import { AppPdfViewer } from './app_pdf_viewer';
import { isNetworkAddress, pdfSource } from './pdf_document';

const PDF = location.origin + '/demo_platform/fixtures/files/media/sample_document.pdf';
/**
 * Looks the element up at the moment of the call, without waiting, so it must already be drawn.
 */
const el = (id: string) => page.getByTestId(id).element() as HTMLElement;

afterEach(() => cleanup());

describe('AppPdfViewer', () => {
  it('shows the pages at the full width in one scrolling column, with the current page in the corner', async () => {
    await applyTheme('light');
    await render(
      <div style={{ width: 390, height: 700 }}>
        <AppPdfViewer url={PDF} title="ignored" />
      </div>,
    );
    const first = page.getByTestId('pdf_page').nth(0);
    await expect.element(first).toHaveAttribute('data-rendered', 'true');
    // The page fills the width; the pages stack below it, and the column scrolls.
    const column = el('pdf_pages');
    expect(first.element().getBoundingClientRect().width).toBe(column.clientWidth);
    expect(column.clientWidth).toBeGreaterThan(380);
    expect(document.querySelectorAll('[data-testid="pdf_page"]')).toHaveLength(2);
    expect(column.scrollHeight).toBeGreaterThan(column.clientHeight);
    expect(el('pdf_page_indicator').textContent).toBe('1/2');
    // On the first page there is nothing before it: the shown index is 0, which disables the
    // backward buttons.
    expect((el('pdf_previous') as HTMLButtonElement).disabled).toBe(true);
    await page.getByTestId('pdf_last').click();
    await expect.element(page.getByTestId('pdf_page').nth(1)).toHaveAttribute('data-rendered', 'true');
    expect(el('pdf_page_indicator').textContent).toBe('2/2');
    expect((el('pdf_next') as HTMLButtonElement).disabled).toBe(true);
    await page.getByTestId('pdf_first').click();
    expect(el('pdf_page_indicator').textContent).toBe('1/2');
    // Scrolling by hand moves the indicator too.
    column.scrollTop = column.scrollHeight;
    // Runs the scroll handler at once; at the column's end it picks the last page, even if that
    // page's top is still below the upper third.
    column.dispatchEvent(new Event('scroll'));
    await expect.poll(() => el('pdf_page_indicator').textContent).toBe('2/2');
  });

  it.each([
    ['https://platform.example/files/guide.pdf', true],
    ['http://127.0.0.1:8100/platform/files/guide.pdf', true],
    ['/data/user/0/app/files/Download/guide.pdf', false],
  ])('%s is a network address: %s', (url, network) => {
    expect(isNetworkAddress(url)).toBe(network);
    // Only network addresses must come back unchanged; a file path is converted elsewhere and is
    // not compared here.
    if (network) expect(pdfSource(url)).toBe(url);
  });
});
