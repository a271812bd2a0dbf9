/*
 * Draws a one-field form whose text is held by the caller: it comes in as `value`, and each edit
 * goes back through `onChange`. The button just calls `onSend`, so any check or trimming of the
 * text, and the request itself, belong to the caller. The back arrow is the exception: it acts on
 * the navigation stack directly, with no callback.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { AppColors } from '../../foundation/theme/colors';
import { FormButton, FormLabel, MenuBackBar, MenuTitle, menuInputStyle } from './menuWidgets';
import { FontSizes } from '../../foundation/theme/sizes';

export interface SubCategoryFormProps {
  title: string;
  label: string;
  button: string;
  value: string;
  onChange: (value: string) => void;
  onSend: () => void;
  /**
   * Also the stem of two derived ids: `x` gives the field the DOM id `x-name`, which ties the
   * label to it, and the button the test id `x-send`.
   */
  testId: string;
}

/** The one-field layout of the sub-category forms. Its back arrow is the user's back. */
export function SubCategoryForm({
  title,
  label,
  button,
  value,
  onChange,
  onSend,
  testId,
}: SubCategoryFormProps) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: AppColors.white, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <MenuBackBar onBack={() => navigation.back()} />
      <MenuTitle size={FontSizes.larger}>{title}</MenuTitle>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '15px',
        }}
      >
        <Box>
          <FormLabel htmlFor={`${testId}-name`}>{label}</FormLabel>
          <TextField
            {...menuInputStyle('')}
            fullWidth
            id={`${testId}-name`}
            value={value}
            onChange={(event) => onChange(event.target.value)}
            slotProps={{ htmlInput: { style: { caretColor: AppColors.red } } }}
          />
        </Box>
        <FormButton testId={`${testId}-send`} label={button} onClick={onSend} />
      </Box>
    </Box>
  );
}
