// The application window: Ionic app, routing from "/splash", and the page frame around every page.
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { INITIAL_ROUTE } from 'base_app_core/resources/routes/app_routes';
import { IonApp } from '@ionic/react';
import { SystemStatusBar } from 'base_app_core/foundation/status_bar';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useLayoutEffect, useReducer } from 'react';
import type { Module } from 'base_app_core/foundation/modular/modular';
import { RouterView, type NotFoundProps } from 'base_app_core/foundation/modular/router_view';
import { WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { applyAppColorTokens } from 'base_app_core/resources/colors/app_color_tokens';
import { darkThemeSheetLoaded, loadDarkThemeSheet } from 'base_app_core/resources/colors/theme_sheets';
import { useAppColors, useIsDarkTheme } from 'base_app_core/resources/theme/app_base_theme';
import { ConnectionStatusBar } from './connection_status_bar';
import { DatabaseNoticeHost } from './database_notice_host';
import { GlobalScaffold, SnackbarHost } from './global_scaffold';
import { SignedInShell } from './signed_in_shell';
import { OverlayHost } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import './widgets_app.css';

const APP_TITLE = 'Norva Vexa';
// The page of an address without a screen: its code loads when one is opened.
const LazyUnbuiltRoutePage = lazy(() =>
  import('./unbuilt_route_page').then((m) => ({ default: m.makeUnbuiltRoutePage(INITIAL_ROUTE) })),
);

function UnbuiltRoutePage(props: NotFoundProps) {
  return (
    <Suspense fallback={null}>
      <LazyUnbuiltRoutePage {...props} />
    </Suspense>
  );
}

export interface AppBuilderProps {
  module: Module;
}

export const AppBuilder = observer(function AppBuilder({ module }: AppBuilderProps) {
  const dark = useIsDarkTheme();
  const colors = useAppColors();
  const resolved = WindowLocale.instance.resolvedLocale;

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = resolved.languageCode;
  }, [resolved]);
  // A switch to the dark theme takes effect once that theme's sheet is in.
  const [sheets, sheetArrived] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (dark && !darkThemeSheetLoaded()) {
      // A sheet that cannot be fetched (offline) is tried again at the next switch, not at once for ever.
      loadDarkThemeSheet().then(sheetArrived, (e: unknown) =>
        debugPrint(`DARK THEME SHEET NOT LOADED: ${String(e)}`),
      );
      return;
    }
    document.documentElement.classList.toggle('ion-palette-dark', dark);
    // The theme the sheet's tokens follow and the company's colours, again at each switch of theme or of the
    // company's colour set.
    applyAppColorTokens(document.documentElement, colors);
    // Light icons unless the light theme is in force (the bar itself is dark in both built-in sets).
    void SystemStatusBar.port.apply({ color: colors.color('statusBar').css, lightIcons: dark });
  }, [dark, colors, sheets]);

  return (
    <IonApp>
      <div
        ref={(el) => {
          GlobalScaffold.instance.scaffoldKey.current = el;
        }}
        data-testid="root_frame"
        data-theme={dark ? 'dark' : 'light'}
        className="vexa-root-frame"
      >
        <div className="vexa-root-column">
          <div className="vexa-root-page">
            <RouterView root={module} initialRoute={INITIAL_ROUTE} notFound={UnbuiltRoutePage} />
          </div>
          <SignedInShell />
        </div>
        {/* Over the top of the page: it moves nothing as it comes and goes. */}
        <ConnectionStatusBar />
        <SnackbarHost />
        <DatabaseNoticeHost />
        <OverlayHost />
      </div>
    </IonApp>
  );
});
