// The downloaded media: one row per item, played offline on a tap; a selection mode marks items to delete
// with their files.
import { PAGE_DOWNLOAD_MEDIA_PLAYER_NATIVE } from 'base_app_core/resources/routes/app_routes';
import { IonContent, IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { IonCheckbox } from 'base_app_core/app/ui/shared/ionic/ion_checkbox';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import type { MediaDownload } from 'base_app_core/app/entities/download/download_entities';
import { AppBarDownloadView } from 'base_app_core/app/ui/shared/app_bar/app_bar_download_view';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { RIPPLE_CLASS } from 'base_app_core/app/ui/shared/shared_style';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { DownloadPage, deleteDialog, documentInfoDialog, mediaErrorImage } from '../download_shared';

/**
 * Registered once each time the list page is mounted.
 */
const MEDIA_DOWNLOAD_EVENT = 'Iniciou na tela de Midias';

/**
 * One row of the list. It keeps no state: the parent owns the tick and the mode, and the row
 * reports changes through onTick. In selection mode a check box takes the place of the chevron.
 */
function MediaDownloadContentView({
  item,
  editing,
  ticked,
  onTick,
}: {
  item: MediaDownload;
  editing: boolean;
  ticked: boolean;
  onTick: (value: boolean) => void;
}) {
  // Runs for a tap anywhere on the row except the check box, which stops the click from reaching
  // the row; otherwise ticking an item would open it as well.
  const open = () => {
    if (item.mediaTypeEnum === 'Document') void documentInfoDialog();
    else
      void navigator.push(PAGE_DOWNLOAD_MEDIA_PLAYER_NATIVE, [
        item.localPath ?? '',
        item.name ?? '',
        item.mediaTypeEnum ?? '',
      ]);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="media_download_row"
      className={`${RIPPLE_CLASS} vexa-download-media-row`}
      onClick={open}
    >
      <div className="vexa-download-media-thumb">
        <AppImageSvg
          url={item.thumbUrl ?? ''}
          type={item.mimeTypeImage ?? ''}
          fit="cover"
          alignment="center"
          errorBuilder={() => (
            <img
              alt=""
              src={assetUrl(mediaErrorImage(item.mediaTypeEnum))}
              className="vexa-download-media-cover"
            />
          )}
        />
      </div>
      <div className="vexa-download-media-texts">
        {appTextDefault(item.name ?? '', 'left', 'var(--vexa-color-text)', 500, 16)}
        {appTextDefault(item.mediaTypeEnum ?? '', 'left', 'var(--vexa-color-text-muted)', 400, 14)}
      </div>
      {editing ? (
        <IonCheckbox
          data-testid="media_download_check"
          checked={ticked}
          onClick={(e) => e.stopPropagation()}
          onIonChange={(e) => onTick(e.detail.checked)}
          className="vexa-download-check"
        />
      ) : (
        <AppIcon aria-hidden="true" icon={chevronForward} className="vexa-download-media-chevron" />
      )}
      <IonRippleEffect />
    </div>
  );
}

export const MediaDownloadView = observer(function MediaDownloadView({ args }: RouteViewProps) {
  const injected = useInject(DownloadController);
  // The overview passes its own store as the argument. Reached without one, the page falls back to
  // the injected controller. The hook above runs either way, since hooks may not be called
  // conditionally.
  const store = args instanceof DownloadController ? args : injected;
  const texts = useLanguages();
  const [editing, setEditing] = useState(false);
  // Indexed by position in the list. It starts empty, and a position without an entry is read as
  // not ticked.
  const [ticks, setTicks] = useState<boolean[]>([]);
  useEffect(() => {
    void registerEvent(MEDIA_DOWNLOAD_EVENT);
  }, []);
  const list = store.mediaDownloadList;

  // Records a tick rather than testing one, and does so in two places. The store's listMediaSelect
  // holds the chosen positions, which the bar counts and which the deletion, called without
  // arguments, has to find there; the local ticks drive the check boxes.
  const isItemChecked = (position: number, ticked: boolean) => {
    const selected = store.listMediaSelect;
    // The lookup keeps a position from being entered twice or removed when absent. With [0, 2]
    // selected, ticking 2 again changes nothing, and unticking 0 leaves [2].
    const at = selected.indexOf(position);
    if (ticked && at < 0) selected.push(position);
    if (!ticked && at >= 0) selected.splice(at, 1);
    // A copy, because React skips the update when it is given the same array. Ticking position 3
    // of an empty array leaves gaps before it, which the rows read as false.
    const next = [...ticks];
    next[position] = ticked;
    setTicks(next);
  };

  const openDialogDelete = () =>
    void deleteDialog(() => {
      // The deletion reports success as a boolean, and the steps below wait for it.
      void store.deleteMediaDownload().then((deleted) => {
        // A failed deletion keeps the ticks; the store has told the learner.
        if (!deleted) return;
        // The ticks go by position, and the positions shift once items are gone, so old ticks
        // would land on other rows.
        setTicks([]);
        // With nothing left to list, the page closes itself. This must come after the deletion,
        // when the store's list is already the shorter one.
        if (store.mediaDownloadList.length === 0) navigator.pop();
      });
    });

  return (
    <DownloadPage testId="media_download_view">
      <AppBarDownloadView
        title={texts.downloadsLabel}
        selectedCount={store.listMediaSelect.length}
        onDelete={openDialogDelete}
        onEditModeChanged={setEditing}
      />
      <IonContent className="vexa-page-frame-content">
        <div data-testid="media_download_list" className="vexa-download-list">
          {list.map((item, i) => (
            <MediaDownloadContentView
              key={i}
              item={item}
              editing={editing}
              ticked={ticks[i] ?? false}
              onTick={(value) => isItemChecked(i, value)}
            />
          ))}
        </div>
      </IonContent>
    </DownloadPage>
  );
});
