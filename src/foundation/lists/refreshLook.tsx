import type { ReactNode } from 'react';
import MenuIcon from '@mui/icons-material/Menu';
import { tr } from '../i18n/translate';
import { AppColors } from '../theme/colors';
import { LoadingDots } from '../widgets/loading/LoadingMarks';
import type { RefreshCompletion } from './RefreshHeader';
import { IconSizes } from '../theme/sizes';

export interface RefreshLook {
  completion: RefreshCompletion;
  pullIcon: ReactNode;
  refreshingMark: ReactNode;
}

/**
 * The pull-to-refresh header the venue's lists share: the menu icon in the drop, three dots in a
 * triangle while refreshing, then a navy "Refresh Completed". Spread it into a `PagedList`; a list
 * with its own icon or mark gives it here. Read at each render, so the text follows the language.
 */
export function refreshLook(own: Partial<Omit<RefreshLook, 'completion'>> = {}): RefreshLook {
  return {
    completion: {
      text: tr('Refresh Completed'),
      textColor: AppColors.navy,
      checkColor: AppColors.navy,
    },
    pullIcon: own.pullIcon ?? (
      <MenuIcon sx={{ fontSize: IconSizes.small, color: AppColors.white }} />
    ),
    refreshingMark: own.refreshingMark ?? <LoadingDots shape="triangle" size={30} />,
  };
}
