import { describe, expect, it } from 'vitest';
import { pagedListShow, type PagedListFlags, type PagedListShow } from './paged_list_show';

const none: PagedListFlags = { items: 0, searching: false };

describe('what a paged list shows', () => {
  it.each<[string, Partial<PagedListFlags>, PagedListShow]>([
    ['items, whatever the flags', { items: 3, isLoading: true, isConnected: false, isError: true }, 'list'],
    ['before the first request (nothing settled yet)', {}, 'skeleton'],
    ['a request under way', { isLoading: true, dataNotFound: true }, 'skeleton'],
    ['an answer still pending after a cancellation', { requestCancelled: true, pending: 1 }, 'skeleton'],
    ['an empty answer', { isLoading: false, dataNotFound: true }, 'empty'],
    ['an empty answer under a search', { searching: true, dataNotFound: true }, 'notFound'],
    ['a cancelled request with none pending', { requestCancelled: true, pending: 0 }, 'empty'],
    ['a cancelled search with none pending', { searching: true, requestCancelled: true }, 'notFound'],
    ['a failure offline', { dataNotFound: true, isConnected: false, isError: true }, 'offline'],
    ['a failure online', { dataNotFound: true, isConnected: true, isError: true }, 'error'],
    [
      'a failure online without an error flag',
      { dataNotFound: true, isConnected: true, failed: true },
      'error',
    ],
    [
      'an empty list read on the device, its probe running',
      { dataNotFound: true, emptyProbe: 'probing' },
      'skeleton',
    ],
    [
      'an empty list read on the device with no network',
      { dataNotFound: true, emptyProbe: 'offline' },
      'offline',
    ],
    ['an empty list read on the device though online', { dataNotFound: true, emptyProbe: 'online' }, 'error'],
    [
      'no answer within the time-out, whatever else',
      { unanswered: true, isLoading: true, isConnected: false, searching: true },
      'error',
    ],
    ['a failed search offline', { searching: true, dataNotFound: true, isConnected: false }, 'notFound'],
    ['unset loading counts as not loading', { isLoading: undefined, dataNotFound: true }, 'empty'],
  ])('%s', (_, flags, shown) => {
    expect(pagedListShow({ ...none, ...flags })).toBe(shown);
  });
});
