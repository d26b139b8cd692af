// One PDF document given by its address, page by page: swipe or the buttons (first, previous, next, last)
// change the page, the current page shows in the top right corner, pages are drawn when reached and zoom
// with a pinch. On iOS the embedded web view opens the document instead.
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DocumentDisplay } from 'base_app_core/foundation/document_display';
import { WebView, webViewCookieManager } from 'base_app_core/foundation/web_view/web_view';
import type { CookieManager, WebViewController } from 'base_app_core/foundation/web_view/web_view_port';
import { InteractiveViewer } from '../app_image/interactive_viewer';
import { useScreenWidth } from '../shared_style';
import { openPdf, type PdfDocument } from './pdf_document';

export interface AppPdfViewerProps {
  url: string;
  /** Given by the media route; not used. */
  title?: string | null;
}

/** Draws one page at the viewport's width, when it is shown. */
function PdfPage({ document, index, width }: { document: PdfDocument; index: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let live = true;
    let task: { cancel(): void } | undefined;
    void document.getPage(index + 1).then((page) => {
      const target = canvas.current;
      if (!live || !target) return;
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${width}px`;
      target.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const render = page.render({ canvas: target, viewport });
      task = render;
      render.promise.then(
        () => live && target.setAttribute('data-rendered', 'true'),
        () => undefined,
      );
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [document, index, width]);
  return (
    <canvas
      ref={canvas}
      data-testid="pdf_page"
      data-page={index + 1}
      style={{ display: 'block', background: '#FFFFFF' }}
    />
  );
}

function NavButton({
  icon,
  onPress,
  testId,
  disabled,
}: {
  icon: string;
  onPress: () => void;
  testId: string;
  disabled: boolean;
}) {
  return (
    <button
      type="button"
      className="vexa-icon-button"
      data-testid={testId}
      disabled={disabled}
      onClick={onPress}
      style={{ width: 44, height: 44, opacity: disabled ? 0.35 : 1 }}
    >
      <IonIcon icon={icon} style={{ fontSize: 22, color: '#FFFFFF' }} />
    </button>
  );
}

/** The pages of a document already open, with their buttons and indicator. */
export function AppPdfPageViewer({
  document,
  onPageChanged,
}: {
  document: PdfDocument;
  onPageChanged?: (page: number) => void;
}) {
  return <PageViewer document={document} onPageChanged={onPageChanged} />;
}

function PageViewer({
  document,
  onPageChanged,
}: {
  document: PdfDocument;
  onPageChanged?: (page: number) => void;
}) {
  const width = useScreenWidth();
  const [page, setPage] = useState(0);
  const last = document.numPages - 1;
  const go = (target: number) => {
    const next = Math.max(0, Math.min(last, target));
    if (next !== page) onPageChanged?.(next);
    setPage(next);
  };
  const swipe = useRef<number | undefined>(undefined);
  return (
    <div
      data-testid="pdf_page_viewer"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#525659',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: '0 0 56px 0',
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
        }}
        onTouchStart={(e) => (swipe.current = e.touches[0]?.clientX)}
        onTouchEnd={(e) => {
          const start = swipe.current;
          const end = e.changedTouches[0]?.clientX;
          swipe.current = undefined;
          if (start === undefined || end === undefined || Math.abs(end - start) < 50) return;
          go(page + (end < start ? 1 : -1));
        }}
      >
        <InteractiveViewer minScale={1} maxScale={4} testId="pdf_zoom">
          <PdfPage key={page} document={document} index={page} width={width} />
        </InteractiveViewer>
      </div>
      <div
        data-testid="pdf_page_indicator"
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          padding: '4px 10px',
          borderRadius: 12,
          background: 'rgba(0, 0, 0, 0.6)',
          color: '#FFFFFF',
          fontFamily: 'Roboto, sans-serif',
          fontSize: 13,
        }}
      >
        {`${page + 1}/${document.numPages}`}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 56,
          background: 'rgba(0, 0, 0, 0.7)',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <NavButton icon={playSkipBack} testId="pdf_first" disabled={page === 0} onPress={() => go(0)} />
        <NavButton
          icon={chevronBack}
          testId="pdf_previous"
          disabled={page === 0}
          onPress={() => go(page - 1)}
        />
        <NavButton
          icon={chevronForward}
          testId="pdf_next"
          disabled={page === last}
          onPress={() => go(page + 1)}
        />
        <NavButton
          icon={playSkipForward}
          testId="pdf_last"
          disabled={page === last}
          onPress={() => go(last)}
        />
      </div>
    </div>
  );
}

/** Loads the document once; a failure leaves the empty view (and reaches the handler of uncaught errors). */
function LoadedPdfViewer({ url }: { url: string }) {
  const [document, setDocument] = useState<PdfDocument | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let opened: PdfDocument | undefined;
    const loading = openPdf(url).then((doc) => {
      opened = doc;
      if (live) setDocument(doc);
      else void doc.destroy();
    });
    // The failure is not handled here: it reaches the handler of uncaught errors.
    void loading;
    return () => {
      live = false;
      void opened?.destroy();
    };
  }, [url]);
  if (!document) return <div data-testid="app_pdf_viewer_empty" style={{ width: '100%', height: '100%' }} />;
  return <PageViewer document={document} />;
}

/** The web view that opens the document (iOS); leaving clears its cache and every cookie. */
export function AppPdfWebview({ url, cookieManager }: { url: string; cookieManager: CookieManager }) {
  const key = useMemo(() => `pdf-${Math.random().toString(36).slice(2)}`, []);
  const controller = useRef<WebViewController | undefined>(undefined);
  useEffect(
    () => () => {
      void controller.current?.clearCache();
      void cookieManager.deleteAllCookies();
    },
    [cookieManager],
  );
  return (
    <WebView
      key={key}
      url={url}
      testId="app_pdf_webview"
      onCreated={(c) => {
        controller.current = c;
      }}
    />
  );
}

export function AppPdfViewer({ url }: AppPdfViewerProps) {
  return (
    <div data-testid="app_pdf_viewer" style={{ width: '100%', height: '100%' }}>
      {DocumentDisplay.pdfInWebView ? (
        <AppPdfWebview url={url} cookieManager={webViewCookieManager()} />
      ) : (
        <LoadedPdfViewer url={url} />
      )}
    </div>
  );
}
