import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { navigation } from '../navigation/NavigationStack';
import { AppColors } from '../theme/colors';
import { FontSizes } from '../theme/sizes';

export interface SheetAction {
  label: string;
  /** Drawn in red: an action that removes or reports something. */
  destructive?: boolean;
  /** A tap on it leaves the sheet open and answers nothing (an action with no effect yet). */
  keepsOpen?: boolean;
}

export interface ActionSheetOptions<A extends SheetAction> {
  title?: string;
  message?: string;
  actions: readonly A[];
  /** Label of the button under the actions that closes the sheet with no choice; none when absent. */
  cancel?: string;
}

const hairline = `1px solid ${AppColors.sheetHairline}`;

/**
 * An iOS-style action sheet: a titled list of actions and, apart, a cancel button. Resolves with
 * the action tapped (the sheet closes with it), or with nothing when cancelled, swiped down,
 * tapped outside or closed by the user's back.
 */
export function actionSheet<A extends SheetAction>(
  options: ActionSheetOptions<A>,
): Promise<A | undefined> {
  const sheet = navigation.push<A>(
    () => (
      <ActionSheet
        {...options}
        onAction={(action) => {
          if (!action.keepsOpen) sheet.close(action);
        }}
        onCancel={() => sheet.close()}
      />
    ),
    {
      kind: 'sheet',
      name: 'actionSheet',
      label: options.title ?? options.message ?? options.actions.map((a) => a.label).join(', '),
    },
  );
  return sheet.result;
}

interface ActionSheetProps<A extends SheetAction> extends ActionSheetOptions<A> {
  onAction: (action: A) => void;
  onCancel: () => void;
}

export function ActionSheet<A extends SheetAction>({
  title,
  message,
  actions,
  cancel,
  onAction,
  onCancel,
}: ActionSheetProps<A>) {
  const group = {
    bgcolor: AppColors.sheetGroup,
    backdropFilter: 'blur(20px)',
    borderRadius: '14px',
    overflow: 'hidden',
  } as const;
  const row = {
    width: '100%',
    minHeight: 57,
    px: '10px',
    fontFamily: 'inherit',
    fontSize: FontSizes.heading,
  } as const;
  const hasHeader = title !== undefined || message !== undefined;
  return (
    <Box
      sx={{
        px: '8px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={group}>
        {hasHeader && (
          <Box
            sx={{
              px: '16px',
              py: '14px',
              textAlign: 'center',
              color: AppColors.sheetSecondaryGrey,
              fontSize: FontSizes.detail,
            }}
          >
            {title !== undefined && <Box sx={{ fontWeight: 600 }}>{title}</Box>}
            {message !== undefined && (
              <Box sx={{ mt: title !== undefined ? '4px' : 0 }}>{message}</Box>
            )}
          </Box>
        )}
        {actions.map((action, index) => (
          <ButtonBase
            key={`${index}-${action.label}`}
            onClick={() => onAction(action)}
            sx={{
              ...row,
              color: action.destructive ? AppColors.sheetDestructiveRed : AppColors.sheetBlue,
              borderTop: hasHeader || index > 0 ? hairline : 'none',
            }}
          >
            {action.label}
          </ButtonBase>
        ))}
      </Box>
      {cancel !== undefined && (
        <Box sx={group}>
          <ButtonBase
            onClick={onCancel}
            sx={{ ...row, color: AppColors.sheetBlue, fontWeight: 600 }}
          >
            {cancel}
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
