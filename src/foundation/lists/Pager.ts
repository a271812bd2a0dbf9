import { action, makeObservable, observable, runInAction } from 'mobx';
import { LatestRequest } from './latestRequest';

/**
 * How a refresh or a load-more ended: its page was applied, a later request overtook it, its
 * request failed, or nothing was asked (no more pages, or a load already running).
 */
export type PageOutcome = 'applied' | 'stale' | 'failed' | 'skipped';

/** What a paged list shows and the two things it can ask. */
export interface ListSource<T> {
  readonly items: readonly T[];
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The last request failed; the list kept what it had. */
  readonly failed: boolean;
  refresh(): Promise<PageOutcome>;
  loadMore(): Promise<PageOutcome>;
}

export interface PagerOptions<T> {
  /** Items a full page holds; a shorter page is the last one (Infinity: a list loaded whole). */
  pageSize: number;
  /**
   * 'page' asks page 1, 2, 3…; 'loaded' asks from the number of items already loaded, for lists
   * that also grow on their own (live chat messages) so that no page skips or repeats one.
   */
  paging: 'page' | 'loaded';
  /** Asks one page: the page number, or the number of items to skip. Throws when it fails. */
  fetch: (at: number) => Promise<readonly T[]>;
  /**
   * Empties the list as soon as a refresh starts, so the rows of another client, day or tab
   * never show under a new load. Off for lists that keep showing the last answer while reloading.
   */
  clearOnRefresh?: boolean;
}

/**
 * A list loaded page by page. A refresh asks the first page and replaces the list; a load-more
 * asks the next page and appends it. The next page only advances when a reply is applied; a
 * page shorter than the page size ends the paging until the next refresh. A failed request
 * leaves the list and the paging as they were and ends its loading state. A refresh overtakes a
 * load-more or an earlier refresh still waiting: their replies are dropped.
 */
export class Pager<T> implements ListSource<T> {
  items: readonly T[] = [];
  isRefreshing = false;
  isLoadingMore = false;
  hasMore = true;
  failed = false;

  private nextPage = 1;
  /** The next applied page replaces the list: nothing has been applied since the last refresh. */
  private replaceNext = true;
  private readonly latest = new LatestRequest();
  private readonly options: Required<PagerOptions<T>>;

  constructor(options: PagerOptions<T>) {
    this.options = { clearOnRefresh: true, ...options };
    makeObservable<Pager<T>, 'applyPage'>(this, {
      items: observable.ref,
      isRefreshing: observable,
      isLoadingMore: observable,
      hasMore: observable,
      failed: observable,
      update: action,
      reset: action,
      applyPage: action,
    });
  }

  get pageSize(): number {
    return this.options.pageSize;
  }

  refresh(): Promise<PageOutcome> {
    runInAction(() => {
      this.nextPage = 1;
      this.replaceNext = true;
      this.hasMore = true;
      this.failed = false;
      this.isRefreshing = true;
      // A load-more still waiting is overtaken below; its footer must not stay busy.
      this.isLoadingMore = false;
      if (this.options.clearOnRefresh) this.items = [];
    });
    return this.request(() => {
      this.isRefreshing = false;
    });
  }

  loadMore(): Promise<PageOutcome> {
    if (this.isRefreshing || this.isLoadingMore || !this.hasMore) return Promise.resolve('skipped');
    runInAction(() => {
      this.failed = false;
      this.isLoadingMore = true;
    });
    return this.request(() => {
      this.isLoadingMore = false;
    });
  }

  /**
   * Changes the loaded items in place of a reload (a row deleted, a live message added). The
   * paging is not changed: a page number does not move with a deletion.
   */
  update(change: (items: readonly T[]) => readonly T[]): void {
    this.items = change(this.items);
  }

  /** Back to a list never loaded; a request still waiting is dropped. */
  reset(): void {
    this.latest.invalidate();
    this.items = [];
    this.isRefreshing = false;
    this.isLoadingMore = false;
    this.hasMore = true;
    this.failed = false;
    this.nextPage = 1;
    this.replaceNext = true;
  }

  private async request(settle: () => void): Promise<PageOutcome> {
    const at =
      this.options.paging === 'page' ? this.nextPage : this.replaceNext ? 0 : this.items.length;
    return this.latest.run(
      () => this.options.fetch(at),
      (page) => {
        this.applyPage(page);
        settle();
      },
      () => {
        this.failed = true;
        settle();
      },
    );
  }

  private applyPage(page: readonly T[]): void {
    this.items = this.replaceNext ? [...page] : [...this.items, ...page];
    this.replaceNext = false;
    this.nextPage++;
    this.hasMore = page.length >= this.options.pageSize;
  }
}
