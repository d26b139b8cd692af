// What a paged list shows, decided from its store's flags alone: the items, the skeleton while a request is
// pending, and once nothing is pending and no item came, the not-found page under a search, else the
// no-connection view, the error view or the list's own empty page. Every wait ends in one of those: a request
// with no end within the time-out in the error view, whatever the other flags say, and the empty page only
// for the platform's empty answer, never a failure nor an empty list read from the device.
import type { EmptyProbe } from 'base_app_core/app/controllers/paged_list';

export type PagedListShow = 'list' | 'skeleton' | 'notFound' | 'offline' | 'error' | 'empty';

export interface PagedListFlags {
  /** The number of items held. */
  readonly items: number;
  /** The learner has a search text in the field. */
  readonly searching: boolean;
  readonly isLoading?: boolean;
  readonly dataNotFound?: boolean;
  readonly isError?: boolean;
  readonly isConnected?: boolean;
  readonly requestCancelled?: boolean;
  /** The store's request count (compared with 0 only). */
  readonly pending?: number;
  /** No end of the latest request came within the time-out. */
  readonly unanswered?: boolean;
  /** The last end was a failure. */
  readonly failed?: boolean;
  /** The probe after an empty list read from the device. */
  readonly emptyProbe?: EmptyProbe;
}

export function pagedListShow(f: PagedListFlags): PagedListShow {
  if (f.items > 0) return 'list';
  if (f.unanswered === true) return 'error';
  const settled =
    f.isLoading !== true &&
    (f.dataNotFound === true || (f.requestCancelled === true && (f.pending ?? 0) <= 0));
  if (!settled) return 'skeleton';
  if (f.searching) return 'notFound';
  if (f.isConnected === false) return 'offline';
  if (f.isError === true || f.failed === true) return 'error';
  if (f.emptyProbe === 'probing') return 'skeleton';
  if (f.emptyProbe === 'offline') return 'offline';
  if (f.emptyProbe === 'online') return 'error';
  return 'empty';
}

/** The readers of a paged-list store that the decision reads. */
export interface PagedListFlagSource {
  readonly isLoading?: boolean;
  readonly dataNotFound?: boolean;
  readonly isError?: boolean;
  readonly isConnected?: boolean;
  readonly requestCancelled?: boolean;
  readonly requisitionNumber: number;
  readonly unanswered?: boolean;
  readonly failed?: boolean;
  readonly emptyProbe?: EmptyProbe;
}

/** What a store's list shows, with its number of items and whether a search text is in the field. */
export function pagedListShowOf(
  store: PagedListFlagSource,
  items: number,
  searching: boolean,
): PagedListShow {
  return pagedListShow({
    items,
    searching,
    isLoading: store.isLoading,
    dataNotFound: store.dataNotFound,
    isError: store.isError,
    isConnected: store.isConnected,
    requestCancelled: store.requestCancelled,
    pending: store.requisitionNumber,
    unanswered: store.unanswered,
    failed: store.failed,
    emptyProbe: store.emptyProbe,
  });
}
