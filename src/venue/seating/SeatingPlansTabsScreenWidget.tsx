import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import { find } from '../../foundation/registry';
import { useRouteLife } from '../../foundation/navigation/routeContext';
import { PagedList } from '../../foundation/lists/PagedList';
import { refreshLook } from '../../foundation/lists/refreshLook';
import type { ListSource, PageOutcome } from '../../foundation/lists/Pager';
import { DotsTriangle } from '../../foundation/widgets/DotsTriangle';
import { assetUrl } from '../../foundation/widgets/assets';
import { AppColors } from '../../foundation/theme/colors';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import { ManagementController } from '../management/ManagementController';
import type { TableGridQuery } from '../management/tableGrid';
import { shapePicture, tileTint } from './tableLook';
import { openTableSheet } from './seatingRoutes';
import './SeatingPlan.css';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import * as tableGrid from '../management/tableGrid';
import { IconSizes } from '../../foundation/theme/sizes';

const TILE = 90;
const GAP = 30;
const SIDE = 12;
/** A tile's height: its box, the chairs line and the name's two lines. */
const TILE_HEIGHT = 150;

/** How many tiles a row of this width holds. */
export function tilesPerRow(width: number): number {
  return Math.max(1, Math.floor((width - 2 * SIDE + GAP) / (TILE + GAP)));
}

/**
 * The controller's tables as the rows of a wrapping grid, for the paged list: a pull down or up
 * asks the same question again (the footer's spinner shows while a pull up waits), and there is
 * no next page.
 */
class TableRows implements ListSource<readonly TablesModel[]> {
  perRow: number;
  /** A pull up's reload is on its way. */
  pullingUp = false;

  constructor(
    private readonly management: ManagementController,
    private readonly query: TableGridQuery,
    perRow: number,
  ) {
    this.perRow = perRow;
    makeObservable<this, 'setPullingUp'>(this, {
      perRow: observable,
      pullingUp: observable,
      items: computed,
      isRefreshing: computed,
      setPerRow: action,
      setPullingUp: action,
    });
  }

  get items(): readonly (readonly TablesModel[])[] {
    const tables = this.management.tables;
    const rows: TablesModel[][] = [];
    for (let i = 0; i < tables.length; i += this.perRow)
      rows.push(tables.slice(i, i + this.perRow));
    return rows;
  }

  get isRefreshing(): boolean {
    return this.management.isLoadingTables && !this.pullingUp;
  }

  get isLoadingMore(): boolean {
    return this.pullingUp;
  }

  readonly hasMore = false;

  get failed(): boolean {
    return this.management.tablesFailed;
  }

  refresh(): Promise<PageOutcome> {
    return tableGrid.loadTables(this.management, this.query, 'pull');
  }

  async loadMore(): Promise<PageOutcome> {
    if (this.pullingUp || this.management.isLoadingTables) return 'skipped';
    this.setPullingUp(true);
    try {
      return await tableGrid.loadTables(this.management, this.query, 'pull');
    } finally {
      this.setPullingUp(false);
    }
  }

  private setPullingUp(pulling: boolean): void {
    this.pullingUp = pulling;
  }

  setPerRow(perRow: number): void {
    this.perRow = perRow;
  }
}

export interface SeatingPlansTabsScreenWidgetProps {
  /** A tap selects the table instead of opening its sheet. */
  selectionMode: boolean;
  /** Every table of the venue instead of the day's of the chosen floor and period. */
  allTables: boolean;
}

/**
 * A page of tables as tiles, in the server's order, tinted by their state. It loads once when it
 * is made (not again when uncovered), and again on each pull.
 */
export const SeatingPlansTabsScreenWidget = observer(function SeatingPlansTabsScreenWidget({
  selectionMode,
  allTables,
}: SeatingPlansTabsScreenWidgetProps) {
  const management = find(ManagementController);
  const query: TableGridQuery = allTables ? 'all' : 'day';
  const frame = useRef<HTMLDivElement>(null);
  const [perRow, setPerRow] = useState(3);
  const source = useMemo(() => new TableRows(management, query, 3), [management, query]);
  useLayoutEffect(() => source.setPerRow(perRow), [source, perRow]);

  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const measure = () => setPerRow(tilesPerRow(element.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Once per page made: a page uncovered again keeps what it shows.
  useRouteLife(() => void tableGrid.loadTables(management, query, 'open'), [query]);

  const tap = (table: TablesModel) => {
    tableGrid.tapTable(management, table, selectionMode);
    if (!selectionMode) void openTableSheet(table);
  };

  return (
    <Box
      ref={frame}
      data-testid="table-grid"
      sx={{ height: '100%', minHeight: 0 }}
      style={{ '--seating-red': AppColors.red, '--seating-navy': AppColors.navy } as CSSProperties}
    >
      <PagedList
        source={source}
        label="Tables"
        keyOf={(row) => row[0]?.id ?? ''}
        renderItem={(row) => (
          <div className="seating-row">
            {row.map((table) => (
              <TableTile key={table.id} table={table} selectionMode={selectionMode} onTap={tap} />
            ))}
          </div>
        )}
        estimateRowHeight={TILE_HEIGHT}
        fixedRowHeight
        // A row is three tiles high already: one row beyond each end is enough to scroll into.
        overscan={1}
        gap={GAP}
        endPadding={20}
        canRefresh
        canLoadMore
        {...refreshLook({
          pullIcon: (
            <TableRestaurantIcon sx={{ fontSize: IconSizes.small, color: AppColors.white }} />
          ),
          refreshingMark: <DotsTriangle label="Loading the tables" />,
        })}
        empty={<Box sx={{ textAlign: 'center', pt: '40%' }} />}
        refreshLabel="Refresh the tables"
      />
    </Box>
  );
});

interface TileProps {
  table: TablesModel;
  selectionMode: boolean;
  onTap: (table: TablesModel) => void;
}

/** One table: its shape in its tint inside the red-bordered box, its chairs and its name. */
const TableTile = observer(function TableTile({ table, selectionMode, onTap }: TileProps) {
  const tint = tileTint(table);
  const picture = shapePicture(table.shape);
  const chairs = `${table.minChairs}-${table.maxChairs} `;
  const mask = picture.kind === 'image' ? `url("${assetUrl(picture.asset)}")` : undefined;
  return (
    <button
      type="button"
      className="seating-tile"
      data-testid="table-tile"
      data-table={table.id}
      data-tint={tint}
      aria-label={`${table.name}, ${chairs.trim()} chairs`}
      aria-pressed={selectionMode ? table.isSelected : undefined}
      aria-haspopup={selectionMode ? undefined : 'dialog'}
      onClick={() => onTap(table)}
    >
      <span className="seating-tile-box">
        {picture.kind === 'disc' ? (
          <span className="seating-tile-disc" style={{ background: tint }} />
        ) : (
          <span
            className="seating-tile-image"
            data-asset={picture.asset}
            style={{ background: tint, maskImage: mask, WebkitMaskImage: mask }}
          />
        )}
      </span>
      <span className="seating-tile-chairs" data-testid="table-tile-chairs">
        {chairs}
        <span className="seating-tile-chair" aria-hidden />
      </span>
      <span className="seating-tile-name" dir="auto" style={serverTextStyle()}>
        {table.name}
      </span>
    </button>
  );
});
