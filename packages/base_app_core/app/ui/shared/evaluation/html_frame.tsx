// Server HTML (exam rules, question texts) in a frame of its own: sandboxed without scripts, forms or an
// origin, so nothing it carries runs or reaches the app's document.
import { useMemo } from 'react';

/** The frame's document: the HTML in a page that forbids scripts even where a sandbox is not honoured. */
export function framedDocument(html: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src data: https: http:; style-src \'unsafe-inline\'">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{font-family:Roboto,Arial,sans-serif;margin:12px;color:#1d1d1d;font-size:15px;}</style>' +
    '</head><body>' +
    html +
    '</body></html>'
  );
}

export interface HtmlFrameProps {
  html: string | null | undefined;
  title: string;
  testId?: string;
  height?: number | string;
}

/** Nothing is loaded while the HTML is absent. */
export function HtmlFrame({ html, title, testId, height = '100%' }: HtmlFrameProps) {
  const doc = useMemo(() => (html == null || html === '' ? undefined : framedDocument(html)), [html]);
  return (
    <iframe
      className="vexa-eval-html"
      data-testid={testId ?? 'html_frame'}
      title={title}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={doc}
      style={{ height }}
    />
  );
}

/** The text of an HTML fragment without its markup, for places that show it as plain text. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  // DOMParser builds an inert document: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
