import Box from '@mui/material/Box';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import ChatIcon from '@mui/icons-material/Chat';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { UserController } from '../../foundation/session/UserController';
import { AppColors } from '../../foundation/theme/colors';
import { TabPlaceholder } from '../../foundation/main/TabPlaceholder';
import { openChatTabs, openNotificationsScreen } from '../../chat/chatRoutes';

/** The home feed page of the main navigation: its bar, with the way to the chat and to the notifications. */
export function HomeScreen() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <HomeAppBar />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TabPlaceholder titleKey="home" />
      </Box>
    </Box>
  );
}

/** White, without a title: the chat icon, and the bell with the unread count (none for 0). */
const HomeAppBar = observer(function HomeAppBar() {
  const count = find(UserController).notificationCount;
  return (
    <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', px: '4px' }}>
      <IconButton aria-label="Chats" onClick={() => void openChatTabs()} sx={{ width: 48, height: 48, color: AppColors.navy }}>
        <ChatIcon />
      </IconButton>
      <IconButton
        aria-label={count === 0 ? 'Notifications' : `Notifications, ${count} unread`}
        onClick={() => void openNotificationsScreen()}
        sx={{ width: 48, height: 48, color: AppColors.navy }}
      >
        <Badge
          badgeContent={String(count)}
          invisible={count === 0}
          slotProps={{ badge: { 'data-testid': 'notification-badge' } as object }}
          sx={{ '& .MuiBadge-badge': { bgcolor: AppColors.red, color: AppColors.white } }}
        >
          <NotificationsIcon />
        </Badge>
      </IconButton>
    </Box>
  );
}
);
