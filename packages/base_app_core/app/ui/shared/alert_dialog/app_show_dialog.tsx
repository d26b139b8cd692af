// The picture dialog and the HTML dialog, both fixed in height with one OK button.
import type { ReactElement } from 'react';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { dialogPictureUrl } from './dialog_pictures';
import { appTextDefault } from '../app_text/app_text';
import { pick, useSharedTheme } from '../shared_theme';
import { useCloseThen } from './app_alert_dialog';
import { baseText, baseText87, DialogSurface, FlatButton } from './dialog_parts';

interface ShowDialogDefaultProps {
  image: string;
  title: string;
  message: string;
  onPressed: (() => void) | null | undefined;
}

function AppShowDialogDefault({ image, title, message, onPressed }: ShowDialogDefaultProps) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const closeThen = useCloseThen();
  return (
    <DialogSurface
      theme={theme}
      testId="app_show_dialog_default"
      style={{
        width: 'calc(100vw - 70px)',
        height: 420,
        maxHeight: 'calc(100vh - 70px)',
        padding: '16px 24px 8px',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
        <img
          data-testid="app_show_dialog_image"
          alt=""
          src={dialogPictureUrl(image)}
          style={{ width: 120, height: 180, objectFit: 'contain', alignSelf: 'center', display: 'block' }}
        />
        <div style={{ minHeight: 19 }}>
          {appTextDefault(title, 'left', baseText87(theme), 500, 16, 'app_dialog_title')}
        </div>
        {appTextDefault(message, 'left', baseText87(theme), 500, 14, 'app_dialog_message')}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <FlatButton
            text={texts.ok.toUpperCase()}
            color={baseText(theme)}
            testId="app_dialog_button"
            onPress={closeThen(onPressed)}
          />
        </div>
      </div>
    </DialogSurface>
  );
}

/** Dialog with a packaged picture, a title (its line kept also when empty), a message and OK. */
export function appShowDialogDefault(
  image: string,
  title: string,
  message: string,
  onPressed: (() => void) | null | undefined,
): ReactElement {
  return <AppShowDialogDefault image={image} title={title} message={message} onPressed={onPressed} />;
}

/**
 * The address that shows an HTML document: its UTF-8 bytes in standard Base64. The address names the UTF-8
 * character set, without which the browser reads the bytes as Latin-1 and garbles accented text.
 */
export const HTML_DATA_PREFIX = 'data:text/html;charset=utf-8;base64,';

export function htmlDataAddress(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return HTML_DATA_PREFIX + btoa(binary);
}

function AppShowDialogWithHtml({
  html,
  onPressed,
}: {
  html: string | null | undefined;
  onPressed: (() => void) | null | undefined;
}) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const closeThen = useCloseThen();
  const load = (frame: HTMLIFrameElement | null) => {
    // The view starts blank; a document is loaded once the view exists.
    if (!frame || html == null || html === '') return;
    const address = htmlDataAddress(html);
    if (frame.src !== address) frame.src = address;
  };
  return (
    <DialogSurface
      theme={theme}
      testId="app_show_dialog_with_html"
      style={{
        width: 'calc(100vw - 70px)',
        height: 390,
        maxHeight: 'calc(100vh - 70px)',
        background: pick(theme, '#FFFFFF', '#424242'),
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, padding: 8, display: 'flex', alignItems: 'center' }}>
        {appTextDefault(texts.feedbackAppBar, 'left', baseText(theme), 500, 16, 'app_dialog_title')}
      </div>
      <div style={{ flex: '10 1 0', minHeight: 0 }}>
        <iframe
          ref={load}
          data-testid="app_show_dialog_web_view"
          title={texts.feedbackAppBar}
          // Server HTML: no scripts and no origin; it cannot reach the app's document.
          sandbox=""
          style={{ width: '100%', height: '100%', border: 0, display: 'block', background: '#FFFFFF' }}
        />
      </div>
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FlatButton
          text={texts.ok.toUpperCase()}
          color={baseText(theme)}
          testId="app_dialog_button"
          onPress={closeThen(onPressed)}
        />
      </div>
    </DialogSurface>
  );
}

/** Dialog showing an HTML document in an embedded view, with a header line and OK. */
export function appShowDialogWithHtml(
  html: string | null | undefined,
  onPressed: (() => void) | null | undefined,
): ReactElement {
  return <AppShowDialogWithHtml html={html} onPressed={onPressed} />;
}
