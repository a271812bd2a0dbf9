/*
 * Lets the signed-in business replace its password through three inputs whose texts live on
 * `UserController`, while the error messages live in the component's own state. A save runs
 * `checkPasswordForm` over the three texts, marks the empty inputs, then shows a banner when the
 * two new ones differ, and calls the controller's `changePassword` only if neither check stopped
 * it. The controller's waiting flag decides whether the button or the loading mark is drawn. As
 * the texts outlive the component, the back symbol has the controller clear them before the route
 * is left.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { tr } from '../../foundation/i18n/translate';
import { UserController, type UserTextField } from '../session/UserController';
import { AppColors } from '../../foundation/theme/colors';
import { titleAuthStyle } from '../../foundation/theme/textStyles';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { VSpace } from '../../foundation/widgets/Space';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { AuthActionButton, AuthTextField, requiredField } from '../auth/AuthFields';
import { FontSizes } from '../../foundation/theme/sizes';

/** The banner of two new passwords that differ; nothing is sent then. */
export const PASSWORDS_DIFFER = 'New passwords do not match';

/**
 * `Extract` keeps a name only while `UserTextField` contains it, so a field renamed there drops
 * out of this union and its uses below stop compiling.
 */
type PasswordField = Extract<UserTextField, 'oldPassword' | 'newPassword' | 'confirmPassword'>;
type Errors = Partial<Record<PasswordField, string>>;

/** The save tap's checks: each empty input has its message; else the two new ones must match. */
export function checkPasswordForm(
  old: string,
  next: string,
  confirm: string,
): { errors: Errors; mismatch: boolean } {
  const errors: Errors = {};
  // `as const` keeps the names as literal types, without which `errors[field]` could not be
  // indexed. The row order is also the key order of `errors`.
  for (const [field, text] of [
    ['oldPassword', old],
    ['newPassword', next],
    ['confirmPassword', confirm],
  ] as const) {
    const error = requiredField(text);
    // A key is written only with a message: an `undefined` stored under a key would still be
    // counted by `Object.keys` and would hold back the save.
    if (error !== undefined) errors[field] = error;
  }
  // A mismatch is reported only when nothing is empty: 'old', 'new', '' gives one error and false,
  // while 'old', 'Secret', 'secret' gives no error and true, the comparison being exact.
  return { errors, mismatch: Object.keys(errors).length === 0 && next !== confirm };
}

/** The signed-in business changes its password; it stays here whatever the outcome. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const user = find(UserController);
  const [errors, setErrors] = useState<Errors>({});

  const save = () => {
    const checked = checkPasswordForm(user.oldPassword, user.newPassword, user.confirmPassword);
    // Set on every tap, even to an empty object, so the messages of an earlier try disappear once
    // the inputs are filled.
    setErrors(checked.errors);
    // Reads `checked`, not `errors`: the state set just above is visible only from the next render
    // on.
    if (Object.keys(checked.errors).length > 0) return;
    if (checked.mismatch) {
      showErrorSnackBar(PASSWORDS_DIFFER);
      return;
    }
    void user.changePassword(user.oldPassword, user.newPassword);
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and React would remount the input and lose its focus. Enter saves from
  // the last input only.
  const field = (name: PasswordField, label: string, hint: string, autoComplete: string) => (
    <Box sx={{ mb: '14px' }}>
      <Box
        component="span"
        sx={{ display: 'block', fontSize: FontSizes.body, fontWeight: 500, mb: '6px' }}
      >
        {label}
      </Box>
      <AuthTextField
        hint={hint}
        type="password"
        autoComplete={autoComplete}
        enterKeyHint={name === 'confirmPassword' ? 'done' : 'next'}
        value={user[name]}
        onChange={(text) => user.setText(name, text)}
        onEnter={name === 'confirmPassword' ? save : undefined}
        error={errors[name]}
      />
    </Box>
  );

  return (
    <CustomSafeArea>
      <Box
        component="main"
        data-testid="change-password-screen"
        sx={{ flex: 1, overflowY: 'auto', px: '20px', py: '16px' }}
      >
        <IconButton
          edge="start"
          aria-label="Back"
          sx={{ width: 48, height: 48 }}
          onClick={() => {
            // Comes before the navigation, so no typed password waits on the controller for the
            // next opening.
            user.clearChangingPassword();
            navigation.back();
          }}
        >
          <AssetImage name="assets/svg/back.svg" width={24} height={24} />
        </IconButton>
        <VSpace height={12} />
        <Box
          component="h1"
          sx={[{ m: 0, mb: '24px' }, titleAuthStyle as object]}
        >{`${tr('changePass')}?`}</Box>
        {field('oldPassword', tr('oldPassword'), tr('enterOldPassword'), 'current-password')}
        {field('newPassword', 'New Password', tr('enterNewPassword'), 'new-password')}
        {field(
          'confirmPassword',
          tr('confirmNewPassword'),
          tr('enterConfirmNewPassword'),
          'new-password',
        )}
        <VSpace height={16} />
        {user.isChangingPassword ? (
          // The same tap area as the button; the controller ignores taps while it waits.
          <ButtonBase aria-label={tr('save')} onClick={save} sx={{ width: '100%', height: 54 }}>
            <LoadingDots shape="triangle" />
          </ButtonBase>
        ) : (
          <AuthActionButton
            label={tr('save')}
            labelColor={AppColors.white}
            backgroundColor={AppColors.red}
            borderWidth={1}
            onTap={save}
            testId="save-password"
          />
        )}
      </Box>
    </CustomSafeArea>
  );
});
