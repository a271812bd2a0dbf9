import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { find } from '../../foundation/registry';
import { SplashController } from '../../foundation/splash/SplashController';
import { dateTimeText } from '../../foundation/dates/dates';
import { AppColors } from '../../foundation/theme/colors';
import { useRouteLife } from '../../foundation/navigation/routeContext';
import type { CategoriesModel } from '../../foundation/records/CategoriesModel';
import { ServiceController } from './ServiceController';
import { BreakFastScreen } from './BreakFastScreen';
import { ServerText } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** The id of the period the service tab loads: the first one marked, or "0". */
export function selectedPeriodId(periods: readonly CategoriesModel[] | undefined): string {
  return periods?.find((p) => p.isSelected)?.id ?? '0';
}

/** Marks one period as the selected one, and only that one. */
function selectPeriod(periods: readonly CategoriesModel[], index: number): void {
  runInAction(() => periods.forEach((p, i) => (p.isSelected = i === index)));
}

/** One tab per service period over the day's cards; only a tap changes the tab. */
export const CalendarTabs = observer(function CalendarTabs() {
  const service = find(ServiceController);
  const loaded = find(SplashController).categoriesData;
  // Periods never loaded count as none.
  const periods = loaded ?? [];
  const [index, setIndex] = useState(0);

  // The first period is the tab shown; a period another screen left marked is unmarked, so the
  // red label is always the period the list shows. Only once per list of periods: a period tapped
  // since stays marked under a screen opened above the tab.
  useRouteLife(() => {
    if (loaded !== undefined && loaded.length > 0) selectPeriod(loaded, 0);
  }, [loaded]);

  const tap = (i: number) => {
    selectPeriod(periods, i);
    setIndex(i);
    void service.setData(dateTimeText(service.selectedDate), selectedPeriodId(periods));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        role="tablist"
        aria-label="Service periods"
        sx={{
          display: 'flex',
          overflowX: 'auto',
          height: 60,
          bgcolor: AppColors.white,
          flexShrink: 0,
        }}
      >
        {periods.map((period, i) => (
          <ButtonBase
            key={period.id}
            role="tab"
            aria-selected={i === index}
            onClick={() => tap(i)}
            sx={{
              px: '16px',
              minWidth: 90,
              maxWidth: '60vw',
              height: 60,
              fontSize: FontSizes.body,
              fontWeight: 600,
              color: period.isSelected ? AppColors.red : AppColors.mutedGrey,
              borderBottom: `3px solid ${i === index ? AppColors.red : 'transparent'}`,
              boxSizing: 'border-box',
              whiteSpace: 'nowrap',
            }}
          >
            <ServerText lines={1} variant="inherit">
              {period.name}
            </ServerText>
          </ButtonBase>
        ))}
      </Box>
      {periods.length > 0 && (
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
          {/* Each tab has a page of its own, so the cards slide in again on a new tab. */}
          <BreakFastScreen key={index} />
        </Box>
      )}
    </Box>
  );
});
