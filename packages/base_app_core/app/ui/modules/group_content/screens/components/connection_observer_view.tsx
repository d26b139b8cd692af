// The notice that covers a web page while the device is offline, with a try-again (a 3 s spinner) and a
// close that hides it for as long as the page is shown.
import { useEffect, useRef, useState } from 'react';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { FlatButton } from 'base_app_core/app/ui/shared/alert_dialog/dialog_parts';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import './content_components.css';

export const RETRY_SPINNER_MS = 3000;

/**
 * Shows nothing until the device is known to be offline, then the card or, after a try-again, the
 * spinner. The retry only starts the spinner; the notice goes away when the connection stream
 * reports true.
 */
export function ConnectionObserverView() {
  const theme = useSharedTheme();
  const texts = useLanguages();
  // Undefined means not known yet and is kept apart from false, so the notice does not flash while
  // the first check is running.
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const [open, setOpen] = useState(true);
  const [loading, setLoading] = useState(false);
  // A ref, since the handle must survive renders without causing one, and the cleanup needs the
  // latest value.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const subscription = ConnectionChecker.instance.onConnectionChange.listen((value) => setOnline(value));
    // The stream tells changes only: a page opened while offline learns the state once, at once.
    void ConnectivityDevice.hasInternet()
      .then((status) => {
        // A value from the stream wins over this slower answer: if the stream already said false,
        // a late true is dropped. The live check skips the update after an unmount.
        if (live) setOnline((known) => known ?? status.hasInternet);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      subscription.cancel();
      if (timer.current !== undefined) clearInterval(timer.current);
    };
  }, []);

  // Has to stay below the hooks, which React needs in the same order at every render. Closing sets
  // open to false for good, so later losses of connection stay hidden until a remount.
  if (online !== false || !open) return null;

  const startTimer = () => {
    setLoading(true);
    // Stops an earlier run, so that it cannot end the new spinner early.
    if (timer.current !== undefined) clearInterval(timer.current);
    // The interval clears itself at its first tick, so it acts as a single delay.
    timer.current = setInterval(() => {
      setLoading(false);
      clearInterval(timer.current);
      timer.current = undefined;
    }, RETRY_SPINNER_MS);
  };

  const base = 'var(--vexa-color-text)';
  return (
    <div data-testid="connection_observer_view" className="vexa-observer">
      {loading ? (
        <div data-testid="connection_observer_loading" className="vexa-observer-loading">
          <CircularSpinner color={theme.colors.keepWatchingProgressIndicator} strokeWidth={3} />
        </div>
      ) : (
        <div data-testid="connection_observer_card" className="vexa-observer-card">
          {appTextDefault(texts.outOfConnectionTitle, 'start', base, 500, 16, 'connection_observer_title')}
          <div className="vexa-observer-gap" />
          {appTextDefault(texts.outOfConnectionMsg, 'start', base, 400, 16, 'connection_observer_message')}
          <div className="vexa-observer-buttons">
            <FlatButton
              text={texts.tryServiceAgain}
              color={theme.colors.primaryText}
              testId="connection_observer_try_again"
              onPress={startTimer}
            />
            <FlatButton
              text={texts.close.toUpperCase()}
              color={theme.colors.primaryText}
              testId="connection_observer_close"
              onPress={() => setOpen(false)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
