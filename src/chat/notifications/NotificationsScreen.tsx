/*
 * Shows the business's notifications and lets each be marked read with a tap or deleted with a
 * swipe. The screen creates one list object and loads it through the route's life; the nested
 * components read that object while rendering and pass taps and swipes back to it. Deleting goes
 * through a confirmation dialog that performs the request itself, so the swipe row is always told
 * not to delete anything on its own.
 */
import { useState } from 'react';
import { useRouteLife } from '../../foundation/navigation/routeContext';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import { observer } from 'mobx-react-lite';
import { formatDdMMyyyy, parseIso8601 } from '../../foundation/dates/dates';
import { SwipeDeleteBackground, SwipeToDeleteRow } from '../../foundation/lists/SwipeToDeleteRow';
import { navigation } from '../../foundation/navigation/NavigationStack';
import type { Notifications } from '../../foundation/records/Notifications';
import { find } from '../../foundation/registry';
import { UserController } from '../../account/session/accountSession';
import { AppColors } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { h, w } from '../../foundation/theme/screenSize';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { CustomTwoButtonsDialog } from '../../foundation/widgets/CustomTwoButtonsDialog';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { NotificationList as NotificationListState } from './notificationActions';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/** A notification's send date as "dd/MM/yyyy" in local time; "" when it is absent or does not read. */
export function sentDate(dateSent: string | undefined): string {
  const parsed = dateSent === undefined ? undefined : parseIso8601(dateSent);
  // The day can differ from the one in the server's text: 23:30Z on 14 March is 15/03/2026 one
  // hour ahead of UTC.
  return parsed === undefined ? '' : formatDdMMyyyy(parsed);
}

/**
 * Asks before deleting. "Yes" deletes while the question still shows and closes it once the
 * server has answered the delete (the reload that follows is not waited for); a second "Yes"
 * meanwhile sends nothing more. The row itself always slides back, and a deleted one goes with
 * the reload.
 */
function askToDelete(list: NotificationListState, notification: Notifications): Promise<boolean> {
  // Belongs to this one question, so a later swipe starts with a fresh flag. A plain variable is
  // enough because nothing on screen depends on it.
  let answered = false;
  // The handlers below refer to `dialog` before it is assigned, which works because they run on a
  // tap, after `push` has returned.
  const dialog = navigation.push<boolean>(
    () => (
      <CustomTwoButtonsDialog
        height={h(200)}
        icon={CloseIcon}
        title="Are you sure you want to delete this notification?"
        confirmLabel="Yes"
        onConfirm={() => {
          if (answered) return;
          // Set before the request starts, so a second tap arriving while the first delete is
          // still under way already finds it true.
          answered = true;
          // `finally` closes the question whether the delete succeeds or fails, so a failed
          // request does not leave the dialog open. "No" stays usable in the meantime, but it only
          // closes the dialog and does not cancel a delete already started.
          void list.remove(notification).finally(() => dialog.close());
        }}
        cancelLabel="No"
        onCancel={() => dialog.close()}
      />
    ),
    { kind: 'dialog', name: 'delete-notification', label: 'Delete notification' },
  );
  // Whatever the dialog resolves with becomes false, because "Yes" has already called
  // `list.remove`. Returning true would tell the row to go ahead with a deletion of its own.
  return dialog.result.then(() => false);
}

/** The business's notifications in the server's order: a tap marks one read, a swipe deletes one. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  // The initialiser function runs on the first render only, so re-renders keep the same list with
  // its loaded notifications. Constructing it directly in the component body would replace it on
  // each render.
  const [list] = useState(() => new NotificationListState(find(UserController)));
  // Loaded when the screen opens, and again after each change; a covered screen shown again keeps its list.
  useRouteLife(() => void list.load());

  return (
    <CustomSafeArea>
      <Box
        data-testid="notifications-screen"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.white }}
      >
        <ButtonBase
          aria-label="Back"
          onClick={() => navigation.back()}
          sx={{ width: 48, height: 48, m: '8px' }}
        >
          <AssetImage name="assets/svg/back.svg" width={24} height={24} />
        </ButtonBase>
        <Box
          component="h1"
          sx={{
            m: 0,
            px: '20px',
            fontFamily: robotoMonoFont,
            fontWeight: 500,
            fontSize: w(FontSizes.larger),
          }}
        >
          Notifications
        </Box>
        <NotificationList list={list} />
      </Box>
    </CustomSafeArea>
  );
});

/**
 * Chooses between loading dots, an empty notice and the rows. It shares its name with the class
 * from `notificationActions`, which is why that class is imported as `NotificationListState`.
 * Being an observer itself, it can re-render on changes to the list without the screen around it
 * rendering again.
 */
const NotificationList = observer(function NotificationList({
  list,
}: {
  list: NotificationListState;
}) {
  // Tested before the length, so an empty list that is still loading shows the dots and not "No
  // Notifications." During a reload the dots also replace rows that were already there.
  if (list.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '40px' }}>
        <LoadingDots shape="stretched" size={w(45)} label="Loading notifications" />
      </Box>
    );
  }
  if (list.notifications.length === 0) {
    return (
      <Box
        sx={{ mt: '220px', textAlign: 'center', color: AppColors.red, fontSize: FontSizes.title }}
      >
        No Notifications.
      </Box>
    );
  }
  // A notification without an id falls back to its position as key, such as "at-2", which is
  // stable only while the order stays the same. The divider is drawn above each row but the first,
  // so three rows get two lines.
  return (
    <Box role="list" aria-label="Notifications">
      {list.notifications.map((notification, i) => (
        <Box key={notification.id ?? `at-${i}`} role="listitem">
          {/* A fifth of a pixel thick: one pixel scaled down, so the screen draws it as a faint
              line at any density instead of rounding a thinner border up to a solid pixel. */}
          {i > 0 && (
            <Box
              component="hr"
              sx={{
                m: 0,
                border: 0,
                height: '1px',
                bgcolor: AppColors.strongText,
                transform: 'scaleY(0.2)',
              }}
            />
          )}
          <SwipeToDeleteRow
            deleteLabel="Delete notification"
            background={
              <SwipeDeleteBackground color={AppColors.red}>
                <DeleteIcon sx={{ fontSize: IconSizes.larger }} />
              </SwipeDeleteBackground>
            }
            confirm={() => askToDelete(list, notification)}
            onDelete={() => false}
          >
            <NotificationRow
              notification={notification}
              onTap={() => void list.read(notification)}
            />
          </SwipeToDeleteRow>
        </Box>
      ))}
    </Box>
  );
});

/**
 * Lays out one notification with its logo, title, body and date. The tap handler is attached
 * whether or not the row is unread, so any decision to skip one already read belongs to
 * `list.read`. An absent title or body renders as empty text.
 */
const NotificationRow = observer(function NotificationRow({
  notification,
  onTap,
}: {
  notification: Notifications;
  onTap: () => void;
}) {
  // Compared strictly with false, so a notification whose `isRead` is absent gets no dot and
  // counts as read here; `!notification.isRead` would mark it unread.
  const unread = notification.isRead === false;
  return (
    <ButtonBase
      data-testid="notification-row"
      data-unread={unread}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        bgcolor: AppColors.white,
        textAlign: 'left',
        alignItems: 'flex-start',
        px: '12px',
        py: '10px',
        fontFamily: 'inherit',
      }}
    >
      <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
        <Box
          sx={{
            width: 80,
            maxWidth: '100%',
            aspectRatio: '1',
            borderRadius: '50%',
            bgcolor: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <AssetImage name="assets/icons/IconLogo.jpg" width="80%" height="80%" />
        </Box>
      </Box>
      <Box sx={{ flex: 10, minWidth: 0, pl: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {unread && (
            <Box
              data-testid="unread-dot"
              aria-label="Unread"
              role="img"
              sx={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                bgcolor: AppColors.red,
                mr: '10px',
                flexShrink: 0,
              }}
            />
          )}
          <Box
            dir="auto"
            data-testid="notification-title"
            sx={{
              color: AppColors.red,
              fontWeight: 700,
              fontSize: FontSizes.subheading,
              ...serverTextStyle(1),
            }}
          >
            {notification.title ?? ''}
          </Box>
        </Box>
        <Box
          dir="auto"
          data-testid="notification-body"
          sx={{ color: AppColors.black, ...serverTextStyle(3) }}
        >
          {notification.body ?? ''}
        </Box>
        <Box sx={{ textAlign: 'right', color: AppColors.mutedGrey, fontSize: FontSizes.small }}>
          {sentDate(notification.dateSent)}
        </Box>
      </Box>
    </ButtonBase>
  );
});
