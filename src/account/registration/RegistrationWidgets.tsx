// The pieces both registration steps draw: the top bar, headings, inputs bound to one field of the
// form each, the checkbox and the busy spot of the main button (their chips are the shared ones of
// ../widgets/FormChips). Each reads only what it shows, so one keystroke or tap redraws one piece,
// never the whole form.
import type { ReactNode } from 'react';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { AppColors } from '../../foundation/theme/colors';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { AuthController, type RegistrationTextField } from '../auth/AuthController';
import { AuthActionButton, AuthTextField } from '../auth/AuthFields';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import './registration.css';

export function RegistrationBar({
  onBack,
  backLabel = 'Back',
}: {
  onBack: () => void;
  backLabel?: string;
}) {
  return (
    <div className="reg-bar">
      <IconButton
        aria-label={backLabel}
        data-testid="registration-back"
        onClick={onBack}
        sx={{ width: 48, height: 48 }}
      >
        <AssetImage name="assets/svg/back.svg" width={24} height={24} />
      </IconButton>
    </div>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return <h2 className="reg-heading">{children}</h2>;
}

export interface FormFieldProps {
  field: RegistrationTextField;
  hint: string;
  inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  /** A password input: its text hidden while true. */
  hidden?: boolean;
  /** The eye symbol at the input's end, which flips `hidden`; no symbol without it. */
  onToggleHidden?: () => void;
  autoComplete?: string;
  enterKeyHint?: 'next' | 'done';
}

/** An input bound to one text of the form; only it redraws while it is typed in. */
export const FormField = observer(function FormField(props: FormFieldProps) {
  const {
    field,
    hint,
    inputMode,
    hidden,
    onToggleHidden,
    autoComplete,
    enterKeyHint = 'next',
  } = props;
  const auth = find(AuthController);
  const isPassword = hidden !== undefined;
  return (
    <AuthTextField
      hint={hint}
      value={auth[field]}
      onChange={(text) => auth.setText(field, text)}
      type={isPassword && hidden ? 'password' : 'text'}
      inputMode={inputMode}
      autoComplete={autoComplete}
      enterKeyHint={enterKeyHint}
      suffix={
        isPassword && onToggleHidden !== undefined ? (
          <IconButton
            size="small"
            aria-label={hidden ? `Show ${hint}` : `Hide ${hint}`}
            onClick={onToggleHidden}
            sx={{ width: 48, height: 48, mr: '-12px' }}
          >
            <AssetImage
              name={hidden ? 'assets/svg/inactive-eye.svg' : 'assets/svg/active-eye.svg'}
              width={22}
              height={22}
              tint={hidden ? AppColors.defaultBorderGrey : AppColors.black}
            />
          </IconButton>
        ) : undefined
      }
    />
  );
});

/** A red checkbox, as large as a tap needs. */
export function RedCheckbox({
  checked,
  onChange,
  label,
  scale = 1,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  scale?: number;
}) {
  return (
    <Checkbox
      checked={checked}
      onChange={(event) => onChange(event.target.checked)}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{
        width: 48,
        height: 48,
        color: AppColors.defaultBorderGrey,
        '&.Mui-checked': { color: AppColors.red },
        '& svg': { transform: `scale(${scale})` },
      }}
    />
  );
}

/** The step's main button, or the busy dots in its place while step one's request runs. */
export const MainButton = observer(function MainButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const auth = find(AuthController);
  return (
    <div className="reg-submit">
      {auth.isLoadingNext ? (
        // The dots keep the tap area of the button; the controller ignores taps while it waits.
        <button
          type="button"
          className="reg-time"
          style={{ width: '100%', height: 54 }}
          aria-label={label}
          data-testid={testId}
          onClick={onTap}
        >
          <LoadingDots shape="triangle" />
        </button>
      ) : (
        <AuthActionButton
          label={label}
          labelColor={AppColors.white}
          backgroundColor={AppColors.red}
          borderWidth={2}
          onTap={onTap}
          testId={testId}
        />
      )}
    </div>
  );
});
