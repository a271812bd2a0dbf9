import { useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PersonIcon from '@mui/icons-material/Person';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import { find } from '../../foundation/registry';
import { PagedList } from '../../foundation/lists/PagedList';
import type { ListSource } from '../../foundation/lists/Pager';
import { AppColors } from '../../foundation/theme/colors';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import { ServiceController } from './ServiceController';
import { partyLabel, phoneParts, statusLook, writtenTime } from './reservationLook';
import { CARD_SLIDE, CARD_SLIDE_MS, StatusBadge } from './serviceWidgets';
import { openReservationUserInfo } from './serviceRoutes';

const grey = '#B6B6B6';
/** A card's height as drawn: its table line, two 50-high timeline rows and its padding. */
const DAY_CARD_HEIGHT = 134;

/** The day's list as the paged list reads it: loaded whole, never refreshed or extended here. */
function daySource(items: readonly Breakfast[]): ListSource<Breakfast> {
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

/**
 * The picked day's reservations of the selected period, as cards on a timeline. Only the cards
 * in view are drawn: a busy day holds a few hundred.
 */
export const BreakFastScreen = observer(function BreakFastScreen() {
  const service = find(ServiceController);
  const list = service.dayReservations;
  const source = useMemo(() => daySource(list), [list]);
  // The cards slide in the first time this page has any to draw, not at every reload, nor as
  // later ones scroll into view.
  const slideEnds = useRef<number | undefined>(undefined);
  if (slideEnds.current === undefined && list.length > 0) slideEnds.current = performance.now() + CARD_SLIDE_MS;
  const sliding = () => slideEnds.current !== undefined && performance.now() < slideEnds.current;
  return (
    <Box data-testid="day-list" sx={{ height: '100%' }}>
      <PagedList
        source={source}
        label="Reservations of the day"
        keyOf={(reservation) => reservation.id ?? `at-${list.indexOf(reservation)}`}
        renderItem={(reservation) => (
          <Box sx={{ px: '12px' }}>
            <DayCard reservation={reservation} slide={sliding()} />
          </Box>
        )}
        estimateRowHeight={DAY_CARD_HEIGHT}
        trailingSpace={100}
        canRefresh={false}
        canLoadMore={false}
      />
    </Box>
  );
});

const DayCard = observer(function DayCard({ reservation, slide }: { reservation: Breakfast; slide: boolean }) {
  const look = statusLook(reservation.status);
  const phone = phoneParts(reservation.user);
  return (
    <Box data-testid="day-card" sx={{ py: '8px', ...(slide ? CARD_SLIDE : {}) }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px', fontSize: 12, color: AppColors.navy }}>
        <TableRestaurantIcon sx={{ fontSize: 16 }} aria-hidden />
        <span>{`${reservation.table.name} `}</span>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Box sx={{ width: 80, flexShrink: 0, fontWeight: 300, fontSize: 14, pt: '4px' }}>{writtenTime(reservation.from)}</Box>
        <TimelineNode upper />
        <ButtonBase
          onClick={() => void openReservationUserInfo(reservation)}
          sx={{ flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', minHeight: 48, px: '8px', flexShrink: 1, minWidth: 0 }}
        >
          <Box sx={{ fontWeight: 700, fontSize: 14 }}>
            {reservation.user?.fullName ?? ''}
            <StatusBadge label={look.label} colour={look.badge} />
          </Box>
          <Box data-testid="day-card-phone" sx={{ fontSize: 12 }}>
            <Box component="span" sx={{ color: AppColors.navy, whiteSpace: 'pre' }}>{phone.code}</Box>
            <Box component="span" sx={{ color: AppColors.black }}>{phone.number}</Box>
          </Box>
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', color: AppColors.red, fontWeight: 700, fontSize: 14, whiteSpace: 'pre' }}>
          <PersonIcon sx={{ fontSize: 18, color: grey }} aria-hidden />
          {partyLabel(reservation.nbPeople, 'P ')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ width: 80, flexShrink: 0, fontWeight: 300, fontSize: 14, pt: '30px' }}>{writtenTime(reservation.to)}</Box>
        <TimelineNode />
      </Box>
    </Box>
  );
});

/** A grey dot 50 high; the line joins the start's dot down to the end's. */
function TimelineNode({ upper = false }: { upper?: boolean }) {
  return (
    <Box sx={{ width: 16, height: 50, position: 'relative', flexShrink: 0 }} aria-hidden>
      <Box sx={{ position: 'absolute', left: 5, top: upper ? 10 : 30, width: 6, height: 6, borderRadius: '50%', bgcolor: grey }} />
      <Box sx={{ position: 'absolute', left: 7.5, width: '1px', bgcolor: grey, top: upper ? 16 : 0, bottom: upper ? 0 : 20 }} />
    </Box>
  );
}
