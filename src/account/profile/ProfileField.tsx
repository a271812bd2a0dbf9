/*
 * Draws a label above a text input and ties that input to one text of the shared `UserController`.
 * The observer render reads the value from `user[field]`, and typing goes back through `setText`,
 * so the component holds no copy and the form's state outlives it. The remaining props shape how
 * the input looks and what the browser offers for it.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { UserController, type UserTextField } from '../../foundation/session/UserController';
import { authInputStyle } from '../../foundation/theme/authInputStyle';
import { AppColors } from '../../foundation/theme/colors';
import { sp } from '../../foundation/theme/screenSize';

export interface ProfileFieldProps {
  /**
   * Names the controller text that is both shown and written.
   */
  field: UserTextField;
  label: string;
  hint: string;
  /**
   * The text can still be focused and copied; `aria-readonly` is left off when this is false.
   */
  readOnly?: boolean;
  password?: boolean;
  /** Shown before the text, outside it: a phone's "+ 961". */
  prefix?: string;
  inputMode?: 'text' | 'tel' | 'email';
  autoComplete?: string;
}

/** A labelled input of the profile form, bound to one text of `UserController`. */
export const ProfileField = observer(function ProfileField(props: ProfileFieldProps) {
  const { field, label, hint, readOnly = false, password = false, prefix, inputMode = 'text', autoComplete = 'off' } = props;
  const user = find(UserController);
  // Joins the label's `htmlFor` to the input, so a click on the label focuses it.
  const id = useId();
  // Spread first below, so later props win; its `sx` is put back by hand, or the new one would
  // replace it.
  const style = authInputStyle(hint);
  return (
    <Box sx={{ mt: '14px' }}>
      <Box component="label" htmlFor={id} sx={{ display: 'block', fontSize: sp(14), fontWeight: 500, mb: '6px' }}>
        {label}
      </Box>
      <TextField
        {...style}
        id={id}
        fullWidth
        sx={[style.sx as object, { '& .MuiOutlinedInput-root': { minHeight: 48 }, '& input': { caretColor: AppColors.red } }]}
        type={password ? 'password' : 'text'}
        value={user[field]}
        onChange={(event) => user.setText(field, event.target.value)}
        slotProps={{
          input: {
            readOnly,
            startAdornment:
              prefix === undefined || prefix === '' ? undefined : (
                <InputAdornment position="start" sx={{ ml: '15px', mr: 0 }}>
                  {prefix}
                </InputAdornment>
              ),
          },
          htmlInput: { inputMode, autoComplete, 'aria-readonly': readOnly || undefined },
        }}
      />
    </Box>
  );
});
