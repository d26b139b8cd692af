// One media address that the app does not play itself, in the embedded web view, full size with a thin
// progress bar over its top and pull to refresh. Its host frames it; leaving keeps the cookies. Only the
// session cookies that the address's own host receives are set: a third-party address gets none.
import { IonContent } from '@ionic/react';
import { IonRefresher, type RefresherEventDetail } from 'base_app_core/app/ui/shared/ionic/ion_refresher';
import { AppRefresherContent } from 'base_app_core/app/ui/shared/progress/app_refresher_content';
import { useMemo, useRef, useState } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { WebView, webViewCookieManager } from 'base_app_core/foundation/web_view/web_view';
import type { WebViewController } from 'base_app_core/foundation/web_view/web_view_port';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { LinearProgress } from '../../components/linear_progress';
import { logAddress, navigationHook, useWebViewCookies } from '../../components/web_view_support';
import '../player.css';

export function MediaPlayerWebView({ url }: { url: string }) {
  const theme = useSharedTheme();
  const cookies = useMemo(() => webViewCookieManager(), []);
  const controller = useRef<WebViewController | undefined>(undefined);
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  const [progress, setProgress] = useState(0);
  useWebViewCookies(cookies, { set: true, forAddress: url });
  const endRefresh = () => void refresher.current?.complete();
  return (
    <IonContent scrollY={false} data-testid="media_player_web_view" className="vexa-player-full-box">
      <IonRefresher
        ref={refresher}
        slot="fixed"
        data-testid="media_player_web_view_refresher"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          const view = controller.current;
          // Nothing to reload before the view exists.
          if (!view) return void e.detail.complete();
          const shown = view.getUrl();
          if (shown) view.loadUrl(shown);
          else view.reload();
        }}
      >
        <AppRefresherContent />
      </IonRefresher>
      <div className="vexa-player-full-box vexa-player-frame">
        <WebView
          url={url}
          testId="media_player_web_view_frame"
          title="media"
          mediaPlaybackRequiresUserGesture={false}
          onCreated={(c) => {
            controller.current = c;
            debugPrint(`onLoadStart ${logAddress(url)}`);
          }}
          onNavigation={({ url: next }) => {
            debugPrint('shouldOverrideUrlLoading');
            return navigationHook(next);
          }}
          onProgressChanged={(value) => {
            if (value >= 100) endRefresh();
            setProgress(value / 100);
          }}
          onLoadStop={(address) => {
            debugPrint(`onLoadStop ${logAddress(address)}`);
            endRefresh();
          }}
          onLoadError={(message, code) => {
            debugPrint(`onLoadError URL: ${logAddress(url)} / CODE ${code} / MESSAGE: ${message}`);
            endRefresh();
          }}
        />
        {progress < 1 && <LinearProgress value={progress} color={theme.colors.primary} />}
      </div>
    </IonContent>
  );
}
