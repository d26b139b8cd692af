// The page shown instead of a screen's content when it is offline or its request failed, with a retry strip.
import { IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { AppBarDefaultWithElevation } from '../app_bar/app_bar_default_with_elevation';
import { assetUrl } from '../asset_url';
import { appTextDefault } from '../app_text/app_text';
import { CircularSpinner } from '../progress/circular_spinner';
import { pick, useSharedTheme } from '../shared_theme';
import { RIPPLE_CLASS } from '../shared_style';

export const NO_CONNECTION_IMAGE = 'assets/images/home/no_connection.png';
const NO_CONNECTION_SERVER_IMAGE = 'assets/images/home/no_connection_server.png';

export interface AppViewNoConnectionProps {
  onTryAgain: () => void;
  isError: boolean;
  isConnected: boolean;
  isLoading: boolean;
  showAppBar?: boolean;
}

export function AppViewNoConnection({
  onTryAgain,
  isError,
  isConnected,
  isLoading,
  showAppBar = true,
}: AppViewNoConnectionProps) {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const { primary, buttonDefaultTextColor } = theme.colors;
  return (
    <div
      data-testid="app_view_no_connection"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(theme, '#F9F9F9', '#121212'),
      }}
    >
      {isError && showAppBar && (
        <AppBarDefaultWithElevation closeIcon={arrowBack} title={texts.somethingWentWrong} />
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
        <div style={{ margin: 'auto 0', width: '100%', padding: '16px 0' }}>
          <div style={{ padding: '0 40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img
              data-testid="app_view_no_connection_image"
              alt=""
              src={assetUrl(isError ? NO_CONNECTION_SERVER_IMAGE : NO_CONNECTION_IMAGE)}
              style={{ height: 278, maxWidth: '100%', objectFit: 'contain', display: 'block' }}
            />
            <div style={{ marginTop: 40 }}>
              {appTextDefault(
                isError ? texts.unableToExecute : texts.youAreOffline,
                'center',
                pick(theme, '#121212', '#FFFFFF'),
                500,
                24,
                'app_view_no_connection_message',
              )}
            </div>
          </div>
          <div
            data-testid="app_view_no_connection_strip"
            style={{
              margin: '20px 10px 0',
              height: 48,
              borderRadius: 5,
              background: pick(theme, '#D9D9D9', '#2F2F2F'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {isLoading ? (
              <CircularSpinner
                color={buttonDefaultTextColor}
                strokeWidth={3}
                size={24}
                testId="app_view_no_connection_loading"
              />
            ) : (
              <>
                <div style={{ flex: '1 1 0', minWidth: 0, padding: '0 15px' }}>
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
                  className={RIPPLE_CLASS}
                  onClick={() => onTryAgain()}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter') onTryAgain();
                  }}
                  style={{
                    flex: '1 1 0',
                    alignSelf: 'stretch',
                    position: 'relative',
                    overflow: 'hidden',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    padding: '0 15px',
                    cursor: 'pointer',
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
