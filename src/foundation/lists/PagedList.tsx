import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useRouteLife } from '../navigation/routeContext';
import { AppColors } from '../theme/colors';
import type { ListSource, PageOutcome } from './Pager';
import {
  HEADER_HEIGHT,
  RefreshHeader,
  refreshButtonSx,
  type RefreshCompletion,
} from './RefreshHeader';
import { usePullToRefresh } from './usePullToRefresh';

/** How long the line that ends a refresh stays. */
export const REFRESH_COMPLETED_MS = 600;
const FOOTER_HEIGHT = 20;
/** The pull up at the end that asks for the next page. */
export const PULL_UP_THRESHOLD = 2 * FOOTER_HEIGHT;
const SETTLE_MS = 200;

export interface PagedListProps<T> {
  source: ListSource<T>;
  /** Accessible name of the list. */
  label: string;
  /** A stable key per item, so row state (a swipe, a measured height) follows the item. */
  keyOf: (item: T) => string | number;
  /** Draws one item; `index` is its place in `source.items`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured. */
  estimateRowHeight?: number;
  /**
   * Every row is exactly `estimateRowHeight` high: rows are never measured, which spares a forced
   * layout per row drawn (a grid of many tiles).
   */
  fixedRowHeight?: boolean;
  /** Space between rows. */
  gap?: number;
  /** Space before the first row and after the last one. */
  endPadding?: number;
  /** More space after the last row only: room for a bar that floats over the list's end. */
  trailingSpace?: number;
  /** Rows drawn beyond each end of the view. */
  overscan?: number;
  /** Pull down at the top to refresh; the reversed list only when this is given as true. */
  canRefresh?: boolean;
  /** Load the next page when the end of the list comes into view, or is pulled up. */
  canLoadMore?: boolean;
  /** Refresh once when the list is first shown. */
  refreshOnMount?: boolean;
  /**
   * A refresh its opener started before the list was shown: the list follows it as one of its
   * own, with the refreshing header and the completion line.
   */
  openingRefresh?: Promise<PageOutcome>;
  /** The line shown for 600 ms after a refresh the list started has come back. */
  completion?: RefreshCompletion;
  /** The white icon in the navy drop while pulling. */
  pullIcon?: ReactNode;
  /** What the header shows while refreshing. */
  refreshingMark?: ReactNode;
  /** Shown when the list holds nothing after a load. */
  empty?: ReactNode;
  /**
   * Shown when the last request failed: in place of the rows when there are none, else under them
   * (the reversed list keeps its rows and shows it only when it has none).
   */
  errorState?: ReactNode;
  /**
   * Newest at the bottom (chat messages): `source.items[0]` is drawn last, the list opens at its
   * bottom, older pages load when its top comes into view and arrive above without moving what
   * is on screen, and a new item at the bottom is followed while the list is at its bottom.
   */
  reversed?: boolean;
  /** Name of the refresh control reachable without a gesture (keyboard, screen readers). */
  refreshLabel?: string;
  testId?: string;
}

/**
 * A virtualized list of pages: pull down to refresh, the next page loaded as the end comes into
 * view, a completion line after a refresh, an empty state, and an error state that keeps the
 * rows. Only the rows in view (and a few beyond) are in the document, however long the list.
 */
export const PagedList = observer(function PagedList<T>(props: PagedListProps<T>) {
  const {
    source,
    label,
    keyOf,
    renderItem,
    estimateRowHeight = 80,
    fixedRowHeight = false,
    gap = 0,
    endPadding = 0,
    trailingSpace = 0,
    overscan = 4,
    reversed = false,
    canLoadMore = true,
    refreshOnMount = false,
    openingRefresh,
    completion,
    pullIcon,
    refreshingMark,
    empty,
    errorState,
    refreshLabel = 'Refresh',
    testId,
  } = props;
  const canRefresh = reversed ? props.canRefresh === true : (props.canRefresh ?? true);
  const { items, isRefreshing, isLoadingMore, hasMore, failed } = source;
  const count = items.length;
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // ---- refresh, and the line that ends it ----
  const [completedShown, setCompletedShown] = useState(false);
  // The source has its reply a moment before the list learns the outcome: the header stays down
  // in between, or the rows would jump up and be pushed down again by the completion line. A list
  // refreshed on mount is drawn with it down from the start rather than sliding it down.
  const [awaitingOutcome, setAwaitingOutcome] = useState(
    refreshOnMount || openingRefresh !== undefined,
  );
  const lastRefresh = useRef(0);
  const completedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(completedTimer.current), []);
  const follow = useCallback(
    (refreshing: Promise<PageOutcome>) => {
      clearTimeout(completedTimer.current);
      setCompletedShown(false);
      setAwaitingOutcome(true);
      const round = ++lastRefresh.current;
      const settled = () => {
        if (round === lastRefresh.current) setAwaitingOutcome(false);
      };
      void refreshing.then(
        (outcome: PageOutcome) => {
          settled();
          // A failed refresh is not reported as completed; an overtaken one leaves the line to the later one.
          if (outcome !== 'applied' || completion === undefined) return;
          setCompletedShown(true);
          completedTimer.current = setTimeout(() => setCompletedShown(false), REFRESH_COMPLETED_MS);
        },
        (error: unknown) => {
          settled();
          throw error;
        },
      );
    },
    [completion],
  );
  const refresh = useCallback(() => follow(source.refresh()), [follow, source]);

  const refreshOnMountRef = useRef(refreshOnMount);
  const refreshRef = useRef(refresh);
  const followRef = useRef(follow);
  const followed = useRef<Promise<PageOutcome> | undefined>(undefined);
  useLayoutEffect(() => {
    refreshRef.current = refresh;
    followRef.current = follow;
  });
  // Before the first paint, so the list never flashes its empty state before loading; once per
  // list made, so a list uncovered again keeps what it shows.
  useRouteLife(() => {
    if (refreshOnMountRef.current) refreshRef.current();
  });
  // Followed once, however often the list is mounted.
  useLayoutEffect(() => {
    if (openingRefresh === undefined || followed.current === openingRefresh) return;
    followed.current = openingRefresh;
    followRef.current(openingRefresh);
  }, [openingRefresh]);

  const { pull, dragging } = usePullToRefresh(scrollRef, {
    enabled: canRefresh && !isRefreshing,
    threshold: HEADER_HEIGHT,
    onPull: refresh,
  });
  // The pull up at the end asks for the next page even while the end is still in view (after a
  // failed page, or a list too short to scroll); with no page left it only springs back.
  const pullUp = usePullToRefresh(scrollRef, {
    enabled: canLoadMore && !reversed && count > 0 && !isRefreshing,
    threshold: PULL_UP_THRESHOLD,
    onPull: () => void source.loadMore(),
    edge: 'bottom',
  });
  const headerShown = isRefreshing || awaitingOutcome || completedShown;
  const offset = dragging
    ? pull
    : pullUp.dragging
      ? -pullUp.pull
      : headerShown && canRefresh
        ? HEADER_HEIGHT
        : 0;

  const nothingToShow = count === 0 && !isRefreshing;
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {canRefresh && (
        <>
          <RefreshHeader
            height={dragging ? pull : HEADER_HEIGHT}
            pull={pull}
            dragging={dragging}
            refreshing={isRefreshing || awaitingOutcome}
            completion={completedShown ? completion : undefined}
            pullIcon={pullIcon}
            refreshingMark={refreshingMark}
          />
          <ButtonBase
            onClick={refresh}
            disabled={isRefreshing}
            aria-label={refreshLabel}
            sx={refreshButtonSx}
          >
            {refreshLabel}
          </ButtonBase>
        </>
      )}
      <ListBody
        scrollRef={scrollRef}
        label={label}
        items={items}
        isRefreshing={isRefreshing}
        isLoadingMore={isLoadingMore}
        hasMore={hasMore}
        failed={failed}
        loadMore={canLoadMore ? source.loadMore.bind(source) : undefined}
        offset={offset}
        dragging={dragging || pullUp.dragging}
        keyOf={keyOf}
        renderItem={renderItem}
        estimateRowHeight={estimateRowHeight}
        fixedRowHeight={fixedRowHeight}
        gap={gap}
        endPadding={endPadding}
        trailingSpace={trailingSpace}
        overscan={overscan}
        reversed={reversed}
        placeholder={
          nothingToShow
            ? failed && errorState !== undefined
              ? errorState
              : !failed
                ? empty
                : undefined
            : undefined
        }
        errorState={errorState}
      />
    </Box>
  );
}) as <T>(props: PagedListProps<T>) => ReactElement;

interface ListBodyProps<T> {
  scrollRef: RefObject<HTMLDivElement | null>;
  label: string;
  items: readonly T[];
  isRefreshing: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  failed: boolean;
  loadMore: (() => Promise<PageOutcome>) | undefined;
  offset: number;
  dragging: boolean;
  keyOf: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  estimateRowHeight: number;
  fixedRowHeight: boolean;
  gap: number;
  endPadding: number;
  trailingSpace: number;
  overscan: number;
  reversed: boolean;
  /** Drawn instead of the rows when there are none (the empty or the error state). */
  placeholder: ReactNode;
  errorState: ReactNode;
}

/**
 * The scrolling part. It alone draws again as the list scrolls, with plain elements and rows
 * that are only drawn again when their item or their place changes: a scroll step then costs
 * the rows that come into view, not the whole list.
 */
function ListBody<T>(props: ListBodyProps<T>) {
  const {
    scrollRef,
    label,
    items,
    isRefreshing,
    isLoadingMore,
    hasMore,
    failed,
    loadMore,
    offset,
    dragging,
  } = props;
  const {
    keyOf,
    renderItem,
    estimateRowHeight,
    fixedRowHeight,
    gap,
    endPadding,
    trailingSpace,
    overscan,
    reversed,
    placeholder,
    errorState,
  } = props;
  const count = items.length;

  const itemAt = useCallback(
    (row: number) => items[reversed ? count - 1 - row : row],
    [items, reversed, count],
  );
  const keyOfRef = useRef(keyOf);
  useLayoutEffect(() => {
    keyOfRef.current = keyOf;
  });
  // A new key function with every new list, so the virtualizer re-keys its measured rows.
  const getItemKey = useCallback((row: number) => keyOfRef.current(itemAt(row)), [itemAt]);
  const [steadyRange] = useState(() => steadyRangeExtractor(!reversed));
  // A new extractor makes the virtualizer place its window again: once a grown list has been
  // painted and the page is idle (its new pictures loading), the window moves to its usual place
  // and draws the rows beyond the view.
  const [placed, setPlaced] = useState(0);
  const rangeExtractor = useMemo(
    () => (range: Range) => steadyRange(range, placed),
    [steadyRange, placed],
  );
  useEffect(() => {
    if (reversed || count === 0) return;
    return whenIdle(() => setPlaced((n) => n + 1));
  }, [count, reversed]);

  // The app is not built with the React Compiler; the virtualizer's functions are read fresh here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateRowHeight,
    getItemKey,
    overscan,
    gap,
    // The reversed list's loading band sits above its oldest row, inside the rows' space.
    paddingStart: endPadding + (reversed ? FOOTER_HEIGHT : 0),
    paddingEnd: endPadding + trailingSpace,
    rangeExtractor,
    anchorTo: reversed ? 'end' : 'start',
    followOnAppend: reversed,
  });
  const rows = virtualizer.getVirtualItems();

  // ---- load-more as the far end comes into view ----
  // Whether the far end has been out of view since the last load-more began. After a failed page
  // the end stays in view: ask again only once it has left and come back. And a first page lands
  // in the reversed list before the list has moved to its bottom: its top counts as reached only
  // after that move, unless the whole list fits in view.
  const leftFarEnd = useRef(false);
  // Every render: the range is read afresh here, with the heights measured since the render.
  useEffect(() => {
    if (count === 0) leftFarEnd.current = false;
    if (loadMore === undefined || count === 0 || !hasMore || isLoadingMore || isRefreshing) return;
    const range = virtualizer.calculateRange();
    const atFarEnd =
      range !== null && (reversed ? range.startIndex === 0 : range.endIndex >= count - 1);
    if (!atFarEnd) {
      leftFarEnd.current = true;
      return;
    }
    const fits = virtualizer.getTotalSize() <= (scrollRef.current?.clientHeight ?? 0);
    // A reversed list only a little taller than its view still shows its top once it has moved
    // to its bottom: that top has been reached, though it never left the view.
    const element = scrollRef.current;
    const showsTopAtBottom =
      reversed &&
      element !== null &&
      element.scrollTop > 0 &&
      element.scrollHeight - element.scrollTop - element.clientHeight <= 1;
    if (failed && !leftFarEnd.current) return;
    if (reversed && !leftFarEnd.current && !fits && !showsTopAtBottom) return;
    leftFarEnd.current = false;
    void loadMore();
  });

  const spinner = isLoadingMore && (
    <CircularProgress
      size={16}
      thickness={5}
      aria-label="Loading more"
      sx={{ color: AppColors.red }}
    />
  );
  return (
    <div
      ref={scrollRef}
      role="list"
      aria-label={label}
      aria-busy={isRefreshing || isLoadingMore}
      tabIndex={0}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        transform: offset !== 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
        // Vertical panning stays the browser's; a pull at the top is ours.
        touchAction: 'pan-y',
        // A mouse pulling the list is not selecting its text.
        userSelect: dragging ? 'none' : undefined,
      }}
    >
      {count === 0 ? (
        placeholder
      ) : (
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
          {reversed && (
            <div
              data-testid="list-footer"
              style={{
                ...footerStyle,
                position: 'absolute',
                top: endPadding,
                left: 0,
                right: 0,
                height: FOOTER_HEIGHT,
              }}
            >
              {spinner}
            </div>
          )}
          {rows.map((row) => {
            const index = reversed ? count - 1 - row.index : row.index;
            return (
              <VirtualRow
                key={row.key}
                item={items[index]}
                index={index}
                row={row.index}
                start={row.start}
                count={count}
                measure={fixedRowHeight ? undefined : virtualizer.measureElement}
                height={fixedRowHeight ? estimateRowHeight : undefined}
                renderItem={renderItem}
              />
            );
          })}
        </div>
      )}
      {!reversed && count > 0 && (
        <div data-testid="list-footer" style={footerStyle}>
          {spinner}
          {failed && !isLoadingMore && errorState}
        </div>
      )}
    </div>
  );
}

/** Runs `run` once the page is idle after the next frame (at most a second later); gives the cancel. */
function whenIdle(run: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: 1000 });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

const footerStyle = {
  minHeight: FOOTER_HEIGHT,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

interface VirtualRowProps<T> {
  item: T;
  /** The item's place in the source list. */
  index: number;
  /** The row's place in the drawn order (reversed for the reversed list). */
  row: number;
  start: number;
  count: number;
  /** Measures the row; none when every row has the same known height. */
  measure: ((node: HTMLDivElement | null) => void) | undefined;
  height: number | undefined;
  renderItem: (item: T, index: number) => ReactNode;
}

const VirtualRow = memo(function VirtualRow<T>({
  item,
  index,
  row,
  start,
  count,
  measure,
  height,
  renderItem,
}: VirtualRowProps<T>) {
  return (
    <div
      role="listitem"
      aria-setsize={count}
      aria-posinset={row + 1}
      data-index={row}
      data-list-row=""
      ref={measure}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height,
        transform: `translateY(${start}px)`,
      }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: VirtualRowProps<T>) => ReactElement;

/**
 * Draws the same number of rows wherever the list is scrolled: the usual window (the rows in
 * view and `overscan` on each side) is kept at the largest size it has had, and at either end
 * it extends inwards instead of shrinking. The document then holds as many rows at the top of
 * ten thousand as in their middle.
 *
 * When the list grows at its end (`keepOnGrowth`), the window stays where it was as long as it
 * still holds every row in view: the reply then mounts only the new rows that show. The window
 * takes its usual place, with the rows beyond the view, at the next call with the same count and
 * a new `placing` (asked once the grown list has been painted and the page is idle) or at the next scroll.
 */
function steadyRangeExtractor(keepOnGrowth: boolean): (range: Range, placing: number) => number[] {
  let window = 0;
  let start = 0;
  let lastCount = 0;
  return (range) => {
    // Room for two more than in view: rows of mixed heights change the count in view as they pass.
    const inView = range.endIndex - range.startIndex + 3;
    window = Math.max(window, inView + 2 * range.overscan);
    const size = Math.min(range.count, window);
    const usual = Math.max(0, Math.min(range.startIndex - range.overscan, range.count - size));
    const grown = keepOnGrowth && lastCount > 0 && range.count > lastCount;
    // Moved down only as far as the last row in view needs, never past the first one.
    start = grown
      ? Math.max(
          0,
          Math.min(
            Math.max(start, range.endIndex + 1 - size),
            range.startIndex,
            range.count - size,
          ),
        )
      : usual;
    lastCount = range.count;
    return Array.from({ length: size }, (_, i) => start + i);
  };
}
