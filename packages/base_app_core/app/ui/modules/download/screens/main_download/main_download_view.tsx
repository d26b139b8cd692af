// The downloads overview: a preview row of the downloaded media and one of the downloaded courses, each under
// its heading and ending with "See it all", which opens the full list; the empty page when nothing is downloaded.
import {
  PAGE_DOWNLOAD_MEDIA,
  PAGE_DOWNLOAD_MEDIA_PLAYER_NATIVE,
  PAGE_DOWNLOAD_TRAINING,
  ROUTE_TRAINING_DETAILS,
} from 'base_app_core/resources/routes/app_routes';
import { IonContent, IonRippleEffect } from '@ionic/react';
import { AppIcon } from 'base_app_core/app/ui/shared/app_icon/app_icon';
import { chevronForward, informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { useInject } from 'base_app_core/foundation/modular/use_inject';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { appBarWithoutReturning } from 'base_app_core/app/ui/shared/app_bar/app_bar_without_returning';
import { AppCardSection } from 'base_app_core/app/ui/shared/app_card/app_card_section';
import { AppImageSvg } from 'base_app_core/app/ui/shared/app_image/app_image_svg';
import { appTextDefault } from 'base_app_core/app/ui/shared/app_text/app_text';
import { assetUrl } from 'base_app_core/app/ui/shared/asset_url';
import { AppEmptyListScreen } from 'base_app_core/app/ui/shared/empty_state/app_empty_list_screen';
import { AppCategorySkeletonList } from 'base_app_core/app/ui/shared/skeleton/app_list_skeletons';
import { RIPPLE_CLASS, useScreenWidth } from 'base_app_core/app/ui/shared/shared_style';
import { activateOnKeys } from 'base_app_core/app/ui/shared/press_keys';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { DOWNLOADS_EMPTY_IMAGE, DownloadPage, documentInfoDialog, mediaErrorImage } from '../download_shared';

/**
 * A preview card's width: one card and "See it all" side by side fit a phone's width (360 px and more) in
 * every language; more cards scroll, the next one showing at the edge.
 */
const cardWidth = (screenWidth: number) => Math.round(0.62 * screenWidth);

/**
 * The one shape both previews turn their items into, so that PreviewSection can draw media and
 * courses alike without knowing either entity. Whatever depends on the item, such as what a tap
 * does, is settled before a card gets here.
 */
interface PreviewCard {
  /**
   * The callers join the item's id and its place in the row, as in "abc-0". The place keeps keys
   * distinct when an id occurs twice or is missing: two items without an id give "-0" and "-1".
   */
  key: string;
  image: string;
  /**
   * Courses leave this out, and the section then hands the image an empty string.
   */
  mimeType?: string | null;
  /**
   * An asset path, not a finished address: the section passes it through assetUrl when the
   * thumbnail fails.
   */
  errorImage: string;
  title: string;
  onTap: () => void;
}

/**
 * The heading and the closing entry both call onSeeAll, so they need no data of their own. Each is
 * a div with a button role, which does not react to the keyboard by itself; activateOnKeys
 * supplies that.
 */
function PreviewSection({
  title,
  testId,
  cards,
  onSeeAll,
}: {
  title: string;
  /**
   * Also the prefix for the ids of the parts: "download_media_section" gives
   * "download_media_section_title", "download_media_section_row" and so on.
   */
  testId: string;
  cards: PreviewCard[];
  onSeeAll: () => void;
}) {
  const texts = useLanguages();
  // Sets the size of the cards: on a 360 px screen 0.62 * 360 = 223.2, rounded to 223.
  const width = useScreenWidth();
  return (
    <section data-testid={testId} className="vexa-download-section">
      <div
        role="button"
        tabIndex={0}
        data-testid={`${testId}_title`}
        className={`${RIPPLE_CLASS} vexa-download-section-title`}
        onClick={onSeeAll}
        onKeyDown={activateOnKeys(onSeeAll)}
      >
        <div className="vexa-download-section-heading">
          {appTextDefault(title, 'left', 'var(--vexa-color-text)', 500, 20)}
        </div>
        <AppIcon aria-hidden="true" icon={chevronForward} className="vexa-download-section-chevron" />
        <IonRippleEffect />
      </div>
      <div data-testid={`${testId}_row`} className="vexa-home-hscroll vexa-download-row">
        {cards.map((card) => (
          <div key={card.key} className="vexa-download-row-card" style={{ width: cardWidth(width) }}>
            <AppCardSection
              testId={`${testId}_card`}
              image={
                <AppImageSvg
                  url={card.image}
                  type={card.mimeType ?? ''}
                  width={width}
                  fit="cover"
                  alignment="center"
                  errorBuilder={() => (
                    <img alt="" src={assetUrl(card.errorImage)} className="vexa-download-cover" />
                  )}
                />
              }
              title={card.title}
              subtitle={card.title}
              icon={informationCircleOutline}
              onTap={card.onTap}
              textFlex={1}
            />
          </div>
        ))}
        {/* As wide as its text. Focused, it comes wholly into view with the row's padding after it (a focus
            moved by Tab may leave it short of that). */}
        <div
          role="button"
          tabIndex={0}
          data-testid={`${testId}_see_it_all`}
          className={`${RIPPLE_CLASS} vexa-download-see-all`}
          onClick={onSeeAll}
          onKeyDown={activateOnKeys(onSeeAll)}
          onFocus={(e) => e.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' })}
        >
          <span className="vexa-download-see-all-text">{texts.seeItAll}</span>
          <IonRippleEffect />
        </div>
      </div>
    </section>
  );
}

const MainMediaListView = observer(function MainMediaListView({ store }: { store: DownloadController }) {
  const texts = useLanguages();
  const list = store.mediaDownloadList;
  // The store travels as the route argument. MediaDownloadView prefers an argument that is a
  // DownloadController to the injected one, so the full list works on the same data as this
  // preview.
  const navigateTo = () => void navigator.push(PAGE_DOWNLOAD_MEDIA, store);
  const contentTypeValidation = (i: number) => {
    const item = list[i];
    // The item is looked up by position at the moment of the tap. If nothing is at that place any
    // more, the tap does nothing.
    if (!item) return;
    // A document gets the notice instead of a player. The player's arguments go by position, so a
    // missing value is sent as an empty string to keep its place.
    if (item.mediaTypeEnum === 'Document') void documentInfoDialog();
    else
      void navigator.push(PAGE_DOWNLOAD_MEDIA_PLAYER_NATIVE, [
        item.localPath ?? '',
        item.name ?? '',
        item.mediaTypeEnum ?? '',
      ]);
  };
  // The count is one higher than the number of cards wanted: 4 gives slice(0, 3), so at most the
  // items 0 to 2. PreviewSection adds "See it all" itself, which is why it has no entry here. The
  // slice must start at 0, because the tap uses the card's index to find the item in the full
  // list.
  const cards = list.slice(0, store.getMediaListItemCount - 1).map((m, i) => ({
    key: `${m.mediaCorrelationId ?? ''}-${i}`,
    image: m.thumbUrl ?? '',
    mimeType: m.mimeTypeImage,
    errorImage: mediaErrorImage(m.mediaTypeEnum),
    title: m.name ?? '',
    onTap: () => contentTypeValidation(i),
  }));
  return (
    <PreviewSection
      title={texts.mediasShortcut}
      testId="download_media_section"
      cards={cards}
      onSeeAll={navigateTo}
    />
  );
});

/**
 * The course counterpart of MainMediaListView. It has no mime type to pass, uses one error picture
 * for every course, and a tap leads to the course's details rather than to a player.
 */
const MainTrainingListView = observer(function MainTrainingListView({
  store,
}: {
  store: DownloadController;
}) {
  const texts = useLanguages();
  const courses = store.listAllCourseDownload;
  // Cut by the same rule as the media row: the count less one. A count of 1 would leave no cards,
  // just the heading and "See it all".
  const cards = courses.slice(0, store.getTrainingListItemCount - 1).map((c, i) => ({
    key: `${c.parentId ?? ''}-${i}`,
    image: c.thumbUrl ?? '',
    errorImage: 'assets/images/media/coringa_error.webp',
    title: c.moduleTitle ?? '',
    // The course is captured directly, so no lookup by position is needed as for media. The
    // details page is given the parentId, or an empty string if there is none.
    onTap: () => void navigator.push(ROUTE_TRAINING_DETAILS, c.parentId ?? ''),
  }));
  return (
    <PreviewSection
      title={texts.myTraining}
      testId="download_training_section"
      cards={cards}
      onSeeAll={() => void navigator.push(PAGE_DOWNLOAD_TRAINING)}
    />
  );
});

/**
 * Starts the load on mount and then shows one of three bodies: skeleton, sections or empty page.
 * The bar and the frame stay the same in all three cases.
 */
export const MainDownloadView = observer(function MainDownloadView() {
  const store = useInject(DownloadController);
  const texts = useLanguages();
  useEffect(() => {
    // The promise is dropped on purpose of the flow here: the outcome is read from the store's
    // lists and loading flag during rendering.
    void store.getDownloads();
  }, [store]);
  // One filled list is enough. With no media and two courses this is true, and the length tests
  // further down then keep the media heading from appearing above an empty row.
  const hasData = store.mediaDownloadList.length > 0 || store.listAllCourseDownload.length > 0;
  let body;
  // Anything but false counts as loading, so a flag that has not been set yet shows the skeleton
  // and not the empty page.
  if (store._isLoading !== false)
    body = (
      <div className="vexa-download-skeleton">
        <AppCategorySkeletonList />
      </div>
    );
  else if (hasData)
    body = (
      <IonContent className="vexa-page-frame-content">
        {store.mediaDownloadList.length > 0 && <MainMediaListView store={store} />}
        {store.listAllCourseDownload.length > 0 && <MainTrainingListView store={store} />}
        <div className="vexa-download-end" />
      </IonContent>
    );
  else body = <AppEmptyListScreen imageAsset={DOWNLOADS_EMPTY_IMAGE} text={texts.downloadsEmptyListText} />;
  return (
    <DownloadPage testId="main_download_view">
      {appBarWithoutReturning(texts.downloadsLabel)}
      <div className="vexa-page-frame-body">{body}</div>
    </DownloadPage>
  );
});
