// Server HTML (exam rules, question texts) in a frame of its own: sandboxed without scripts, forms or an
// origin, so nothing it carries runs or reaches the app's document.
import { useMemo } from 'react';
import { useSharedTheme } from '../shared_theme';

/** Control characters other than tab and line ends, which would show as boxes. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/** The frame's document: the HTML in a page that forbids scripts even where a sandbox is not honoured. */
export function framedDocument(html: string, dark = false): string {
  const colors = dark ? 'background:#2F2F2F;color:#FFFFFF;' : 'background:#FFFFFF;color:#1D1D1D;';
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src data: https: http:; style-src \'unsafe-inline\'">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body{font-family:Roboto,Arial,sans-serif;margin:12px;font-size:15px;${colors}}</style>` +
    '</head><body>' +
    html.replace(CONTROL, '') +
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
  const dark = !useSharedTheme().isLight;
  const doc = useMemo(
    () => (html == null || html === '' ? undefined : framedDocument(html, dark)),
    [html, dark],
  );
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
