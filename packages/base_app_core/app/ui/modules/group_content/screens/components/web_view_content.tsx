// A platform web page (an online course, a survey, a media page) in the embedded web view with the session's
// cookies, under a bar with a close icon, with the offline notice over it and a progress bar while it loads.
import { IonContent } from '@ionic/react';
import { IonRefresher, type RefresherEventDetail } from 'base_app_core/app/ui/shared/ionic/ion_refresher';
import { AppRefresherContent } from 'base_app_core/app/ui/shared/progress/app_refresher_content';
import { close } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { WebView, webViewCookieManager } from 'base_app_core/foundation/web_view/web_view';
import type { WebViewController } from 'base_app_core/foundation/web_view/web_view_port';
import { AppBarDefaultWithElevation } from 'base_app_core/app/ui/shared/app_bar/app_bar_default_with_elevation';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { ConnectionObserverView } from './connection_observer_view';
import { LinearProgress } from './linear_progress';
import { CommitStepBack, logAddress, navigationHook, useWebViewCookies } from './web_view_support';
import './content_components.css';

export interface WebViewContentProps {
  url: string;
  /**
   * When null or absent the bar shows an empty title, while the frame is still named "web
   * content".
   */
  title?: string | null;
  /** Runs after every finished page load. */
  onLoadStop?: (() => void) | null;
  /** Runs first when the learner closes the page. */
  onClose?: (() => void) | null;
  /** Only the session cookies the page's own host receives (pages that may be of another host). */
  scopedCookies?: boolean;
}

/**
 * The address goes to the web view, which hands back its controller through onCreated. Pull to
 * refresh, stepping back and clearing the cache on leaving all go through that controller, so they
 * do nothing before it exists.
 */
export function WebViewContent({ url, title, onLoadStop, onClose, scopedCookies }: WebViewContentProps) {
  const theme = useSharedTheme();
  // Held across renders because the cookie hook's effect depends on it: another manager object
  // would rerun the effect, clearing and setting the cookies under an open page.
  const cookies = useMemo(() => webViewCookieManager(), []);
  const controller = useRef<WebViewController | undefined>(undefined);
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  // The ref keeps the first instance for the life of the screen, so its memory of the first page
  // and of pages already stepped back from survives renders, and a changed url does not reset it.
  const stepBack = useRef(new CommitStepBack());
  // A fraction from 0 to 1; the bar is drawn while it is below 1.
  const [progress, setProgress] = useState(0);
  const callbacks = useRef({ onLoadStop, onClose });
  // Refreshed in each render, so a page that finishes late calls the callbacks of the latest
  // render.
  callbacks.current = { onLoadStop, onClose };

  // Set before the web view loads its page; not awaited.
  useWebViewCookies(cookies, {
    set: true,
    forAddress: scopedCookies ? url : undefined,
    clearOnLeave: true,
    // Runs on leaving before the cookies are deleted, and does nothing if the view was never
    // created.
    onLeave: () => void controller.current?.clearCache(),
  });

  const endRefresh = () => void refresher.current?.complete();

  return (
    <div data-testid="web_view_content" className="vexa-web-content">
      <AppBarDefaultWithElevation
        closeIcon={close}
        title={title ?? ''}
        appBarCallback={() => callbacks.current.onClose?.()}
        setBackStackOperation={() => callbacks.current.onLoadStop?.()}
      />
      <IonContent scrollY={false} className="vexa-web-content-body">
        <IonRefresher
          ref={refresher}
          slot="fixed"
          onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
            const view = controller.current;
            // With no view there will be no load to end the refresh, so the gesture is completed
            // here.
            if (!view) return void e.detail.complete();
            // The refresher stays open after this call; full progress, load stop or a load error
            // closes it.
            view.reload();
          }}
        >
          <AppRefresherContent />
        </IonRefresher>
        <div className="vexa-web-content-frame">
          <WebView
            url={url}
            testId="web_view_content_frame"
            title={title ?? 'web content'}
            mediaPlaybackRequiresUserGesture={false}
            onCreated={(c) => {
              controller.current = c;
              debugPrint(`onLoadStart ${logAddress(url)}`);
            }}
            onNavigation={({ url: next }) => navigationHook(next)}
            onProgressChanged={(value) => {
              if (value >= 100) endRefresh();
              // The view reports percent, so 45 becomes 0.45 and 100 removes the bar.
              setProgress(value / 100);
            }}
            onLoadStop={(address) => {
              debugPrint(`onLoadStop ${logAddress(address)}`);
              // Comes before the step-back decision, so the caller is also told about a page that
              // is about to be left.
              callbacks.current.onLoadStop?.();
              endRefresh();
              const view = controller.current;
              if (address) debugPrint(`url ${logAddress(address)}`);
              // The first load is noted and stays. If it moves on to a second page with history
              // behind it, the view goes back once; a later load of that same second address
              // stays.
              if (view && stepBack.current.onCommit(address, view.canGoBack())) view.goBack();
            }}
            onLoadError={(message, code) => {
              // The address logged is the one the screen was given, as the error callback receives
              // just a message and a code.
              debugPrint(`onLoadError URL: ${logAddress(url)} / CODE ${code} / MESSAGE: ${message}`);
              endRefresh();
            }}
          />
          <ConnectionObserverView />
          {progress < 1 && <LinearProgress value={progress} color={theme.colors.primary} />}
        </div>
      </IonContent>
    </div>
  );
}
