// The media library: the company's media items, searched by typing or speaking, filtered by type and
// ordered in the filter panel, refreshed by a pull and paged at the end of the list. A tap opens the item
// in the native player or the web content view, or offers to download a document.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from 'base_app_core/foundation/debug_log';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { SpeechRecognition } from 'base_app_core/foundation/speech/speech_recognition';
import { MediaController } from 'base_app_core/app/controllers/media_controller/media_controller';
import {
  MediaDownloaderSource,
  type MediaItemDownloader,
} from 'base_app_core/app/controllers/media_controller/media_downloads';
import { DownloadTaskStatus } from 'base_app_core/app/entities/download/download_task_dto';
import { AppBarSearchAnimation } from 'base_app_core/app/ui/shared/app_bar/app_bar_search_animation';
import {
  AppDialogDefaultComponent,
  appAlertDialogDefaultTwoOptions,
} from 'base_app_core/app/ui/shared/alert_dialog/app_alert_dialog';
import { showDialog } from 'base_app_core/app/ui/shared/alert_dialog/show_dialog';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { useFocusNode } from 'base_app_core/app/ui/shared/form_fields/focus_node';
import {
  useControllerText,
  useTextEditingController,
} from 'base_app_core/app/ui/shared/form_fields/text_editing_controller';
import { CircularSpinner } from 'base_app_core/app/ui/shared/progress/circular_spinner';
import { AppMediaSkeleton } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { useSharedTheme } from 'base_app_core/app/ui/shared/shared_theme';
import { registerEvent } from 'base_app_core/resources/app_center/app_center_register_events';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { MediaItemComponent } from './components/media_item_component';
import { MultiMediaFilterComponent } from './components/multi_media_filter_component';
import '../../media.css';

const MEDIA_LIST_EVENT = 'Iniciou na tela de Midias';
export const MEDIA_PLAYER_VIEW = '/media/media_player_view';
export const MEDIA_PLAYER_VIEW_NATIVE = '/media/media_player_view_native';
const SEARCH_NOT_FOUND = 'assets/images/search/search_not_found.png';
const noop = () => undefined;
const IN_FLIGHT = new Set<number>([
  DownloadTaskStatus.enqueued,
  DownloadTaskStatus.running,
  DownloadTaskStatus.paused,
]);

export const MediaListView = observer(function MediaListView() {
  const store = useInject(MediaController);
  const downloaders = useInject(MediaDownloaderSource);
  const texts = useLanguages();
  const theme = useSharedTheme();
  const search = useTextEditingController();
  const focus = useFocusNode();
  const fieldText = useControllerText(search);
  // A ref: the bar may hand over the same text twice before the screen rebuilds.
  const lastSearch = useRef('');
  const [listening, setListening] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);
  const [itemsEnabled, setItemsEnabled] = useState(true);
  const pageLoadingRef = useRef(false);
  const itemsEnabledRef = useRef(true);
  itemsEnabledRef.current = itemsEnabled;
  const listeningRef = useRef(false);
  listeningRef.current = listening;
  const stores = useRef(new Map<number, MediaItemDownloader>());
  const refresher = useRef<HTMLIonRefresherElement | null>(null);

  useEffect(() => {
    // A record of an earlier visit: start from an empty search and an empty list.
    if (store.mediaData !== null) {
      search.text = '';
      store.resetMediaInfo();
    }
    void store.getMediaList(noop);
    void registerEvent(MEDIA_LIST_EVENT);
    const entries = stores.current;
    return () => {
      SpeechRecognition.port.cancel();
      // A download under way keeps its store, which records the file when it completes.
      for (const downloader of entries.values())
        if (!IN_FLIGHT.has(downloader.status)) downloader.dispose?.();
      entries.clear();
    };
  }, []);

  const downloaderAt = (position: number): MediaItemDownloader => {
    let found = stores.current.get(position);
    if (!found) {
      found = downloaders.create();
      stores.current.set(position, found);
    }
    return found;
  };

  const loadFirst = () => {
    store.resetList();
    void store.getMediaList(noop);
  };

  const typedSearch = (text: string) => {
    if (text === lastSearch.current) return;
    lastSearch.current = text;
    if (text !== '') void store.getQueryData(text);
    else loadFirst();
  };

  const listen = async () => {
    const speech = SpeechRecognition.port;
    if (listeningRef.current) {
      speech.stop();
      return;
    }
    const available = await speech.initialize(
      (error) => debugPrint(`onError: ${error}`),
      (status) => {
        if (status === 'notListening') setListening(false);
      },
    );
    if (!available) return;
    setListening(true);
    speech.listen((words) => {
      search.text = words;
      // Kept as the last search, so that clearing the field afterwards brings the whole list back.
      lastSearch.current = search.text;
      void store.getQueryData(search.text);
    });
  };

  const pagination = (element: HTMLElement) => {
    // Next pages are of the plain list: under a search, or over the skeleton, they would mix into other
    // results.
    if (search.text !== '' || store.mediaList.length === 0) return;
    const max = element.scrollHeight - element.clientHeight;
    if (max <= 0 || Math.ceil(element.scrollTop) < max || pageLoadingRef.current) return;
    void store.validatePagination((online) => {
      if (!online || pageLoadingRef.current) return;
      pageLoadingRef.current = true;
      setPageLoading(true);
      void store.getMediaList((loading) => {
        pageLoadingRef.current = loading;
        setPageLoading(loading);
      });
    });
  };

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
      builder: () =>
        appAlertDialogDefaultTwoOptions(
          () => {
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

  const navigateTo = (position: number) => {
    if (!itemsEnabledRef.current) return;
    const item = store.mediaList[position];
    if (!item) return;
    const type = item.mediaTypeEnum ?? '';
    const name = item.name ?? '';
    if (type === 'PdfDocument' && !item.isDownloaded)
      void navigator.push(MEDIA_PLAYER_VIEW_NATIVE, [item.webViewUrl ?? '', name, type]);
    else if (item.isDownloaded && type !== 'Document')
      void navigator.push(MEDIA_PLAYER_VIEW_NATIVE, [item.localPath ?? '', name, type]);
    else if (store.isWebViewContent(position))
      void navigator.push(MEDIA_PLAYER_VIEW, [item.webViewUrl ?? '', name, null]);
    else if (item.isDownloaded) infoDialog();
    else openDialogExternalContentDownloadConfirm(item.downloadUrl ?? '', position);
  };

  const list = store.mediaList;
  const total = store.mediaData?.totalItems;
  const count = total !== null && total !== undefined ? total : list.length;

  const skeleton = (
    <div className="vexa-media-skeleton">
      <AppMediaSkeleton />
    </div>
  );
  const emptyPage = <AppEmptyListScreen imageAsset={SEARCH_NOT_FOUND} text={texts.searchNotFoundText} />;

  const listView = (
    <div className="vexa-media-list" data-testid="media_list">
      {list.map((item, i) => {
        const type = item.mediaTypeEnum ?? '';
        const downloader = downloaderAt(i);
        downloader.isPrivate = store.isPublicVisibilityContent(i);
        return (
          <div className="vexa-media-entry" key={`${item.mediaCorrelationId ?? ''}-${i}`}>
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
            {i === list.length - 1 && pageLoading && (
              <div className="vexa-media-next-page" data-testid="next_page_loading">
                <CircularSpinner color={theme.colors.primary} size={36} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );

  const showLoading = () => (store.isLoading || !store.dataNotFound ? skeleton : emptyPage);

  // The panel stays in place, with its choices, while the content under it changes.
  let content;
  let withOpenState = true;
  let shownCount = count;
  if (list.length > 0) content = listView;
  else if (fieldText === '') {
    content = showLoading();
    withOpenState = false;
    shownCount = 0;
  } else content = !store.isLoading && store.dataNotFound ? emptyPage : skeleton;

  return (
    <div className="vexa-media-page" data-testid="media_list_view">
      <AppBarSearchAnimation
        controller={search}
        focusNode={focus}
        title={texts.mediasShortcut}
        hintText={texts.searchContentHintText}
        showBackButton
        isListening={listening}
        onListen={() => void listen()}
        onSearch={typedSearch}
        onChanged={typedSearch}
      />
      <MultiMediaFilterComponent
        count={shownCount}
        onApply={(order, types) => void store.getNewListOrder(order, types)}
        onOpenState={withOpenState ? (closed) => setItemsEnabled(closed) : undefined}
        onCleared={(cleared) => {
          if (cleared) loadFirst();
        }}
        content={
          <IonContent
            className="vexa-media-content"
            scrollEvents
            onIonScroll={(e) => void e.target.getScrollElement().then(pagination)}
          >
            <IonRefresher
              ref={refresher}
              slot="fixed"
              onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
                void store.reloadMediaList().finally(() => e.detail.complete());
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            {content}
          </IonContent>
        }
      />
    </div>
  );
});
