// Small pieces the reservation screens share: the white bar with its back arrow, the headings
// with their short red rule, the full-width action button, the status badge and the block of
// status actions of a reservation.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { find } from '../../foundation/registry';
import { AppButton } from '../../foundation/widgets/AppButton';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { SharedElement } from '../../foundation/navigation/SharedElement';
import type { Entrance } from '../../foundation/navigation/entrance';
import { AppColors } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import type { StatusChange } from '../connectors/ServiceConnector';
import { ServiceController } from './ServiceController';
import { statusLook, StatusColors } from './reservationLook';
import { openDepositDialog } from './AmountDialogs';
import './serviceCards.css';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

export function BackBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        bgcolor: AppColors.white,
        flexShrink: 0,
      }}
    >
      <ButtonBase aria-label="Back" onClick={onBack} sx={{ width: 56, height: 56 }}>
        <AssetImage name="assets/svg/back.svg" width={24} height={24} />
      </ButtonBase>
      <Box
        component="h1"
        dir="auto"
        sx={{
          m: 0,
          fontSize: FontSizes.title,
          fontWeight: 700,
          color: AppColors.headingText,
          ...serverTextStyle(2),
        }}
      >
        {title}
      </Box>
    </Box>
  );
}

export function Heading({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <Box sx={{ mt: '20px', mb: '10px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 48,
        }}
      >
        <Box
          component="h2"
          sx={{
            m: 0,
            fontFamily: robotoMonoFont,
            fontSize: FontSizes.subheading,
            fontWeight: 700,
            color: AppColors.navy,
          }}
        >
          {children}
        </Box>
        {end}
      </Box>
      <Box sx={{ width: 40, height: 3, bgcolor: AppColors.red }} />
    </Box>
  );
}

/**
 * The "Reservation History" heading of the details and of the history screen: one element that
 * glides from one screen to the other as the history opens and closes.
 */
export function HistoryHeading({ end }: { end?: ReactNode }) {
  return (
    <SharedElement tag="ta">
      <Heading end={end}>Reservation History</Heading>
    </SharedElement>
  );
}

export interface ActionButtonProps {
  label: string;
  colour: string;
  onClick?: () => void;
  disabled?: boolean;
  width?: number | string;
}

/** A coloured button, or with no `onClick` a badge, with a white centred label. */
export function ActionButton({
  label,
  colour,
  onClick,
  disabled,
  width = '100%',
}: ActionButtonProps) {
  return (
    <AppButton
      lean
      label={label}
      testId={onClick === undefined ? 'status-badge' : undefined}
      onClick={onClick}
      disabled={disabled}
      tone={{ face: colour, label: AppColors.white }}
      shape="rounded"
      size="action"
      width={width}
    />
  );
}

/** The small status badge of the day and history cards. */
export function StatusBadge({ label, colour }: { label: string; colour: string }) {
  return (
    <span
      data-testid="status-badge"
      className="service-badge"
      style={{ backgroundColor: colour, borderRadius: ConstantsHelper.defaultRadius }}
    >
      {label}
    </span>
  );
}

/** The cards' slide up into place: four of their heights below, fast first and easing slowly in. */
export const CARD_SLIDE: Entrance = {
  name: 'cardSlide',
  keyframes: [{ transform: 'translateY(400%)' }, { transform: 'none' }],
  ms: 1500,
  easing: 'cubic-bezier(0.18, 1, 0.04, 1)',
};

export interface ReservationActionsProps {
  reservation: Breakfast;
  /** Sends the status: the controller shows its banners, or the confirmation's dialog. */
  changeStatus: (status: StatusChange) => Promise<unknown>;
  width?: number | string;
}

/**
 * What a reservation's status allows: "Confirm" and the two deposit requests while pending, the
 * three outcomes once approved, a badge once settled.
 */
export const ReservationActions = observer(function ReservationActions({
  reservation,
  changeStatus,
  width,
}: ReservationActionsProps) {
  const service = find(ServiceController);
  const look = statusLook(reservation.status);
  const busy = service.isChangingStatus;
  const change = (status: StatusChange) => void changeStatus(status);
  if (look.actions === 'pending') {
    return (
      <>
        <ActionButton
          width={width}
          label="Confirm"
          colour={AppColors.navy}
          disabled={busy}
          onClick={() => change('approved')}
        />
        <ActionButton
          width={width}
          label="Charge"
          colour={AppColors.navy}
          onClick={() => openDepositDialog(reservation, 'charge')}
        />
        <ActionButton
          width={width}
          label="Ask For Card/Bank Info"
          colour={AppColors.navy}
          onClick={() => openDepositDialog(reservation, 'bank')}
        />
      </>
    );
  }
  if (look.actions === 'approved') {
    return (
      <>
        <ActionButton
          width={width}
          label="Canceled"
          colour={StatusColors.canceled}
          disabled={busy}
          onClick={() => change('canceled')}
        />
        <ActionButton
          width={width}
          label="Arrived"
          colour={StatusColors.arrived}
          disabled={busy}
          onClick={() => change('arrived')}
        />
        <ActionButton
          width={width}
          label="Ghosted"
          colour={StatusColors.ghosted}
          disabled={busy}
          onClick={() => change('ghosted')}
        />
      </>
    );
  }
  if (look.actions === 'badge')
    return <ActionButton width={width} label={look.label} colour={look.badge} />;
  return null;
});
