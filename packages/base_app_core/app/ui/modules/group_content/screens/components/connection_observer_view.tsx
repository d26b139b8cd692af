// The notice that covers a web page while the device is offline, with a try-again (a 3 s spinner) and a
// close that hides it for as long as the page is shown.
import { useEffect, useRef, useState } from 'react';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { FlatButton } from 'base_app_core/app/ui/shared/alert_dialog/dialog_parts';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { pick, useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';

export const RETRY_SPINNER_MS = 3000;

export function ConnectionObserverView() {
  const theme = useSharedTheme();
  const texts = useLanguages();
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const [open, setOpen] = useState(true);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const subscription = ConnectionChecker.instance.onConnectionChange.listen((value) => setOnline(value));
    // The stream tells changes only: a page opened while offline learns the state once, at once.
    void ConnectivityDevice.hasInternet()
      .then((status) => {
        if (live) setOnline((known) => known ?? status.hasInternet);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      subscription.cancel();
      if (timer.current !== undefined) clearInterval(timer.current);
    };
  }, []);

  if (online !== false || !open) return null;

  const startTimer = () => {
    setLoading(true);
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = setInterval(() => {
      setLoading(false);
      clearInterval(timer.current);
      timer.current = undefined;
    }, RETRY_SPINNER_MS);
  };

  const surface = pick(theme, '#FFFFFF', '#2F2F2F');
  const base = pick(theme, 'rgba(18, 18, 18, 0.87)', 'rgba(255, 255, 255, 0.87)');
  return (
    <div
      data-testid="connection_observer_view"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {loading ? (
        <div
          data-testid="connection_observer_loading"
          style={{
            width: 200,
            height: 200,
            borderRadius: 10,
            background: surface,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularSpinner color={theme.colors.keepWatchingProgressIndicator} strokeWidth={3} />
        </div>
      ) : (
        <div
          data-testid="connection_observer_card"
          style={{
            width: 300,
            borderRadius: 10,
            background: surface,
            padding: '24px 16px 8px 24px',
            boxSizing: 'border-box',
          }}
        >
          {appTextDefault(texts.outOfConnectionTitle, 'start', base, 500, 16, 'connection_observer_title')}
          <div style={{ height: 16 }} />
          {appTextDefault(texts.outOfConnectionMsg, 'start', base, 400, 16, 'connection_observer_message')}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginTop: 16 }}>
            <FlatButton
              text={texts.tryServiceAgain}
              color={theme.colors.primary}
              testId="connection_observer_try_again"
              onPress={startTimer}
            />
            <FlatButton
              text={texts.close.toUpperCase()}
              color={theme.colors.primary}
              testId="connection_observer_close"
              onPress={() => setOpen(false)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
