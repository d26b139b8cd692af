// The media library: the company's media items, searched by typing or speaking, filtered by type and
// ordered in the filter panel, refreshed by a pull and paged at the end of the list. A tap opens the item
// in the native player or the web content view, or offers to download a document.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { MediaController } from 'base_app_core/app/controllers/media_controller/media_controller';
import {
  MediaDownloaderSource,
  type MediaItemDownloader,
} from 'base_app_core/app/controllers/media_controller/media_downloads';
import { DownloadTaskStatus } from 'base_app_core/app/entities/download/download_task_dto';
import {
  AppDialogDefaultComponent,
  appAlertDialogDefaultTwoOptions,
} from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { usePagedSearch } from 'base_app_core/app/ui/shared/paged_list/paged_list_search';
import { PagedListFrame, useNextPage } from 'base_app_core/app/ui/shared/paged_list/paged_list_frame';
import { AppMediaSkeleton } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { ROUTE_MEDIA_PLAYER, ROUTE_MEDIA_PLAYER_NATIVE } from 'base_app_core/resources/routes/app_routes';
import { MediaItemComponent } from './components/media_item_component';
import { MultiMediaFilterComponent } from './components/multi_media_filter_component';
import '../../media.css';

/**
 * Passed unchanged to registerEvent each time the screen mounts.
 */
const MEDIA_LIST_EVENT = 'Iniciou na tela de Midias';
/**
 * Stands in for the loading callback on first-page requests; only useNextPage supplies a real one.
 */
const noop = () => undefined;
/**
 * Statuses in which a downloader must outlive the screen. Paused counts as under way, so leaving
 * the page does not dispose a download that is merely held.
 */
const IN_FLIGHT = new Set<number>([
  DownloadTaskStatus.enqueued,
  DownloadTaskStatus.running,
  DownloadTaskStatus.paused,
]);

/**
 * As an observer the component redraws when the store fields it reads change. Taps and dialogs
 * address an item by its position in store.mediaList, and the same position picks its downloader.
 */
export const MediaListView = observer(function MediaListView() {
  const store = useInject(MediaController);
  const downloaders = useInject(MediaDownloaderSource);
  const texts = useLanguages();
  // Held in a ref so that redraws find the same downloaders, and so that adding one while the
  // cards are being drawn does not cause another redraw.
  const stores = useRef(new Map<number, MediaItemDownloader>());

  // Returns to the plain, unsearched list; an emptied search, a cleared filter and the try-again
  // action all come here. The reset goes before the request, so that loading starts from the reset
  // state.
  const loadFirst = () => {
    store.resetList();
    void store.getMediaList(noop);
  };
  // The first callback takes typed text: 'safety' runs a query, while '' goes back to the plain
  // first page. The second takes spoken words and queries them as they are.
  const search = usePagedSearch(
    (text) => (text !== '' ? void store.getQueryData(text) : loadFirst()),
    (words) => void store.getQueryData(words),
  );

  useEffect(() => {
    // A record of an earlier visit: start from an empty search and an empty list.
    if (store.mediaData !== null) {
      search.clear();
      store.resetMediaInfo();
    }
    // Runs on every mount, whether or not the branch above had an earlier visit to reset.
    void store.getMediaList(noop);
    void registerEvent(MEDIA_LIST_EVENT);
    // The ref is never reassigned, so this is the same Map that downloaderAt fills later; the
    // cleanup therefore also sees downloaders created after mount.
    const entries = stores.current;
    return () => {
      // Stops listening, so that no speech session goes on after the screen is gone.
      SpeechRecognition.port.cancel();
      // A download under way keeps its store, which records the file when it completes.
      for (const downloader of entries.values())
        if (!IN_FLIGHT.has(downloader.status)) downloader.dispose?.();
      // Only empties the Map. Downloaders still in flight were skipped by the loop and stay
      // undisposed.
      entries.clear();
    };
  }, []);

  // Creates the downloader for a position on first request and returns that one afterwards. The
  // card and the confirmation dialog both ask here, so a download confirmed in the dialog runs in
  // the very downloader its card was given.
  const downloaderAt = (position: number): MediaItemDownloader => {
    let found = stores.current.get(position);
    if (!found) {
      found = downloaders.create();
      stores.current.set(position, found);
    }
    return found;
  };

  // Next pages are of the plain list: under a search, or over the skeleton, they would mix into other
  // results.
  const { nextPage, onEndReached } = useNextPage(
    store,
    () => search.field.text === '' && store.mediaList.length > 0,
    (onLoading) => store.getMediaList(onLoading),
  );

  // Reached only for an item of type 'Document' that is already downloaded and is not web view
  // content.
  const infoDialog = () =>
    void showDialog({
      builder: () => (
        <AppDialogDefaultComponent
          onPressed={null}
          title={texts.documentAdviceTitle}
          message={texts.documentAccessAdvise}
          buttonText={texts.ok}
        />
      ),
    });

  const openDialogExternalContentDownloadConfirm = (address: string, position: number) =>
    void showDialog({
      barrierDismissible: false,
      // Tapping outside does not close this dialog, so the user has to pick one of the two
      // buttons. The download starts only from the first callback.
      builder: () =>
        appAlertDialogDefaultTwoOptions(
          () => {
            // The item is looked up when the user confirms, not when the dialog opens. The
            // extension is appended with no separator of its own, and a missing name counts as
            // empty text.
            const item = store.mediaList[position];
            const fileName = `${item?.name ?? ''}${store.returnContentExtension(position)}`;
            void downloaderAt(position).downloadToPlatformCheck(fileName, address, position);
          },
          null,
          texts.documentAdviceTitle,
          null,
          null,
          texts.documentDownloadAdvice,
          texts.cancel.toUpperCase(),
          texts.confirm.toUpperCase(),
        ),
    });

  // The order of the branches decides. A PDF not yet downloaded opens natively from its web
  // address; once downloaded it fails the first test and opens from localPath through the second.
  // After that only type 'Document' can still be downloaded: it opens as web content if the store
  // says so, otherwise it gets the advice dialog. Whatever is left is offered for download.
  const navigateTo = (position: number) => {
    const item = store.mediaList[position];
    // A position with no item behind it makes the tap do nothing.
    if (!item) return;
    const type = item.mediaTypeEnum ?? '';
    const name = item.name ?? '';
    if (type === 'PdfDocument' && !item.isDownloaded)
      void navigator.push(ROUTE_MEDIA_PLAYER_NATIVE, [item.webViewUrl ?? '', name, type]);
    else if (item.isDownloaded && type !== 'Document')
      void navigator.push(ROUTE_MEDIA_PLAYER_NATIVE, [item.localPath ?? '', name, type]);
    else if (store.isWebViewContent(position))
      void navigator.push(ROUTE_MEDIA_PLAYER, [item.webViewUrl ?? '', name, null]);
    else if (item.isDownloaded) infoDialog();
    else openDialogExternalContentDownloadConfirm(item.downloadUrl ?? '', position);
  };

  const list = store.mediaList;

  // The filter panel's count is 0 while the list is empty and no search is set. With a search text
  // the store's total is shown even when nothing was found.
  return (
    <PagedListFrame
      testId="media_list_view"
      className="vexa-media-page"
      search={search}
      title={texts.mediasShortcut}
      hintText={texts.searchContentHintText}
      // The panel stays in place, with its choices and its open state, while the content under it changes.
      filter={(content, onOpenState) => (
        <MultiMediaFilterComponent
          count={list.length > 0 || search.text !== '' ? store.getTotalCurrentItems() : 0}
          onApply={(order, types) => void store.getNewListOrder(order, types)}
          onOpenState={onOpenState}
          onCleared={(cleared) => {
            // Only a true value reloads the plain list; false leaves the current one in place.
            if (cleared) loadFirst();
          }}
          content={content}
        />
      )}
      store={store}
      items={list}
      idOf={(item) => item.mediaCorrelationId}
      listTestId="media_list"
      card={(item, i) => {
        const type = item.mediaTypeEnum ?? '';
        const downloader = downloaderAt(i);
        downloader.isPrivate = store.isPublicVisibilityContent(i);
        // The key includes the download state, so an item with id 42 goes from '42-false' to
        // '42-true' when its file arrives, and React mounts a fresh card instead of updating the
        // old one.
        return (
          <MediaItemComponent
            key={`${item.mediaCorrelationId ?? ''}-${item.isDownloaded}`}
            position={i}
            thumbUrl={item.thumbUrl}
            name={item.name ?? ''}
            fileName={`${item.name ?? ''}${store.returnContentExtension(i)}`}
            typeLabel={store.getMediaName(type)}
            onTap={() => navigateTo(i)}
            allowDownload={item.allowDownload === true}
            downloadUrl={item.downloadUrl ?? ''}
            downloaded={item.isDownloaded}
            shareForm={store.isIosShareContent(type)}
            mimeTypeImage={item.mimeTypeImage}
            downloader={downloader}
            mediaType={type}
          />
        );
      }}
      skeleton={<AppMediaSkeleton />}
      onTryAgain={loadFirst}
      nextPage={nextPage}
      onEndReached={onEndReached}
      onRefresh={() => store.reloadMediaList()}
    />
  );
});
