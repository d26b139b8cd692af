// One PDF document given by its address: its pages at the screen's width in one scrolling column; the buttons
// (first, previous, next, last) move to a page, the current page shows in the top right corner, pages are
// drawn when reached and zoom with a pinch. On iOS the embedded web view opens the document instead.
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronBack, chevronForward, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { DocumentDisplay } from 'base_app_core/foundation/document_display';
import { WebView, webViewCookieManager } from 'base_app_core/foundation/web_view/web_view';
import type { CookieManager, WebViewController } from 'base_app_core/foundation/web_view/web_view_port';
import { InteractiveViewer } from '../app_image/interactive_viewer';
import { openPdf, type PdfDocument } from './pdf_document';
import './pdf_viewer.css';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';

export interface AppPdfViewerProps {
  url: string;
  /** Given by the media route; not used. */
  title?: string | null;
}

/**
 * One page at the column's width: its place is sized at once from the page's shape, and it is drawn when it
 * comes near the visible part of the column.
 */
function PdfPage({
  document,
  index,
  width,
  root,
}: {
  document: PdfDocument;
  index: number;
  width: number;
  root: HTMLElement | null;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const target = canvas.current;
    if (!target || near) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && setNear(true),
      {
        root,
        rootMargin: '100% 0px',
      },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [root, near]);
  useEffect(() => {
    let live = true;
    let task: { cancel(): void } | undefined;
    void document.getPage(index + 1).then((page) => {
      const target = canvas.current;
      if (!live || !target) return;
      const base = page.getViewport({ scale: 1 });
      target.style.width = `${width}px`;
      target.style.height = `${Math.floor((base.height * width) / base.width)}px`;
      if (!near) return;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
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
  }, [document, index, width, near]);
  return (
    <canvas
      ref={canvas}
      data-testid="pdf_page"
      data-page={index + 1}
      className="vexa-pdf-page"
      style={{ width, height: Math.round(width * 1.414) }}
    />
  );
}

function NavButton({
  icon,
  onPress,
  testId,
  label,
  disabled,
}: {
  icon: string;
  onPress: () => void;
  testId: string;
  label: string;
  disabled: boolean;
}) {
  return (
    <button
      type="button"
      className="vexa-icon-button vexa-pdf-nav-button"
      data-testid={testId}
      aria-label={label}
      disabled={disabled}
      onClick={onPress}
    >
      <AppIcon aria-hidden="true" icon={icon} />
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
  const texts = useLanguages();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [page, setShownPage] = useState(0);
  const setPage = (next: number) => {
    setShownPage((shown) => {
      if (next !== shown) onPageChanged?.(next);
      return next;
    });
  };
  const last = document.numPages - 1;
  useEffect(() => {
    if (!scroller) return;
    const measure = () => setWidth(scroller.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  const pages = () => Array.from(scroller?.querySelectorAll<HTMLElement>('[data-testid="pdf_page"]') ?? []);
  /** The current page: the last one whose top has reached the upper third of the column. */
  const follow = () => {
    if (!scroller) return;
    const line = scroller.scrollTop + scroller.clientHeight / 3;
    let current = 0;
    pages().forEach((el, i) => {
      if (el.offsetTop <= line) current = i;
    });
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) current = last;
    setPage(current);
  };
  const go = (target: number) => {
    const index = Math.max(0, Math.min(last, target));
    const el = pages()[index];
    if (scroller && el) scroller.scrollTop = el.offsetTop;
    setPage(index);
  };
  return (
    <div data-testid="pdf_page_viewer" className="vexa-pdf-viewer">
      <div className="vexa-pdf-stage">
        {/* The zoom is outside the scrolling column, so that a finger still scrolls the pages. */}
        <InteractiveViewer minScale={1} maxScale={4} testId="pdf_zoom">
          <div
            ref={setScroller}
            data-testid="pdf_pages"
            // The column scrolls with the keyboard too.
            tabIndex={0}
            onScroll={follow}
            className="vexa-pdf-pages"
          >
            <div className="vexa-pdf-column">
              {width > 0 &&
                Array.from({ length: document.numPages }, (_, i) => (
                  <PdfPage key={i} document={document} index={i} width={width} root={scroller} />
                ))}
            </div>
          </div>
        </InteractiveViewer>
      </div>
      <div data-testid="pdf_page_indicator" className="vexa-pdf-indicator">
        {`${page + 1}/${document.numPages}`}
      </div>
      <div className="vexa-pdf-nav">
        <NavButton
          icon={playSkipBack}
          testId="pdf_first"
          label={texts.a11yFirstPage}
          disabled={page === 0}
          onPress={() => go(0)}
        />
        <NavButton
          icon={chevronBack}
          testId="pdf_previous"
          label={texts.a11yPreviousPage}
          disabled={page === 0}
          onPress={() => go(page - 1)}
        />
        <NavButton
          icon={chevronForward}
          testId="pdf_next"
          label={texts.a11yNextPage}
          disabled={page === last}
          onPress={() => go(page + 1)}
        />
        <NavButton
          icon={playSkipForward}
          testId="pdf_last"
          label={texts.a11yLastPage}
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
  if (!document) return <div data-testid="app_pdf_viewer_empty" className="vexa-pdf-fill" />;
  return <PageViewer document={document} />;
}

/** The web view that opens the document (iOS); leaving clears its cache and every cookie. */
function AppPdfWebview({ url, cookieManager }: { url: string; cookieManager: CookieManager }) {
  const key = useMemo(() => `pdf-${Math.random().toString(36).slice(2)}`, []);
  const controller = useRef<WebViewController | undefined>(undefined);
  // In the layout phase: a web view screen that takes this one's place sets its cookies after this.
  useLayoutEffect(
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
    <div data-testid="app_pdf_viewer" className="vexa-pdf-fill">
      {DocumentDisplay.pdfInWebView ? (
        <AppPdfWebview url={url} cookieManager={webViewCookieManager()} />
      ) : (
        <LoadedPdfViewer url={url} />
      )}
    </div>
  );
}
