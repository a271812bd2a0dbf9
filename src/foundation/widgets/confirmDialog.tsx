import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { navigation } from '../navigation/NavigationStack';
import { AppColors, textGreyColor } from '../theme/colors';
import { FontSizes } from '../theme/sizes';

export interface ConfirmDialogOptions {
  title?: string;
  message: string;
  /** Label of the button that answers true. */
  yes: string;
  /** Label of the button that answers false. */
  no: string;
  /** Whether a tap outside closes it, with no answer (default true). */
  dismissible?: boolean;
}

/**
 * Asks a yes-or-no question in a dialog with two text buttons. Resolves true for `yes`, false
 * for `no`, and with no answer when the user's back or a tap outside closes it. A button closes
 * the dialog itself, even while a banner shows.
 */
export function confirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
  const dialog = navigation.push<boolean>(
    () => <ConfirmDialog {...options} onAnswer={(answer) => dialog.close(answer)} />,
    {
      kind: 'dialog',
      name: 'confirm',
      dismissible: options.dismissible,
      label: options.title ?? options.message,
    },
  );
  return dialog.result;
}

interface ConfirmDialogProps extends ConfirmDialogOptions {
  onAnswer: (answer: boolean) => void;
}

export function ConfirmDialog({ title, message, yes, no, onAnswer }: ConfirmDialogProps) {
  const button = { textTransform: 'none', minHeight: 48, minWidth: 64 } as const;
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '4px',
        mx: '40px',
        maxWidth: 'calc(100% - 80px)',
        minWidth: 'min(280px, calc(100% - 80px))',
        boxSizing: 'border-box',
        boxShadow: 24,
        pt: '24px',
        px: '24px',
        pb: '8px',
      }}
    >
      {title !== undefined && (
        <Box
          sx={{
            fontSize: FontSizes.heading,
            fontWeight: 500,
            color: AppColors.strongText,
            mb: '16px',
          }}
        >
          {title}
        </Box>
      )}
      <Box sx={{ fontSize: FontSizes.text, color: textGreyColor, overflowWrap: 'anywhere' }}>
        {message}
      </Box>
      <Box
        sx={{ mt: '16px', mr: '-16px', display: 'flex', justifyContent: 'flex-end', gap: '8px' }}
      >
        {/* Focus starts on the answer that changes nothing. */}
        <Button variant="text" data-autofocus onClick={() => onAnswer(false)} sx={button}>
          {no}
        </Button>
        <Button variant="text" onClick={() => onAnswer(true)} sx={button}>
          {yes}
        </Button>
      </Box>
    </Box>
  );
}
