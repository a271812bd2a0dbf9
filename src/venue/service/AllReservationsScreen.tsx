/*
 * Draws a title bar, a row of tabs and the list for the tab in use. The tab index is local state,
 * while the list belongs to ServiceController: the screen tells the controller which type of list
 * to show, and ReservationsCardScreen is handed no props beyond its key. The first tab's list is
 * requested through the route's life and later ones by taps, and leaving asks the controller to
 * close whichever list is current.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { AppColors } from '../../foundation/theme/colors';
import { useRouteLife } from '../../foundation/navigation/routeContext';
import type { ReservationListType } from '../connectors/ServiceConnector';
import { ServiceController } from './ServiceController';
import { ReservationsCardScreen } from './ReservationsCardScreen';
import { BackBar } from './serviceWidgets';
import { FontSizes } from '../../foundation/theme/sizes';

/**
 * Each pair holds the label drawn and the list type sent to the service, and the two may differ:
 * "Approved" asks for 'confirmed'. Entry 0 must stay the one to open with, since the starting
 * index and the first request both count on it.
 */
const TABS: ReadonlyArray<[string, ReservationListType]> = [
  ['Upcoming', 'upcoming'],
  ['Approved', 'confirmed'],
  ['Past', 'past'],
];

/** The business's reservations in three tabs, each a paged list. */
export const AllReservationsScreen = observer(function AllReservationsScreen() {
  const service = find(ServiceController);
  const [index, setIndex] = useState(0);

  useRouteLife(() => {
    void service.showReservationList(TABS[0][1]);
    // However the screen goes, its list goes with it; a card opened over it keeps it.
    return () => service.closeReservationList();
  });

  // Tapping "Past" (i = 2) sets the index to 2 and requests 'past'. The index is also the key of
  // ReservationsCardScreen, so React drops the old tab's page and mounts a fresh one. Tapping the
  // current tab keeps the page but requests its list again.
  const tap = (i: number) => {
    setIndex(i);
    void service.showReservationList(TABS[i][1]);
  };

  return (
    <Box
      data-testid="reservations-screen"
      sx={{ bgcolor: AppColors.white, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BackBar title="Reservations" onBack={() => navigation.back()} />
      <Box
        role="tablist"
        aria-label="Reservation lists"
        sx={{ display: 'flex', overflowX: 'auto', height: 60, flexShrink: 0 }}
      >
        {TABS.map(([label], i) => (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={i === index}
            onClick={() => tap(i)}
            sx={{
              px: '16px',
              minWidth: 100,
              height: 60,
              fontSize: FontSizes.body,
              fontWeight: 600,
              color: i === index ? AppColors.red : AppColors.mutedGrey,
              borderBottom: `3px solid ${i === index ? AppColors.red : 'transparent'}`,
              boxSizing: 'border-box',
            }}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
        <ReservationsCardScreen key={index} />
      </Box>
    </Box>
  );
});
