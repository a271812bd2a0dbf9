/*
 * Draws one reservation's detail page from top to bottom: status, three visit counters, contact
 * details, the actions and the client's history. The reservation comes in as a prop and the shared
 * ServiceController is looked up. The component keeps no state of its own, so what it shows is
 * worked out again at each render, and as an observer it redraws when an observable value it read
 * changes. Status changes go through the controller, while the conversation, the redeem dialog and
 * the full history open through imported helpers. The client may be absent, and the page then
 * falls back to zeros, empty texts and two disabled buttons.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutline';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { AppColors, withOpacity } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import { ServiceController } from './ServiceController';
import { phoneParts, statusLook } from './reservationLook';
import {
  ActionButton,
  BackBar,
  Heading,
  HistoryHeading,
  ReservationActions,
} from './serviceWidgets';
import { HistoryCard } from './HistoryCard';
import { openRedeemDialog } from './AmountDialogs';
import { openAllUserHistory, openReservationConversation } from './serviceRoutes';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** A reservation's details: its status and client, and the actions its status allows. */
export const ReservationUserInfo = observer(function ReservationUserInfo({
  reservation,
}: {
  /**
   * The record type's name does not tie it to one serving period: the controller's day list holds
   * the second and third periods' reservations in the same type.
   */
  reservation: Breakfast;
}) {
  const service = find(ServiceController);
  // The dot's colour and the label come from the same lookup, so they can't disagree about the
  // status.
  const look = statusLook(reservation.status);
  // May be undefined, so the reads below use optional chaining with a fallback. A reservation
  // without a user shows 0 Arrived, 0 Ghosted, 0 Canceled, an empty name and email, and no history
  // cards.
  const client = reservation.user;
  // Called even without a client, so phoneParts has to accept undefined. The contact field joins
  // code and number with nothing between them.
  const phone = phoneParts(client);
  // Without a client there is nobody to write to and no history to ask for.
  const clientId = client?.id ?? '';

  // The outer box is a full-height column and the inner one takes the remaining height and
  // scrolls, which keeps the back bar in place. The message button and "See All" share the empty
  // clientId test and fade to 0.4 when disabled. The cards at the bottom draw the entries that
  // came with the client, without a request from here; an entry lacking an id is keyed by its
  // position, so the third becomes "at-2".
  return (
    <Box
      data-testid="reservation-details"
      sx={{ bgcolor: AppColors.white, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BackBar title="" onBack={() => navigation.back()} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: '30px' }}>
        <Box
          component="h1"
          sx={{
            m: 0,
            fontFamily: robotoMonoFont,
            fontSize: FontSizes.headline,
            fontWeight: 700,
            color: AppColors.navy,
          }}
        >
          Reservation Preview
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '12px' }}>
          <Box
            data-testid="status-dot"
            sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: look.dot }}
          />
          <Box data-testid="status-line" sx={{ fontWeight: 700 }}>
            {look.label}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', mt: '16px' }}>
          {(
            [
              [client?.arrivedCount, 'Arrived'],
              [client?.ghostedCount, 'Ghosted'],
              [client?.canceledCount, 'Canceled'],
            ] as const
          ).map(([count, label]) => (
            <Box
              key={label}
              sx={{
                flex: 1,
                py: '10px',
                borderRadius: '8px',
                bgcolor: withOpacity(AppColors.counterBlueValue, 0.2),
                textAlign: 'center',
              }}
            >
              <Box sx={{ fontSize: FontSizes.title, fontWeight: 700 }}>{String(count ?? 0)}</Box>
              <Box sx={{ fontSize: FontSizes.small }}>{label}</Box>
            </Box>
          ))}
        </Box>

        <Heading
          end={
            <ButtonBase
              aria-label="Message the client"
              disabled={clientId === ''}
              onClick={() =>
                void openReservationConversation(
                  clientId,
                  client?.fullName ?? '',
                  reservation.id ?? '',
                )
              }
              sx={{ width: 48, height: 48, opacity: clientId === '' ? 0.4 : 1 }}
            >
              <ChatBubbleOutlineIcon sx={{ color: AppColors.navy }} />
            </ButtonBase>
          }
        >
          Contact Info
        </Heading>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Field label="Full Name" value={client?.fullName ?? ''} />
          <Field label="Phone Number" value={`${phone.code}${phone.number}`} />
        </Box>
        <Field label="Email" value={client?.email ?? ''} />
        <Box sx={{ mt: '16px' }}>
          <ActionButton
            label="Create Redeem Code"
            colour={AppColors.navy}
            onClick={() => openRedeemDialog(reservation)}
          />
        </Box>

        <Heading>Reservation Information</Heading>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <ReservationActions
            reservation={reservation}
            changeStatus={(status) => service.changeStatus(reservation, status)}
          />
        </Box>

        <HistoryHeading
          end={
            <ButtonBase
              disabled={clientId === ''}
              onClick={() => void openAllUserHistory(clientId, client?.fullName ?? '')}
              sx={{
                minHeight: 48,
                px: '8px',
                color: AppColors.red,
                textDecoration: 'underline',
                opacity: clientId === '' ? 0.4 : 1,
              }}
            >
              See All
            </ButtonBase>
          }
        />
        {client?.history?.map((entry, i) => (
          <HistoryCard key={entry.id ?? `at-${i}`} entry={entry} />
        ))}
      </Box>
    </Box>
  );
});

/**
 * Shows a label above its value. The zero minimum width lets two fields in one row shrink below
 * the length of their text, so a long name can't push the phone number out. The white-space
 * setting comes after the spread because the later key wins over one that serverTextStyle may
 * bring. With dir="auto" the browser picks the direction from the text itself, so a right-to-left
 * name reads correctly.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, mt: '8px', minWidth: 0 }}>
      <Box sx={{ fontSize: FontSizes.small, color: AppColors.mutedGrey }}>{label}</Box>
      <Box
        dir="auto"
        sx={{ fontSize: FontSizes.body, fontWeight: 600, ...serverTextStyle(1), whiteSpace: 'pre' }}
      >
        {value}
      </Box>
    </Box>
  );
}
