// The picture dialog and the HTML dialog, both fixed in height with one OK button.
import { useState, type ReactElement } from 'react';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { assetUrl } from '../asset_url';
import { keptPictureUrl } from './dialog_pictures';
import { appTextDefault } from '../app_text/app_text';
import { useCloseThen } from './app_alert_dialog';
import { BASE_TEXT, BASE_TEXT_87, DialogSurface, FlatButton } from './dialog_parts';

interface ShowDialogDefaultProps {
  image: string;
  title: string;
  message: string;
  onPressed: (() => void) | null | undefined;
  /** The language the message is written in, when it is not the app's (a platform's own text). */
  messageLanguage?: string;
}

function AppShowDialogDefault({ image, title, message, onPressed, messageLanguage }: ShowDialogDefaultProps) {
  const texts = useLanguages();
  const closeThen = useCloseThen();
  const [picture, setPicture] = useState(() => assetUrl(image));
  // Not reached (no network): the browser's copy from an earlier showing, once.
  const onPictureError = () => {
    if (picture === assetUrl(image))
      void keptPictureUrl(image).then((url) => {
        if (url) setPicture(url);
      });
  };
  return (
    <DialogSurface testId="app_show_dialog_default" className="picture">
      <div className="vexa-dialog-picture-column">
        <img
          data-testid="app_show_dialog_image"
          alt=""
          src={picture}
          onError={onPictureError}
          className="vexa-dialog-picture"
        />
        <div className="vexa-dialog-picture-title">
          {appTextDefault(title, 'left', BASE_TEXT_87, 500, 16, 'app_dialog_title')}
        </div>
        {messageLanguage ? (
          <div lang={messageLanguage}>
            {appTextDefault(message, 'left', BASE_TEXT_87, 500, 14, 'app_dialog_message')}
          </div>
        ) : (
          appTextDefault(message, 'left', BASE_TEXT_87, 500, 14, 'app_dialog_message')
        )}
        <div className="vexa-dialog-centred-row">
          <FlatButton
            text={texts.ok.toUpperCase()}
            color={BASE_TEXT}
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
  messageLanguage?: string,
): ReactElement {
  return (
    <AppShowDialogDefault
      image={image}
      title={title}
      message={message}
      onPressed={onPressed}
      messageLanguage={messageLanguage}
    />
  );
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
  const texts = useLanguages();
  const closeThen = useCloseThen();
  const load = (frame: HTMLIFrameElement | null) => {
    // The view starts blank; a document is loaded once the view exists.
    if (!frame || html == null || html === '') return;
    const address = htmlDataAddress(html);
    if (frame.src !== address) frame.src = address;
  };
  return (
    <DialogSurface testId="app_show_dialog_with_html" className="html">
      <div className="vexa-dialog-html-head">
        {appTextDefault(texts.feedbackAppBar, 'left', BASE_TEXT, 500, 16, 'app_dialog_title')}
      </div>
      <div className="vexa-dialog-html-view">
        <iframe
          ref={load}
          data-testid="app_show_dialog_web_view"
          title={texts.feedbackAppBar}
          // Server HTML: no scripts and no origin; it cannot reach the app's document.
          sandbox=""
        />
      </div>
      <div className="vexa-dialog-html-foot">
        <FlatButton
          text={texts.ok.toUpperCase()}
          color={BASE_TEXT}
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
