/*
 * Renders the bottom sheet of one table and turns its buttons into changes on the shared
 * ManagementController. The table passed in supplies the name, flags, picture and reservations,
 * while the price and chairs lines come from the controller, so the same table must have been made
 * current there before the sheet opens. A toggle starts its change first and then closes the sheet
 * by route id, without waiting for the reply. The components further down are plain pieces that
 * hold no state. Observing both objects is what keeps labels, colours and disabled buttons in step
 * with the flags.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import FlightIcon from '@mui/icons-material/Flight';
import EventSeatIcon from '@mui/icons-material/EventSeat';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { AppButton } from '../../foundation/widgets/AppButton';
import { assetUrl } from '../../foundation/widgets/assets';
import { AppColors } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import type { Breakfast, TablesModel } from '../../foundation/records/TablesAndReservations';
import { ManagementController } from '../management/ManagementController';
import { ReservationTimeline } from '../service/ReservationTimeline';
import { sheetPicture } from './tableLook';
import { openTableSuspendDialog } from './SuspendTimesDialog';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import * as tableGrid from '../management/tableGrid';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

// The service and availability buttons: plain while the table is open to guests, red when tapping
// would open it again.
const PLAIN_LOOK = { bg: AppColors.white, border: AppColors.timelineGrey, fg: AppColors.nearBlack };
/**
 * Each button picks its look from its own flag. With isClosed true and isAvailable false both are
 * red, reading "Open Service" and "Available"; with isAvailable true and isClosed false both are
 * plain.
 */
const RED_LOOK = { bg: AppColors.red, border: AppColors.red, fg: AppColors.white };

/**
 * A table's sheet over the day view: its name, chairs and picture, its price and chairs, the
 * suspend, close/open and unavailable/available actions (none for a reserved table) and its
 * reservations. Its texts are fixed English.
 */
export const TableSheet = observer(function TableSheet({ table }: { table: TablesModel }) {
  const management = find(ManagementController);
  const routeId = useRouteId();
  // Closes by id, so it aims at this sheet's own route and not at whatever lies on top. Outside a
  // route there is no id and it does nothing.
  const closeSheet = () => {
    if (routeId !== undefined) navigation.close(routeId);
  };
  // Worked out on every render, so a changed flag recolours the picture. The box is 80 wide, or 90
  // for a triangle, and an image is drawn 10 smaller, at 70 or 80, while the disc stays at 40.
  // Images are used as masks: the tint is the background colour, and the picture only decides
  // where it shows.
  const look = sheetPicture(table);
  // Only this table's change on its way holds its buttons; another table's does not.
  const busy = management.isTableChanging(table);

  // The tile under the sheet shows the change at once; the banner follows the reply.
  const toggleService = () => {
    // Called before the sheet closes, and not awaited: the table's flag flips during this call, so
    // the tile is already right when the sheet goes. Awaiting it would keep the sheet open until
    // the reply.
    void tableGrid.toggleTableService(management, table);
    closeSheet();
  };
  // Same order as toggleService, but this one concerns isClosed, while the service button follows
  // isAvailable. The two flags are separate, so a table can be both available and closed.
  const toggleAvailability = () => {
    void tableGrid.toggleTableAvailability(management, table);
    closeSheet();
  };

  // A reserved table leaves out the whole action block instead of disabling it. Suspend opens a
  // dialog, does not close the sheet from here and ignores busy; the two toggles share busy, so a
  // change of either kind holds both. The chairs beside the name are built from the table's own
  // minimum and maximum, for example "2-4". A reservation without an id is keyed by its position,
  // such as "at-0", so such keys hold only while the order stays the same.
  return (
    <Box
      data-testid="table-sheet"
      sx={{
        bgcolor: AppColors.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: '20px',
        pb: '24px',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
        <Box
          aria-hidden
          sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: AppColors.sheetHandleGrey }}
        />
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
      >
        <Box
          component="h2"
          dir="auto"
          sx={{
            m: 0,
            fontFamily: robotoMonoFont,
            fontWeight: 600,
            fontSize: FontSizes.headline,
            ...serverTextStyle(2),
          }}
        >
          {table.name}
        </Box>
        <Box
          data-testid="sheet-chairs"
          sx={{
            display: 'flex',
            alignItems: 'center',
            fontFamily: robotoMonoFont,
            fontSize: FontSizes.title,
            whiteSpace: 'pre',
          }}
        >
          {`${table.minChairs}-${table.maxChairs}`}
          <EventSeatIcon aria-hidden sx={{ fontSize: IconSizes.regular }} />
        </Box>
        <Box
          data-testid="sheet-picture"
          data-tint={look.tint}
          sx={{
            width: look.box,
            height: look.box,
            flexShrink: 0,
            boxSizing: 'border-box',
            bgcolor: AppColors.white,
            border: `1px solid ${look.border}`,
            borderRadius: `${ConstantsHelper.defaultRadius}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {look.picture.kind === 'disc' ? (
            <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: look.tint }} />
          ) : (
            <Box
              sx={{ width: look.box - 10, height: look.box - 10, bgcolor: look.tint }}
              style={{
                mask: `url("${assetUrl(look.picture.asset)}") center / contain no-repeat`,
                WebkitMask: `url("${assetUrl(look.picture.asset)}") center / contain no-repeat`,
              }}
            />
          )}
        </Box>
      </Box>

      <ReadOnlyLine label="Corvella Price" value={management.priceText} testId="sheet-price" />
      <ReadOnlyLine label="Chairs" value={management.chairsText} testId="sheet-chairs-text" />

      {!table.isReserved && (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '12px',
            mt: '20px',
          }}
        >
          <SheetButton
            icon={<CloseIcon />}
            label="Suspend Service"
            look={{ bg: AppColors.white, border: AppColors.red, fg: AppColors.red }}
            onClick={() => openTableSuspendDialog(table)}
          />
          <SheetButton
            icon={<PowerSettingsNewIcon />}
            label={table.isAvailable ? 'Close Service' : 'Open Service'}
            look={table.isAvailable ? PLAIN_LOOK : RED_LOOK}
            onClick={toggleService}
            disabled={busy}
          />
          <SheetButton
            icon={<FlightIcon />}
            label={table.isClosed ? 'Available' : 'Unavailable'}
            look={table.isClosed ? RED_LOOK : PLAIN_LOOK}
            onClick={toggleAvailability}
            disabled={busy}
          />
        </Box>
      )}

      <Box sx={{ mt: '20px' }}>
        {table.reservations.map((reservation, i) => (
          <ReservationBlock key={reservation.id ?? `at-${i}`} reservation={reservation} />
        ))}
      </Box>
    </Box>
  );
});

/**
 * A label tied to an input that cannot be edited. The testId doubles as the input's DOM id and the
 * label's target, so it must be unique on the page. With readOnly set, React accepts a value that
 * has no change handler.
 */
function ReadOnlyLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '12px',
        mt: '16px',
      }}
    >
      <Box
        component="label"
        htmlFor={testId}
        sx={{
          fontFamily: robotoMonoFont,
          fontWeight: 500,
          fontSize: FontSizes.heading,
          flexShrink: 0,
        }}
      >
        {label}
      </Box>
      <Box
        component="input"
        id={testId}
        data-testid={testId}
        readOnly
        value={value}
        sx={{
          flex: 1,
          minWidth: 0,
          maxWidth: 200,
          height: 44,
          boxSizing: 'border-box',
          px: '15px',
          border: `1px solid ${AppColors.borderGrey}`,
          borderRadius: '100px',
          font: 'inherit',
          fontSize: FontSizes.text,
          outline: 'none',
        }}
      />
    </Box>
  );
}

/**
 * Colours of one button, handed to AppButton as its tone: bg becomes the face, fg the label and
 * border the outline.
 */
interface ButtonLook {
  bg: string;
  border: string;
  fg: string;
}

/**
 * Puts the icon and the text together into AppButton's label, so the button's text is the label
 * alone, which the tests look it up by. The width is 280 but gives way on a narrower sheet through
 * the maximum of 100%.
 */
function SheetButton({
  icon,
  label,
  look,
  onClick,
  disabled,
}: {
  icon: ReactNode;
  label: string;
  look: ButtonLook;
  onClick: () => void;
  /**
   * Left out by the suspend button, which therefore stays enabled while a change is on its way.
   */
  disabled?: boolean;
}) {
  return (
    <AppButton
      label={
        <>
          {icon}
          {label}
        </>
      }
      onClick={onClick}
      disabled={disabled}
      tone={{ face: look.bg, label: look.fg, border: look.border }}
      borderWidth={1}
      shape="max"
      size="sheet"
      width={280}
      sx={{ maxWidth: '100%' }}
    />
  );
}

/** One reservation of the table: start and end on a timeline, the client and the party size. */
function ReservationBlock({ reservation }: { reservation: Breakfast }) {
  // The wrapper's test id marks what belongs to a reservation, so the tests can leave out buttons
  // inside it when they list the sheet's actions.
  return (
    <Box data-testid="sheet-reservation" sx={{ py: '6px' }}>
      <ReservationTimeline reservation={reservation} dots="ring" />
    </Box>
  );
}
