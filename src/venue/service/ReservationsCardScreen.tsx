/*
 * Draws a reservation list as cards that load page by page. PagedList pulls from the controller's
 * reservations source and handles refreshing and loading more, while each card renders one record
 * and reports its status changes back to the controller. Tapping a card's text opens the
 * reservation's details. The list component doesn't choose which tab it shows: that depends on
 * what the controller last loaded into the source.
 */
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { PagedList } from '../../foundation/lists/PagedList';
import { refreshLook } from '../../foundation/lists/refreshLook';
import type { Breakfast } from '../../foundation/records/TablesAndReservations';
import { ServiceController } from './ServiceController';
import { partyLabel, phoneParts, writtenDay, writtenTime } from './reservationLook';
import Box from '@mui/material/Box';
import { CARD_SLIDE, ReservationActions } from './serviceWidgets';
import { useEntrance } from '../../foundation/navigation/entrance';
import { openReservationUserInfo } from './serviceRoutes';
import { serverTextStyle } from '../../foundation/widgets/ServerText';

/**
 * Handed to ReservationActions as its width on a card; the details page passes none.
 */
const CARD_WIDTH = 175;

/** One tab of the reservation list: its reservations page by page, pulled down to reload. */
export const ReservationsCardScreen = observer(function ReservationsCardScreen() {
  const service = find(ServiceController);
  // The cards drawn while the first ones slide in join them; not again at a reload or a return.
  const slide = useEntrance<HTMLDivElement>(CARD_SLIDE);
  // The slide ref sits on a wrapping box because ReservationCard takes no ref of its own. The
  // refresh label follows the spread of refreshLook(), so it wins if both carry one.
  return (
    <PagedList
      source={service.reservations}
      label="Reservations"
      testId="reservation-list"
      keyOf={(r) => r.id ?? ''}
      renderItem={(r) => (
        <Box ref={slide}>
          <ReservationCard reservation={r} />
        </Box>
      )}
      estimateRowHeight={150}
      gap={16}
      endPadding={12}
      canRefresh
      canLoadMore
      {...refreshLook()}
      refreshLabel="Refresh the reservations"
    />
  );
});

// The person icon's outline, drawn without a component per card.
const PERSON_PATH =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';

/**
 * An observer of its own, so a change to one observable reservation can redraw its card without
 * redrawing the whole list.
 */
const ReservationCard = observer(function ReservationCard({
  reservation,
}: {
  reservation: Breakfast;
}) {
  const service = find(ServiceController);
  const phone = phoneParts(reservation.user);
  // The actions stand beside the text button, not inside it: HTML forbids nested buttons, and a
  // tap on an action must not open the details too. The button holds spans because it may contain
  // inline content but no blocks. Status changes use changeListStatus, not the changeStatus of the
  // details page, since a card whose status changed has to leave its list.
  return (
    <div data-testid="reservation-card" className="reservation-card">
      <button
        type="button"
        className="reservation-card__text"
        onClick={() => void openReservationUserInfo(reservation)}
      >
        <span className="reservation-card__title">
          <span
            className="reservation-card__name"
            dir="auto"
            data-testid="client-name"
            style={serverTextStyle(1)}
          >
            {reservation.user?.fullName ?? ''}
          </span>
          <svg className="reservation-card__person" viewBox="0 0 24 24" aria-hidden="true">
            <path d={PERSON_PATH} />
          </svg>
          <span className="reservation-card__party" data-testid="party-size">
            {partyLabel(reservation.nbPeople, ' P ')}
          </span>
        </span>
        <span className="reservation-card__phone">
          <span className="reservation-card__code">{phone.code}</span>
          {phone.number}
        </span>
        <span className="reservation-card__light">{writtenDay(reservation.to)}</span>
        <span className="reservation-card__light">{`${writtenTime(reservation.from)}-${writtenTime(reservation.to)}`}</span>
      </button>
      <div className="reservation-card__gap" />
      <div className="reservation-card__actions">
        <ReservationActions
          width={CARD_WIDTH}
          reservation={reservation}
          changeStatus={(status) => service.changeListStatus(reservation, status)}
        />
      </div>
    </div>
  );
});
