import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import { find } from '../../foundation/registry';
import { PagedList } from '../../foundation/lists/PagedList';
import { staticSource } from '../../foundation/lists/staticSource';
import { AppColors } from '../../foundation/theme/colors';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import { ServiceController } from './ServiceController';
import { CARD_SLIDE } from './serviceWidgets';
import { useEntrance } from '../../foundation/navigation/entrance';
import { ReservationTimeline } from './ReservationTimeline';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/** A card's height as drawn: its table line, two 50-high timeline rows and its padding. */
const DAY_CARD_HEIGHT = 134;

/**
 * The picked day's reservations of the selected period, as cards on a timeline. Only the cards
 * in view are drawn: a busy day holds a few hundred.
 */
export const BreakFastScreen = observer(function BreakFastScreen() {
  const service = find(ServiceController);
  const list = service.dayReservations;
  const source = useMemo(() => staticSource(list), [list]);
  // The cards drawn while the first ones slide in join them; not again at a reload or a return.
  const slide = useEntrance<HTMLDivElement>(CARD_SLIDE);
  return (
    <Box data-testid="day-list" sx={{ height: '100%' }}>
      <PagedList
        source={source}
        label="Reservations of the day"
        keyOf={(reservation) => reservation.id ?? `at-${list.indexOf(reservation)}`}
        renderItem={(reservation) => (
          <Box sx={{ px: '12px' }}>
            <DayCard reservation={reservation} slide={slide} />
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

const DayCard = observer(function DayCard({
  reservation,
  slide,
}: {
  reservation: Breakfast;
  slide: (card: HTMLDivElement | null) => void;
}) {
  return (
    <Box ref={slide} data-testid="day-card" sx={{ py: '8px' }}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: '4px',
          fontSize: FontSizes.small,
          color: AppColors.navy,
        }}
      >
        <TableRestaurantIcon sx={{ fontSize: IconSizes.small }} aria-hidden />
        <span>{`${reservation.table.name} `}</span>
      </Box>
      <ReservationTimeline reservation={reservation} dots="filled" phoneTestId="day-card-phone" />
    </Box>
  );
});
