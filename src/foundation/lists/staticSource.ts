import type { ListSource } from './Pager';

/** A whole list shown through the virtualized list, which neither refreshes nor pages it. */
export function staticSource<T>(items: readonly T[]): ListSource<T> {
  return {
    items,
    isRefreshing: false,
    isLoadingMore: false,
    hasMore: false,
    failed: false,
    refresh: () => Promise.resolve('skipped'),
    loadMore: () => Promise.resolve('skipped'),
  };
}
