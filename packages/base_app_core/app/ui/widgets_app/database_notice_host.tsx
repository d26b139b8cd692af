// What the window tells about the local database: a file set aside (a dialog, once), and the wait of a tab while
// another tab of the app holds the file (a notice over every page until the file is free).
import './database_notice_host.css';
import { useEffect, useSyncExternalStore } from 'react';
import { DatabaseNotices } from 'base_app_core/foundation/sqlite/database_notices';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { showLoadedDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { isSignedOutRoute, ROUTE_LOGIN } from 'base_app_core/resources/routes/app_routes';

const SET_ASIDE_IMAGE = 'assets/images/home/no_connection_server.webp';

const noticeState = () => DatabaseNotices.state;

/** The dialog's code, loaded only when a file is set aside. */
const loadDialogs = () => import('base_app_core/app/ui/shared/alert_dialog/app_show_dialog');

export function DatabaseNoticeHost() {
  const state = useSyncExternalStore(DatabaseNotices.subscribe, noticeState, noticeState);
  const texts = useLanguages();
  const setAside = state.setAside;

  // The dialog's code loads as soon as a file is found unusable, so that its notice shows the moment it comes.
  useEffect(() => {
    if (state.settingAside) void loadDialogs();
  }, [state.settingAside]);

  useEffect(() => {
    if (!setAside) return;
    // The kept session went with the file: a start that came up past the sign-in (a reload on a signed-in
    // page) goes to it, as a start from the start screen does (once the router shows its first route).
    const toSignIn = () => {
      const path = navigator.current?.path;
      if (path === undefined) return false;
      if (!isSignedOutRoute(path)) navigator.replaceAll(ROUTE_LOGIN);
      return true;
    };
    const stop = toSignIn() ? undefined : navigator.subscribe(() => toSignIn() && stop?.());
    const [title, message] = [texts.savedDataSetAsideTitle, texts.savedDataSetAsideMessage];
    // Without the dialog's code (no network to fetch it), its words still show, plain.
    void showLoadedDialog(
      () =>
        loadDialogs().then(
          (dialogs) => () => dialogs.appShowDialogDefault(SET_ASIDE_IMAGE, title, message, null),
        ),
      { title, message },
      { barrierDismissible: false },
    ).then(() => DatabaseNotices.acknowledge());
    return () => stop?.();
    // One dialog per file set aside; the texts are those of the moment it opens.
  }, [setAside]);

  if (!state.heldElsewhere) return null;
  return (
    <div
      className="vexa-held-elsewhere"
      data-testid="database_held_elsewhere"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="database_held_elsewhere_title"
    >
      <div className="vexa-held-elsewhere__card">
        <h2 id="database_held_elsewhere_title" className="vexa-held-elsewhere__title">
          {texts.openInAnotherTabTitle}
        </h2>
        <p className="vexa-held-elsewhere__message">{texts.openInAnotherTabMessage}</p>
        <div className="vexa-held-elsewhere__wait" aria-hidden="true" />
      </div>
    </div>
  );
}
