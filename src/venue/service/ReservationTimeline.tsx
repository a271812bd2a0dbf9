/*
 * Draws a reservation as two rows joined by a vertical line: start time, client and party size
 * above, end time below. Times, phone, party and status are worded by the reservationLook helpers,
 * and TimelineDot draws each row's share of the line. Tapping the client block hands the
 * reservation to openReservationUserInfo; the times and the party size lie outside that button.
 * The dots prop changes just the look of the dots, so different lists can share the layout.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PersonIcon from '@mui/icons-material/Person';
import { AppColors } from '../../foundation/theme/colors';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import { partyLabel, phoneParts, statusLook, writtenTime } from './reservationLook';
import { StatusBadge } from './serviceWidgets';
import { openReservationUserInfo } from './serviceRoutes';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/** The day cards' dots are AppColors.timelineGrey; the table sheet's are white with a AppColors.timelineGrey ring. */
export type TimelineDots = 'filled' | 'ring';

/**
 * One reservation on a timeline: its start beside the client (name, status badge and phone,
 * which open the reservation's details) and the party size, then its end.
 */
export const ReservationTimeline = observer(function ReservationTimeline({
  reservation,
  dots,
  phoneTestId,
}: {
  reservation: Breakfast;
  dots: TimelineDots;
  /**
   * Test id for the phone line; when it is left out, the attribute is not rendered.
   */
  phoneTestId?: string;
}) {
  const look = statusLook(reservation.status);
  // The number comes in two parts because the code and the rest are coloured differently. The
  // code's span preserves white space, so a space at its end still separates the two.
  const phone = phoneParts(reservation.user);
  // Both rows begin with an 80-wide time column and a 16-wide dot column, which puts the dots
  // exactly under each other. The rows must touch, as a gap would cut the line. In the first row
  // the client block may shrink while the time and party size may not, so a long name gives way
  // first. BreakFastScreen's estimated card height of 134 counts on two rows of 50.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Box
          sx={{ width: 80, flexShrink: 0, fontWeight: 300, fontSize: FontSizes.body, pt: '4px' }}
        >
          {writtenTime(reservation.from)}
        </Box>
        <TimelineDot dots={dots} upper />
        <ButtonBase
          onClick={() => void openReservationUserInfo(reservation)}
          sx={{
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'left',
            minHeight: 48,
            px: '8px',
            flexShrink: 1,
            minWidth: 0,
          }}
        >
          <Box
            sx={{
              fontWeight: 700,
              fontSize: FontSizes.body,
              display: 'flex',
              alignItems: 'center',
              maxWidth: '100%',
            }}
          >
            <Box component="span" dir="auto" data-testid="client-name" sx={serverTextStyle(1)}>
              {reservation.user?.fullName ?? ''}
            </Box>
            <StatusBadge label={look.label} colour={look.badge} />
          </Box>
          <Box data-testid={phoneTestId} sx={{ fontSize: FontSizes.small }}>
            <Box component="span" sx={{ color: AppColors.navy, whiteSpace: 'pre' }}>
              {phone.code}
            </Box>
            <Box component="span" sx={{ color: AppColors.black }}>
              {phone.number}
            </Box>
          </Box>
        </ButtonBase>
        <Box sx={{ flex: 1 }} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '2px',
            flexShrink: 0,
            color: AppColors.red,
            fontWeight: 700,
            fontSize: FontSizes.body,
            whiteSpace: 'pre',
          }}
        >
          <PersonIcon
            sx={{ fontSize: IconSizes.medium, color: AppColors.timelineGrey }}
            aria-hidden
          />
          <span data-testid="party-size">{partyLabel(reservation.nbPeople, 'P ')}</span>
        </Box>
      </Box>
      <Box sx={{ display: 'flex' }}>
        <Box
          sx={{ width: 80, flexShrink: 0, fontWeight: 300, fontSize: FontSizes.body, pt: '30px' }}
        >
          {writtenTime(reservation.to)}
        </Box>
        <TimelineDot dots={dots} />
      </Box>
    </>
  );
});

/** A dot 50 high; the line joins the start's dot down to the end's. */
function TimelineDot({ dots, upper = false }: { dots: TimelineDots; upper?: boolean }) {
  // Both looks are centred on x = 8, where the 1-wide line at 7.5 also has its middle. A filled
  // dot spans 5 to 11; a ring starts at 3 and is 8 wide plus a 1-pixel border on each side, so it
  // ends at 13. A change to a size needs a matching change to left.
  const ring = dots === 'ring';
  const size = ring ? 8 : 6;
  // The end's dot sits 20 lower than the start's, level with its time. For a ring, the start gives
  // 8 and the line runs from 18 (8 + 8 + 2 for the borders) to the bottom; the end gives 28, and
  // the line runs from 0 down to 28 because its bottom is 50 - 28 = 22. For a filled dot the
  // start's line begins at 16 and the end's stops at 30.
  const dotTop = (ring ? 8 : 10) + (upper ? 0 : 20);
  return (
    <Box sx={{ width: 16, height: 50, position: 'relative', flexShrink: 0 }} aria-hidden>
      <Box
        sx={{
          position: 'absolute',
          left: ring ? 3 : 5,
          top: dotTop,
          width: size,
          height: size,
          borderRadius: '50%',
          bgcolor: ring ? AppColors.white : AppColors.timelineGrey,
          border: ring ? `1px solid ${AppColors.timelineGrey}` : undefined,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 7.5,
          width: '1px',
          bgcolor: AppColors.timelineGrey,
          top: upper ? dotTop + size + (ring ? 2 : 0) : 0,
          bottom: upper ? 0 : 50 - dotTop,
        }}
      />
    </Box>
  );
}
