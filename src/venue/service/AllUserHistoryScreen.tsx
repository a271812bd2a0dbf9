/*
 * Draws one client's reservation history under a bar that carries the client's name. The entries
 * live in ServiceController: the route's life requests them for the given userId and closes the
 * history on leaving, while PagedList reads service.histories and turns each entry into a
 * HistoryCard. Refreshing and loading further pages go through that same source, so this screen
 * keeps no copy of the entries.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import HistoryIcon from '@mui/icons-material/History';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { PagedList } from '../../foundation/lists/PagedList';
import { refreshLook } from '../../foundation/lists/refreshLook';
import { AppColors } from '../../foundation/theme/colors';
import { useRouteLife } from '../../foundation/navigation/routeContext';
import { ServiceController } from './ServiceController';
import { HistoryCard } from './HistoryCard';
import { BackBar, CARD_SLIDE, HistoryHeading } from './serviceWidgets';
import { useEntrance } from '../../foundation/navigation/entrance';
import { IconSizes } from '../../foundation/theme/sizes';

/** One client's reservations at the venue, 15 at a time. */
export const AllUserHistoryScreen = observer(function AllUserHistoryScreen({
  userId,
  name,
}: {
  userId: string;
  name: string;
}) {
  const service = find(ServiceController);

  // The request is tied to userId through the dependency list, because the controller holds one
  // history that this screen fills for whichever client it was opened for. The returned cleanup
  // pairs with the request, and dropping it would leave the client's history open in the
  // controller after the screen is gone.
  useRouteLife(() => {
    void service.getData(true, userId);
    return () => service.closeHistory();
  }, [userId]);

  // The cards drawn while the first ones slide in join them; not again at a reload or a return.
  const slide = useEntrance<HTMLDivElement>(CARD_SLIDE);
  // The column is as high as the screen, and the list's box takes what the bar and heading leave.
  // Its minHeight of 0 lets it shrink below its content, so the list scrolls inside instead of
  // stretching the column.
  return (
    <Box
      data-testid="history-screen"
      sx={{ bgcolor: AppColors.white, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <BackBar title={name} onBack={() => navigation.back()} />
      <Box sx={{ px: '20px' }}>
        <HistoryHeading />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedList
          source={service.histories}
          label="Reservation History"
          testId="history-list"
          keyOf={(entry) => entry.id}
          renderItem={(entry) => (
            <Box ref={slide} sx={{ px: '20px' }}>
              <HistoryCard entry={entry} />
            </Box>
          )}
          estimateRowHeight={80}
          canRefresh
          canLoadMore
          {...refreshLook({
            pullIcon: <HistoryIcon sx={{ fontSize: IconSizes.small, color: AppColors.white }} />,
          })}
          refreshLabel="Refresh the history"
        />
      </Box>
    </Box>
  );
});
