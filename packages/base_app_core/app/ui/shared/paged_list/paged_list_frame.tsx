// The frame every paged list is drawn in: the bar with its search, the filter panel around the content,
// pull-to-refresh, the next page asked for at the end of the scroll with its spinner, and in place of the
// items the skeleton, the not-found or empty page, or the no-connection and error views with their retry.
// What shows comes from `pagedListShow`; a screen brings only its cards, routes and texts. Only the items in
// view and a few beyond are drawn; the others are spaces of their measured (or estimated) heights.
import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { IonRefresher, type RefresherEventDetail } from 'base_app_core/app/ui/shared/ionic/ion_refresher';
import { AppRefresherContent } from '../progress/app_refresher_content';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useLanguages } from 'base_app_core/resources/localization/language/languages';
import { AppCardSection } from '../app_card/app_card_section';
import { AppImageSvg } from '../app_image/app_image_svg';
import { assetUrl } from '../asset_url';
import { AppEmptyListScreen } from '../empty_state/app_empty_list_screen';
import { AppViewNoConnection } from '../empty_state/app_view_no_connection';
import { CircularSpinner } from '../progress/circular_spinner';
import { useSharedTheme } from '../shared_theme';
import { pagedListShowOf, type PagedListFlagSource, type PagedListShow } from './paged_list_show';
import { PagedListSearchBar, type PagedListSearch } from './paged_list_search';
import 'base_app_core/app/ui/shared/page_frame/page_frame.css';
import './paged_list.css';

const SEARCH_NOT_FOUND_PICTURE = 'assets/images/search/search_not_found.webp';
/** Items drawn beyond each end of the view: a screen or two of cards, so a fling finds them drawn. */
const ITEMS_BEYOND_VIEW = 20;
/** A card's height until it is drawn and measured. */
const ESTIMATED_ITEM_HEIGHT = 200;

export interface PagedListFrameProps<Item> {
  testId: string;
  /** A class of the screen's own beside the frame's, on the page. */
  className?: string;
  /** The list's search, shown in its bar with this title and hint. */
  search?: PagedListSearch;
  title?: string;
  hintText?: string;
  showBackButton?: boolean;
  /** Another bar in place of the search bar. */
  appBar?: ReactNode;
  /**
   * The filter panel drawn around the content (the content alone without it); it reports its open state,
   * and no item answers a tap while it is open.
   */
  filter?: (content: ReactNode, onOpenState: (closed: boolean) => void) => ReactNode;
  /** The list's store: what shows follows its flags. */
  store: PagedListFlagSource;
  /** A search text is in the field; by default, when the search's field holds one. */
  searching?: boolean;
  /** In place of what the flags show. */
  show?: PagedListShow;
  items: readonly Item[];
  /** An item's id, made unique by its position. */
  idOf: (item: Item) => string | null | undefined;
  card: (item: Item, index: number) => ReactNode;
  listTestId: string;
  /** Classes of the list and of its entries, in place of the frame's. */
  listClassName?: string;
  entryClassName?: string;
  skeleton: ReactNode;
  skeletonTestId?: string;
  /** The page of a search that found nothing; the search picture and text by default. */
  notFound?: ReactNode;
  /** The page of a list without items; the not-found page by default. */
  empty?: ReactNode;
  /** The no-connection and error views' retry. */
  onTryAgain: () => void;
  showFailureAppBar?: boolean;
  /** A next page is being loaded: its spinner follows the list. */
  nextPage?: boolean;
  /** The end of the scroll was reached; without it the list does not page. */
  onEndReached?: () => void;
  /** Pull-to-refresh; a promise keeps the refresher open until it settles. */
  onRefresh?: () => void | Promise<unknown>;
  /** Laid over the content, e.g. the screen's own refresher. */
  overlay?: ReactNode;
}

/** Whether a scrolled element shows its end. */
function atEnd(element: HTMLElement): boolean {
  const max = element.scrollHeight - element.clientHeight;
  return max > 0 && Math.ceil(element.scrollTop) >= max;
}

function Frame<Item>(props: PagedListFrameProps<Item>) {
  const texts = useLanguages();
  const notFound = props.notFound ?? (
    <AppEmptyListScreen imageAsset={SEARCH_NOT_FOUND_PICTURE} text={texts.searchNotFoundText} />
  );
  const { onEndReached, onRefresh, store } = props;
  const [panelClosed, setPanelClosed] = useState(true);
  const searching = props.searching ?? (props.search !== undefined && props.search.text !== '');
  const show = props.show ?? pagedListShowOf(store, props.items.length, searching);
  // The content's own scrolled element (inside its shadow root), once it is ready.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const contentRef = useCallback((content: HTMLIonContentElement | null) => {
    if (content) void content.getScrollElement().then(setScrollElement);
    else setScrollElement(null);
  }, []);

  const body = () => {
    if (show === 'skeleton')
      return (
        <div className="vexa-paged-skeleton" data-testid={props.skeletonTestId}>
          {props.skeleton}
        </div>
      );
    if (show === 'notFound') return notFound;
    // An empty page given as null shows nothing (the search before anything is typed).
    if (show === 'empty') return props.empty === undefined ? notFound : props.empty;
    return (
      <Rows
        scrollElement={scrollElement}
        items={props.items}
        idOf={props.idOf}
        card={props.card}
        listTestId={props.listTestId}
        listClassName={props.listClassName}
        entryClassName={props.entryClassName}
        panelClosed={panelClosed}
        nextPage={props.nextPage === true}
      />
    );
  };

  const content = (
    <IonContent
      ref={contentRef}
      className="vexa-page-frame-content"
      scrollEvents={onEndReached !== undefined}
      onIonScroll={(e) =>
        void e.target.getScrollElement().then((element) => {
          if (onEndReached && atEnd(element)) onEndReached();
        })
      }
    >
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
            const done = onRefresh();
            if (done instanceof Promise) void done.finally(() => e.detail.complete());
            else e.detail.complete();
          }}
        >
          <AppRefresherContent />
        </IonRefresher>
      )}
      {props.overlay}
      {body()}
    </IonContent>
  );

  const failed = show === 'offline' || show === 'error';
  return (
    <div className={`vexa-page-frame ${props.className ?? ''}`} data-testid={props.testId}>
      {props.appBar ??
        (props.search && (
          <PagedListSearchBar
            search={props.search}
            title={props.title ?? ''}
            hintText={props.hintText ?? ''}
            showBackButton={props.showBackButton}
          />
        ))}
      <div className="vexa-page-frame-body">
        {failed ? (
          <AppViewNoConnection
            showAppBar={props.showFailureAppBar ?? false}
            isError={show === 'error'}
            isConnected={show !== 'offline'}
            isLoading={store.isLoading === true}
            onTryAgain={props.onTryAgain}
          />
        ) : props.filter ? (
          props.filter(content, setPanelClosed)
        ) : (
          content
        )}
      </div>
    </div>
  );
}

interface RowsProps<Item> {
  scrollElement: HTMLElement | null;
  items: readonly Item[];
  idOf: (item: Item) => string | null | undefined;
  card: (item: Item, index: number) => ReactNode;
  listTestId: string;
  listClassName?: string;
  entryClassName?: string;
  panelClosed: boolean;
  nextPage: boolean;
}

/**
 * The list's items in view and a few beyond, in the flow between two spaces that stand for the others; each
 * drawn item is measured. Before the content's scrolled element is known, the first screen's worth is drawn.
 */
function RowsOf<Item>(props: RowsProps<Item>) {
  const theme = useSharedTheme();
  const { items, scrollElement, idOf } = props;
  const listRef = useRef<HTMLDivElement | null>(null);
  // The list's place in the scrolled content: whatever the content draws above it.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const top =
      list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setMargin(Math.max(0, Math.round(top)));
  }, [scrollElement]);
  // Items not drawn yet are taken to be as high as the last one drawn: with cards of one height, a drawn item
  // then changes no position, and the positions after it are not worked out again.
  const typical = useRef(ESTIMATED_ITEM_HEIGHT);
  const estimateSize = useCallback(() => typical.current, []);
  const measureElement = useCallback((element: Element) => {
    const height = element.getBoundingClientRect().height;
    // An item not laid out yet (its content still being set up) keeps its estimate.
    if (height > 0) typical.current = height;
    return height || typical.current;
  }, []);
  const idOfItem = useRef(idOf);
  idOfItem.current = idOf;
  const getItemKey = useCallback((i: number) => `${idOfItem.current(items[i] as Item) ?? ''}-${i}`, [items]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    overscan: ITEMS_BEYOND_VIEW,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    getItemKey,
    scrollMargin: margin,
    measureElement,
  });
  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows.at(-1);
  const before = first ? first.start - margin : 0;
  const after = last ? virtualizer.getTotalSize() - (last.end - margin) : 0;
  return (
    <div ref={listRef} className={props.listClassName ?? 'vexa-paged-list'} data-testid={props.listTestId}>
      {before > 0 && <div aria-hidden="true" style={{ height: before }} />}
      {rows.map((row) => (
        <div
          className={`${props.entryClassName ?? 'vexa-paged-entry'} vexa-paged-row`}
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          onClickCapture={props.panelClosed ? undefined : (e) => e.stopPropagation()}
        >
          {props.card(items[row.index] as Item, row.index)}
        </div>
      ))}
      {after > 0 && <div aria-hidden="true" style={{ height: after }} />}
      {props.nextPage && items.length > 0 && (
        <div className="vexa-paged-next-page" data-testid="next_page_loading">
          <CircularSpinner color={theme.colors.primary} size={36} />
        </div>
      )}
    </div>
  );
}

const Rows = observer(RowsOf) as <Item>(props: RowsProps<Item>) => ReactElement;

/** The frame observes the store itself: what shows follows its flags. */
export const PagedListFrame = observer(Frame) as <Item>(props: PagedListFrameProps<Item>) => ReactElement;

/** A card of a list: its picture (or the fallback picture when it fails), its title and subtitle. */
export function PagedListCard(props: {
  testId: string;
  title: string | null;
  subtitle?: string;
  imageUrl: string | null;
  mimeType?: string | null;
  /** Shown when the picture fails to load. */
  fallback?: string;
  height?: number;
  onTap: () => void;
}) {
  const { fallback } = props;
  return (
    <AppCardSection
      testId={props.testId}
      textFlex={2}
      height={props.height}
      title={props.title ?? ''}
      subtitle={props.subtitle}
      onTap={props.onTap}
      image={
        <AppImageSvg
          url={props.imageUrl ?? ''}
          type={props.mimeType}
          fit="cover"
          alignment="center"
          errorBuilder={
            fallback === undefined
              ? undefined
              : () => <img alt="" className="vexa-paged-fallback-image" src={assetUrl(fallback)} />
          }
        />
      }
    />
  );
}

interface Pager {
  validatePagination(onResult: (hasInternet: boolean) => void): Promise<void>;
}

/**
 * The next page at the end of the scroll: asked for only while none is loading, when `canPage` allows and
 * the device has internet. `load` hears its loading flag; a load that answers false asked for nothing.
 */
export function useNextPage(
  store: Pager,
  canPage: () => boolean,
  load: (onLoading: (loading: boolean) => void) => Promise<unknown>,
): { nextPage: boolean; onEndReached: () => void } {
  const [nextPage, setNextPage] = useState(false);
  const busy = useRef(false);
  const set = (loading: boolean) => {
    busy.current = loading;
    setNextPage(loading);
  };
  const onEndReached = () => {
    if (busy.current || !canPage()) return;
    busy.current = true;
    void store.validatePagination((online) => {
      if (!online) {
        busy.current = false;
        return;
      }
      void load(set).then((asked) => {
        if (asked === false) set(false);
      });
    });
  };
  return { nextPage, onEndReached };
}
