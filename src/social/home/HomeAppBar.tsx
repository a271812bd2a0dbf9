/*
 * Draws the home tab's top bar, whose two buttons open the chats and the notifications screen. The
 * unread count comes from the user controller during render, inside an observer, so MobX can track
 * it; the bar itself never changes it.
 */
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import ChatIcon from '@mui/icons-material/Chat';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { UserController } from '../../account/session/accountSession';
import { AppColors } from '../../foundation/theme/colors';
import { openChatTabs, openNotificationsScreen } from '../socialRoutes';
import './HomeScreen.css';

/**
 * The home tab's bar: white, no title, the chat icon and the bell. The bell's badge shows the
 * unread count in full (150 reads "150"), and no badge at all for 0.
 */
export const HomeAppBar = observer(function HomeAppBar() {
  // Read once, so the spoken label and the badge agree: 3 gives "Notifications, 3 unread" and a
  // badge of 3, while 0 gives the plain label and hides the badge. The badge's `max` is raised
  // because MUI's default of 99 would show 150 as "99+".
  const count = find(UserController).notificationCount;
  return (
    <header className="home-screen__bar" style={{ backgroundColor: AppColors.white }}>
      <IconButton
        aria-label="Chats"
        onClick={() => openChatTabs()}
        sx={{ width: 48, height: 48, color: AppColors.navy }}
      >
        <ChatIcon />
      </IconButton>
      <IconButton
        aria-label={count === 0 ? 'Notifications' : `Notifications, ${count} unread`}
        onClick={() => openNotificationsScreen()}
        sx={{ width: 48, height: 48, color: AppColors.navy }}
      >
        <Badge
          badgeContent={count}
          invisible={count === 0}
          max={Number.MAX_SAFE_INTEGER}
          slotProps={{ badge: { 'data-testid': 'notification-badge' } as object }}
          sx={{ '& .MuiBadge-badge': { bgcolor: AppColors.red, color: AppColors.white } }}
        >
          <NotificationsIcon />
        </Badge>
      </IconButton>
    </header>
  );
});
