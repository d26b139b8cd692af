// The page shown instead of a screen's content when it is offline or its request failed, with a retry strip.
import { IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { AppBarDefaultWithElevation } from '../app_bar/app_bar_default_with_elevation';
import { assetUrl } from '../asset_url';
import { appTextDefault } from '../app_text/app_text';
import { CircularSpinner } from '../progress/circular_spinner';
import './empty_state.css';
import { RIPPLE_CLASS } from '../shared_style';

/**
 * This path is also the key under which the picture is kept in memory, so the preload and the
 * lookup must use the same constant.
 */
export const NO_CONNECTION_IMAGE = 'assets/images/home/no_connection.webp';
const NO_CONNECTION_SERVER_IMAGE = 'assets/images/home/no_connection_server.webp';

// Both pictures are read while this page's code loads (online, with the first screen that may need it) and
// kept in memory for the page's life: the offline view shows its picture with no network to fetch it from.
const keptPictures = new Map<string, string>();
// The guard lets the module load where there is no document or no object URLs. An answer with an
// error status is rejected, or its body would be kept as if it were the picture. A failed read is
// swallowed and leaves no entry, so the lookup falls back to the plain address. The object URLs
// are not revoked, because any later showing of the page may need them.
if (typeof document !== 'undefined' && typeof URL.createObjectURL === 'function')
  for (const path of [NO_CONNECTION_IMAGE, NO_CONNECTION_SERVER_IMAGE])
    void fetch(assetUrl(path))
      .then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error(String(answer.status)))))
      .then(
        (picture) => keptPictures.set(path, URL.createObjectURL(picture)),
        () => undefined,
      );

/** The picture's address: the kept copy once it is read, else its own. */
const pictureUrl = (path: string) => keptPictures.get(path) ?? assetUrl(path);

/**
 * The flags act on separate parts: isError picks picture, main message and app bar, isConnected
 * only the wording of the strip, and isLoading swaps the strip's text and retry for a spinner.
 */
export interface AppViewNoConnectionProps {
  onTryAgain: () => void;
  isError: boolean;
  isConnected: boolean;
  isLoading: boolean;
  /**
   * Has an effect only together with isError; the offline page has no app bar either way.
   */
  showAppBar?: boolean;
}

/**
 * Keeps no state, so the caller must raise isLoading when onTryAgain runs. That removes the retry
 * element, and with it the chance of a second press during the request. For example, isError false
 * with isConnected true gives the offline picture and message over the service-unavailable strip.
 */
export function AppViewNoConnection({
  onTryAgain,
  isError,
  isConnected,
  isLoading,
  showAppBar = true,
}: AppViewNoConnectionProps) {
  const texts = useLanguages();
  // The asset path, not the final address. It is also written to data-picture, because src may be
  // an object URL that does not tell which picture is shown. The kept copy is looked up during
  // render, so one that arrives later is used from the next render on.
  const picture = isError ? NO_CONNECTION_SERVER_IMAGE : NO_CONNECTION_IMAGE;
  const primary = 'var(--vexa-color-primary-text)';
  return (
    <div data-testid="app_view_no_connection" className="vexa-no-connection">
      {isError && showAppBar && (
        <AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.somethingWentWrong} />
      )}
      <div className="vexa-no-connection-scroll">
        <div className="vexa-no-connection-body">
          <div className="vexa-no-connection-picture-column">
            <img
              data-testid="app_view_no_connection_image"
              data-picture={picture}
              alt=""
              src={pictureUrl(picture)}
              className="vexa-no-connection-picture"
            />
            <div className="vexa-no-connection-message">
              {appTextDefault(
                isError ? texts.unableToExecute : texts.youAreOffline,
                'center',
                'var(--vexa-color-text-strong)',
                500,
                24,
                'app_view_no_connection_message',
              )}
            </div>
          </div>
          <div data-testid="app_view_no_connection_strip" className="vexa-no-connection-strip">
            {isLoading ? (
              <CircularSpinner
                color="var(--vexa-color-button-default-text-color)"
                strokeWidth={3}
                size={24}
                testId="app_view_no_connection_loading"
              />
            ) : (
              <>
                <div className="vexa-no-connection-strip-text">
                  {appTextDefault(
                    isConnected ? texts.unavailableServiceMsg : texts.noNetworkConnection,
                    'left',
                    primary,
                    400,
                    14,
                    'app_view_no_connection_strip_message',
                  )}
                </div>
                <div
                  role="button"
                  tabIndex={0}
                  data-testid="app_view_no_connection_try_again"
                  className={`${RIPPLE_CLASS} vexa-no-connection-retry`}
                  onClick={() => onTryAgain()}
                  onKeyDown={(e) => {
                    // A div with the button role gets no keyboard activation from the browser, so
                    // Enter has to be handled here.
                    if (e.key === 'Enter') onTryAgain();
                  }}
                >
                  {appTextDefault(texts.noNetworkConnectionTryAgain, 'right', primary, 500, 14)}
                  <IonRippleEffect />
                </div>
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
