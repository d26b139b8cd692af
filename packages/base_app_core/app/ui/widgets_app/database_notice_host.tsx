// What the window tells about the local database: a file set aside (a dialog, once), and the wait of a tab while
// another tab of the app holds the file (a notice over every page until the file is free).
import './database_notice_host.css';
import { useEffect, useSyncExternalStore } from 'react';
import { DatabaseNotices } from 'base_app_core/foundation/sqlite/database_notices';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';

const SET_ASIDE_IMAGE = 'assets/images/home/no_connection_server.png';

const noticeState = () => DatabaseNotices.state;

export function DatabaseNoticeHost() {
  const state = useSyncExternalStore(DatabaseNotices.subscribe, noticeState, noticeState);
  const texts = useLanguages();
  const setAside = state.setAside;

  useEffect(() => {
    if (!setAside) return;
    // The dialog's code loads when a file was set aside.
    void import('base_app_core/app/ui/shared/alert_dialog/app_show_dialog')
      .then((dialogs) =>
        showDialog({
          barrierDismissible: false,
          builder: () =>
            dialogs.appShowDialogDefault(
              SET_ASIDE_IMAGE,
              texts.savedDataSetAsideTitle,
              texts.savedDataSetAsideMessage,
              null,
            ),
        }),
      )
      .then(() => DatabaseNotices.acknowledge());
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
