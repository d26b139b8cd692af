import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { applyTheme } from '../test_kit/browser_test_kit';
import { AppPdfViewer } from './app_pdf_viewer';
import { isNetworkAddress, pdfSource } from './pdf_document';

const PDF = location.origin + '/demo_platform/fixtures/files/media/sample_document.pdf';
const el = (id: string) => page.getByTestId(id).element() as HTMLElement;

afterEach(() => cleanup());

describe('AppPdfViewer', () => {
  it('shows the document page by page with the current page in the corner', async () => {
    await applyTheme('light');
    await render(
      <div style={{ width: 390, height: 700 }}>
        <AppPdfViewer url={PDF} title="ignored" />
      </div>,
    );
    await expect.element(page.getByTestId('pdf_page')).toHaveAttribute('data-rendered', 'true');
    expect(el('pdf_page_indicator').textContent).toBe('1/2');
    expect((el('pdf_previous') as HTMLButtonElement).disabled).toBe(true);
    await page.getByTestId('pdf_last').click();
    await expect.element(page.getByTestId('pdf_page')).toHaveAttribute('data-page', '2');
    expect(el('pdf_page_indicator').textContent).toBe('2/2');
    expect((el('pdf_next') as HTMLButtonElement).disabled).toBe(true);
    await page.getByTestId('pdf_first').click();
    expect(el('pdf_page_indicator').textContent).toBe('1/2');
    await page.screenshot();
  });

  it.each([
    ['https://platform.example/files/guide.pdf', true],
    ['http://127.0.0.1:8100/platform/files/guide.pdf', true],
    ['/data/user/0/app/files/Download/guide.pdf', false],
  ])('%s is a network address: %s', (url, network) => {
    expect(isNetworkAddress(url)).toBe(network);
    if (network) expect(pdfSource(url)).toBe(url);
  });
});
