import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PersonIcon from '@mui/icons-material/Person';
import MenuIcon from '@mui/icons-material/Menu';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { PagedList } from '../../foundation/lists/PagedList';
import { AppColors } from '../../foundation/theme/colors';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import { ServiceController } from './ServiceController';
import { partyLabel, phoneParts, writtenDay, writtenTime } from './reservationLook';
import { ReservationActions } from './serviceWidgets';
import { openReservationUserInfo } from './serviceRoutes';

const CARD_WIDTH = 175;

/** One tab of the reservation list: its reservations page by page, pulled down to reload. */
export const ReservationsCardScreen = observer(function ReservationsCardScreen() {
  const service = find(ServiceController);
  return (
    <PagedList
      source={service.reservations}
      label="Reservations"
      testId="reservation-list"
      keyOf={(r) => r.id ?? ''}
      renderItem={(r) => <ReservationCard reservation={r} />}
      estimateRowHeight={150}
      gap={16}
      endPadding={12}
      canRefresh
      canLoadMore
      completion={{ text: tr('Refresh Completed'), textColor: AppColors.navy, checkColor: AppColors.navy }}
      pullIcon={<MenuIcon sx={{ fontSize: 16, color: AppColors.white }} />}
      refreshLabel="Refresh the reservations"
    />
  );
});

const ReservationCard = observer(function ReservationCard({ reservation }: { reservation: Breakfast }) {
  const service = find(ServiceController);
  const phone = phoneParts(reservation.user);

  return (
    <Box data-testid="reservation-card" sx={{ display: 'flex', alignItems: 'center', px: '16px', gap: '8px' }}>
      <ButtonBase
        onClick={() => void openReservationUserInfo(reservation)}
        sx={{ flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', gap: '10px', minWidth: 0, flexShrink: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 14 }}>
          <Box component="span" sx={{ fontWeight: 700 }}>{reservation.user?.fullName ?? ''}</Box>
          <PersonIcon sx={{ fontSize: 16, color: '#9E9E9E' }} aria-hidden />
          <Box component="span" sx={{ color: AppColors.red, fontWeight: 700, whiteSpace: 'pre' }}>{partyLabel(reservation.nbPeople, ' P ')}</Box>
        </Box>
        <Box sx={{ fontSize: 13 }}>
          <Box component="span" sx={{ color: AppColors.navy, whiteSpace: 'pre' }}>{phone.code}</Box>
          {phone.number}
        </Box>
        <Box sx={{ fontSize: 13, fontWeight: 300 }}>{writtenDay(reservation.to)}</Box>
        <Box sx={{ fontSize: 13, fontWeight: 300 }}>{`${writtenTime(reservation.from)}-${writtenTime(reservation.to)}`}</Box>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', flexShrink: 0 }}>
        <ReservationActions width={CARD_WIDTH} reservation={reservation} changeStatus={(status) => service.changeListStatus(reservation, status)} />
      </Box>
    </Box>
  );
});
