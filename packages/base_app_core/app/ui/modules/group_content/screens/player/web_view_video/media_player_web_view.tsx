// One media address that the app does not play itself, in the embedded web view with the session's cookies,
// full size with a thin progress bar over its top. Its host frames it; leaving keeps the cookies.
import { useMemo, useRef, useState } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { WebView, webViewCookieManager } from 'base_app_core/foundation/web_view/web_view';
import type { WebViewController } from 'base_app_core/foundation/web_view/web_view_port';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { LinearProgress } from '../../components/linear_progress';
import { initCookies, logAddress, navigationHook } from '../../components/web_view_support';

export function MediaPlayerWebView({ url }: { url: string }) {
  const theme = useSharedTheme();
  const cookies = useMemo(() => webViewCookieManager(), []);
  const controller = useRef<WebViewController | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  useState(() => {
    initCookies(cookies);
    return null;
  });
  return (
    <div data-testid="media_player_web_view" style={{ position: 'relative', width: '100%', height: '100%' }}>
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
        onProgressChanged={(value) => setProgress(value / 100)}
        onLoadStop={(address) => debugPrint(`onLoadStop ${logAddress(address)}`)}
        onLoadError={(message, code) =>
          debugPrint(`onLoadError URL: ${logAddress(url)} / CODE ${code} / MESSAGE: ${message}`)
        }
      />
      {progress < 1 && <LinearProgress value={progress} color={theme.colors.primary} />}
    </div>
  );
}
