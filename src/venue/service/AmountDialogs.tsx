// The reservation's money dialogs: the two deposit requests and the redeem code. What they type
// lives in the service controller; each dialog closes itself with its own route.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { authInputStyle } from '../../foundation/theme/authInputStyle';
import { AppColors, withOpacity } from '../../foundation/theme/colors';
import { AppButton } from '../../foundation/widgets/AppButton';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { DateRangePicker } from '../../foundation/pickers/DateRangePicker';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import { ServiceController, type DepositType } from './ServiceController';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/**
 * Gives a dialog a function that closes its own route by id, not whatever is on top at that
 * moment. That matters because the function is handed to the service's asynchronous calls, and
 * something else may have opened above the dialog before they use it. Outside a route the id is
 * undefined and calling the function does nothing.
 */
function useOwnClose(): () => void {
  const routeId = useRouteId();
  return () => {
    if (routeId !== undefined) navigation.close(routeId);
  };
}

/**
 * The title is drawn and the label names the dialog for assistive technology. The width leaves 24
 * pixels on either side up to a cap of 360: a 390-wide window gives 342, a 1000-wide one gives
 * 360. Padding counts inside that width, so the content gets 320 at the cap. Content taller than
 * the window less 48 scrolls within the frame.
 */
function DialogFrame({
  title,
  label,
  children,
}: {
  title: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={label}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '8px',
        p: '20px',
        width: 'calc(100vw - 48px)',
        maxWidth: 360,
        boxSizing: 'border-box',
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ fontFamily: robotoMonoFont, fontWeight: 700, fontSize: FontSizes.heading }}>
          {title}
        </Box>
        {/* The user's close: a banner on screen closes first. */}
        <ButtonBase
          aria-label="Close"
          onClick={() => navigation.back()}
          sx={{ width: 48, height: 48 }}
        >
          <CloseIcon sx={{ color: AppColors.mutedGrey }} />
        </ButtonBase>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Both kinds of dialog edit the same service.amount through this field, as a price or as a
 * percentage, so two of them could not hold different amounts at once. The typed text goes to
 * setAmount as it is: inputMode merely suggests a numeric keypad and does not limit what can be
 * entered.
 */
const AmountField = observer(function AmountField({
  hint,
  suffix,
  testId,
}: {
  hint: string;
  suffix: string;
  testId: string;
}) {
  const service = find(ServiceController);
  const style = authInputStyle(hint, {
    suffix: (
      <Box component="span" sx={{ color: AppColors.navy }}>
        {suffix}
      </Box>
    ),
  });
  // The slotProps written here replace the ones spread in from style, so style.slotProps is spread
  // again inside them. Without that, anything the shared input style sets there would be lost. The
  // htmlInput entry comes last and wins over one of the same name.
  return (
    <TextField
      {...style}
      fullWidth
      value={service.amount}
      onChange={(e) => service.setAmount(e.target.value)}
      slotProps={{
        ...style.slotProps,
        htmlInput: {
          inputMode: 'decimal',
          'aria-label': hint,
          'data-testid': testId,
          style: { color: AppColors.red, fontWeight: 700, caretColor: AppColors.red },
        },
      }}
    />
  );
});

/**
 * The main action shared by the dialogs. Leaving out disabled keeps the button usable, as the
 * confirmation's "Done" does; the money dialogs pass the service's busy flag instead.
 */
function RedButton({
  label,
  onClick,
  disabled,
  testId,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <AppButton
      label={label}
      testId={testId}
      onClick={onClick}
      disabled={disabled}
      tone="red"
      shape="card"
      size="dialogAction"
      width="100%"
      sx={{ mt: '20px' }}
    />
  );
}

/**
 * Wording by deposit type: title serves as both heading and accessible name, and label is the line
 * above the field. DepositDialog indexes this with a DepositType, so a type added there needs an
 * entry here.
 */
const DEPOSIT = {
  charge: { title: 'Charge', label: 'Price' },
  bank: { title: 'Ask for card/bank info', label: 'Select Amount' },
} as const;

/**
 * The controller's openAmountDialog runs before the push, so whatever it sets is in place when the
 * dialog first reads the amount. The reservation and type are captured by the pushed function,
 * which ties the dialog to the reservation it was opened for.
 */
export function openDepositDialog(reservation: Breakfast, type: DepositType): void {
  find(ServiceController).openAmountDialog();
  void navigation.push(() => <DepositDialog reservation={reservation} type={type} />, {
    kind: 'dialog',
    name: 'deposit-dialog',
  });
}

/**
 * Pressing "Add" does not close the dialog by itself: close is passed to sendDeposit, which
 * decides when to call it. The amount is not an argument because it already lives in the
 * controller. As an observer the dialog redraws when isSendingDeposit changes, which keeps the
 * button disabled while a request is running.
 */
const DepositDialog = observer(function DepositDialog({
  reservation,
  type,
}: {
  reservation: Breakfast;
  type: DepositType;
}) {
  const service = find(ServiceController);
  const close = useOwnClose();
  return (
    <DialogFrame title={DEPOSIT[type].title} label={DEPOSIT[type].title}>
      <Box sx={{ fontWeight: 300, fontSize: FontSizes.text, my: '10px' }}>
        {DEPOSIT[type].label}
      </Box>
      <AmountField hint="Price" suffix="$" testId="amount-field" />
      <RedButton
        label="Add"
        testId="deposit-add"
        disabled={service.isSendingDeposit}
        onClick={() => void service.sendDeposit(reservation, type, close)}
      />
    </DialogFrame>
  );
});

/**
 * Follows the same order as openDepositDialog, but prepares the controller with its own
 * openRedeemDialog call, since this dialog also works with a range of dates.
 */
export function openRedeemDialog(reservation: Breakfast): void {
  find(ServiceController).openRedeemDialog();
  void navigation.push(() => <RedeemDialog reservation={reservation} />, {
    kind: 'dialog',
    name: 'redeem-dialog',
  });
}

/**
 * The percentage and the date range both go to the controller as they are entered, so
 * createRedeemCode receives just the two ids and the close function. The service's
 * onSelectionChanged is passed as a bare reference and has to work when called without its object;
 * turning it into an ordinary unbound method would break the picker's callback.
 */
const RedeemDialog = observer(function RedeemDialog({ reservation }: { reservation: Breakfast }) {
  const service = find(ServiceController);
  const close = useOwnClose();
  return (
    <DialogFrame title="Redeem Code" label="Redeem Code">
      <Box sx={{ fontWeight: 300, fontSize: FontSizes.text, my: '10px' }}>Discount Amount</Box>
      <AmountField hint="Discount Amount" suffix="%" testId="discount-field" />
      <Box sx={{ fontWeight: 300, fontSize: FontSizes.text, my: '10px' }}>
        Discount Validation Date
      </Box>
      <Box sx={{ minHeight: 300 }}>
        <DateRangePicker onSelectionChanged={service.onSelectionChanged} />
      </Box>
      <RedButton
        label="Create"
        testId="redeem-create"
        disabled={service.isCreatingRedeem}
        onClick={() =>
          void service.createRedeemCode(reservation.user?.id ?? '', reservation.id ?? '', close)
        }
      />
    </DialogFrame>
  );
});

/** What a confirmation's success shows, opened by `openConfirmedDialog` (confirmation.ts). */
export function ConfirmedDialog() {
  // Needs no reservation, as its text is fixed. The pale disc is the tick's green at 0.4 opacity;
  // being 90 by 90 with a 50% radius, it is a circle. "Done" goes through navigation.back(), like
  // the cross in DialogFrame, and not through useOwnClose.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Reservation Confirmed"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '8px',
        p: '24px',
        width: 'calc(100vw - 48px)',
        maxWidth: 320,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          mx: 'auto',
          width: 90,
          height: 90,
          borderRadius: '50%',
          bgcolor: withOpacity(AppColors.amountDoneGreenValue, 0.4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckIcon sx={{ fontSize: IconSizes.done, color: AppColors.amountDoneGreen }} />
      </Box>
      <Box
        sx={{
          mt: '16px',
          fontFamily: robotoMonoFont,
          fontWeight: 700,
          fontSize: FontSizes.heading,
        }}
      >
        Reservation Confirmed
      </Box>
      <Box sx={{ mt: '8px', fontWeight: 300, fontSize: FontSizes.text }}>
        Confirmation email sent
      </Box>
      <RedButton label="Done" onClick={() => navigation.back()} />
    </Box>
  );
}
