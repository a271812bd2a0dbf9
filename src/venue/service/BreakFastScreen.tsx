import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import TableRestaurantIcon from '@mui/icons-material/TableRestaurant';
import { find } from '../../foundation/registry';
import { AppColors } from '../../foundation/theme/colors';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import { ServiceController } from './ServiceController';
import { CARD_SLIDE } from './serviceWidgets';
import { ReservationTimeline } from './ReservationTimeline';

/** The picked day's reservations of the selected period, as cards on a timeline. */
export const BreakFastScreen = observer(function BreakFastScreen() {
  const service = find(ServiceController);
  const list = service.dayReservations;
  // The cards slide in the first time this page has any to draw, not at every reload.
  const slid = useRef(false);
  const slide = !slid.current && list.length > 0;
  if (list.length > 0) slid.current = true;
  return (
    <Box data-testid="day-list" sx={{ height: '100%', overflowY: 'auto', px: '12px', pb: '100px', boxSizing: 'border-box' }}>
      {list.map((reservation, i) => (
        <DayCard key={reservation.id ?? `at-${i}`} reservation={reservation} slide={slide} />
      ))}
    </Box>
  );
});

const DayCard = observer(function DayCard({ reservation, slide }: { reservation: Breakfast; slide: boolean }) {
  return (
    <Box data-testid="day-card" sx={{ py: '8px', ...(slide ? CARD_SLIDE : {}) }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px', fontSize: 12, color: AppColors.navy }}>
        <TableRestaurantIcon sx={{ fontSize: 16 }} aria-hidden />
        <span>{`${reservation.table.name} `}</span>
      </Box>
      <ReservationTimeline reservation={reservation} dots="filled" phoneTestId="day-card-phone" />
    </Box>
  );
});
