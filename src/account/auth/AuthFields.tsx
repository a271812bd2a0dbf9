import { useId, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { authInputStyle } from '../../foundation/theme/authInputStyle';
import { AppButton } from '../../foundation/widgets/AppButton';
import { formTone } from '../../foundation/theme/sizes';
import { tr } from '../../foundation/i18n/translate';

/** The message under a form input left empty. */
export const FILL_THIS_FIELD = 'Please Fill this field';

/** A form input's message: only an empty text is refused. */
export function requiredField(text: string): string | undefined {
  return text.length === 0 ? FILL_THIS_FIELD : undefined;
}

export interface AuthTextFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  type?: 'email' | 'password' | 'text';
  /** The keyboard's action key. */
  enterKeyHint: 'next' | 'done';
  onEnter?: () => void;
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  autoComplete?: string;
  /** The keyboard to show; a text input keeps what is typed exactly (an e-mail input would trim it). */
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  /** Not typed in: a tap runs `onTap` instead. */
  readOnly?: boolean;
  onTap?: () => void;
}

/** A pill-shaped form input named by its hint, with its message under it. */
export const AuthTextField = observer(function AuthTextField(props: AuthTextFieldProps) {
  const {
    hint,
    value,
    onChange,
    error,
    type = 'text',
    enterKeyHint,
    onEnter,
    suffix,
    inputRef,
    autoComplete,
    inputMode,
    readOnly,
    onTap,
  } = props;
  // An id lets the input name its message as its description.
  const id = useId();
  const style = authInputStyle(hint, { suffix });
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onEnter?.();
  };
  return (
    <TextField
      {...style}
      id={id}
      fullWidth
      // The decoration has no inset above and below; the field keeps a material input's height.
      sx={[style.sx as object, { '& .MuiOutlinedInput-root': { minHeight: 48 } }]}
      type={type}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error}
      inputRef={inputRef}
      slotProps={{
        ...style.slotProps,
        htmlInput: {
          'aria-label': hint,
          enterKeyHint,
          inputMode: inputMode ?? (type === 'email' ? 'email' : undefined),
          autoComplete,
          onKeyDown,
          readOnly,
          onClick: onTap,
        },
      }}
    />
  );
});

/** The account's e-mail (or phone) input, as the sign-in and recovery forms both ask for it. */
export const AuthEmailField = observer(function AuthEmailField(
  props: Pick<AuthTextFieldProps, 'value' | 'onChange' | 'error' | 'onEnter'>,
) {
  return (
    <AuthTextField
      {...props}
      hint={tr('emailOrPhone')}
      type="email"
      autoComplete="username"
      enterKeyHint="next"
    />
  );
});

export interface AuthActionButtonProps {
  label: string;
  labelColor: string;
  backgroundColor: string;
  borderWidth: number;
  onTap: () => void;
  testId?: string;
}

/** The form's action button, a `RoundedButton`'s look kept within the form's width. */
export const AuthActionButton = observer(function AuthActionButton(props: AuthActionButtonProps) {
  const { label, labelColor, backgroundColor, borderWidth, onTap, testId } = props;
  return (
    <AppButton
      label={label}
      ariaLabel={label}
      testId={testId}
      onClick={onTap}
      tone={formTone(backgroundColor, labelColor)}
      borderWidth={borderWidth}
      shape="formPill"
      size="form"
      width="100%"
      block
      sx={{ flexShrink: 0 }}
    />
  );
});
