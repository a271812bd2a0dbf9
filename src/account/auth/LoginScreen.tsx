/*
 * Draws the sign-in form and decides when a sign-in may start. The e-mail and password live in
 * AuthController, where the recovery screen finds the same e-mail, while the messages and the
 * password's visibility are local and start afresh with each mounting. The button checks both
 * texts, shows what is missing, and calls the controller only when nothing is. While mounted, the
 * screen also guards the back action with the exit question and loads the registration screens
 * ahead of time.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import { AppColors } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { touchTarget } from '../../foundation/theme/touchTarget';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { CustomTwoButtonsDialog } from '../../foundation/widgets/CustomTwoButtonsDialog';
import { VSpace } from '../../foundation/widgets/Space';
import { appExit } from '../../device/appExit';
import { AuthController } from './AuthController';
import { AuthActionButton, AuthEmailField, AuthTextField, requiredField } from './AuthFields';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { openSignUpScreen, prefetchRegistrationScreens } from '../registration/registrationRoutes';
import { FontSizes } from '../../foundation/theme/sizes';

/**
 * A key is present only for a refused field, so an absent key means the text was accepted.
 */
export interface SignInErrors {
  email?: string;
  password?: string;
}

/** The sign-in form's messages; an empty result lets the sign-in go ahead. */
export function validateSignIn(email: string, password: string): SignInErrors {
  // Both fields are checked before returning, so one tap shows every missing field at once. An
  // empty e-mail with the password "x" gives only `{ email: 'Please Fill this field' }`. Nothing
  // but emptiness is tested; an e-mail of "abc" passes.
  const errors: SignInErrors = {};
  const emailError = requiredField(email);
  const passwordError = requiredField(password);
  if (emailError !== undefined) errors.email = emailError;
  if (passwordError !== undefined) errors.password = passwordError;
  return errors;
}

/** Asks whether to leave the application; "yes" ends it, "no" closes the question. */
export function openExitDialog(): void {
  // The question is pushed as a route on the same stack as the screens, so "no" closes it with the
  // ordinary `navigation.back()`. That back is not caught by the sign-in screen's guard, which is
  // registered for the sign-in route's id and not for this one. The function takes no arguments,
  // so it can itself be handed over as the guard.
  void navigation.push(
    () => (
      <CustomTwoButtonsDialog
        height={220}
        icon={ExitToAppIcon}
        title={tr('exitApp')}
        confirmLabel={tr('yes')}
        onConfirm={() => void appExit.exit()}
        cancelLabel={tr('no')}
        onCancel={() => navigation.back()}
      />
    ),
    { kind: 'dialog', name: 'exitApp', label: () => tr('exitApp') },
  );
}

/** Signing in with e-mail and password; leads to password recovery and to registration. */
export const LoginScreen = observer(function LoginScreen() {
  // Reading the texts from the controller inside an observer redraws the form as they change, and
  // they are still there when the screen is opened again.
  const auth = find(AuthController);
  // Undefined when the screen is drawn outside a route; the guard effect then registers nothing.
  // Otherwise what `guardBack` returns becomes the effect's cleanup, tying the guard to this
  // screen's life and to this id.
  const routeId = useRouteId();
  // Switches only the input's type between "password" and "text"; the text itself is in the
  // controller and is not touched.
  const [hidePassword, setHidePassword] = useState(true);
  // Replaced only by a tap on the sign-in button. Typing doesn't clear a message, so it stays
  // until the next attempt.
  const [errors, setErrors] = useState<SignInErrors>({});
  // Lets the keyboard's action key move through the form: Enter in the e-mail field focuses this
  // input, and Enter here takes the focus away without signing in. Only the button signs in.
  const passwordInput = useRef<HTMLInputElement>(null);

  // The user's back never leaves this screen: it asks whether to exit the application.
  useEffect(
    () => (routeId === undefined ? undefined : navigation.guardBack(routeId, openExitDialog)),
    [routeId],
  );
  // Registration opens from here: its screens are loaded while the form is filled.
  useEffect(() => void prefetchRegistrationScreens(), []);

  const signIn = () => {
    // Always a new object, even when its messages are the same, and React compares state by
    // identity. That is why the update below returns the old object when both messages match:
    // after two taps on an empty form the second leaves the state as it was. Storing `found` each
    // time would count as a change on every tap.
    const found = validateSignIn(auth.email, auth.password);
    // Keeping the same messages keeps the form from being drawn again on the way to signing in.
    setErrors((shown) =>
      shown.email === found.email && shown.password === found.password ? shown : found,
    );
    // Comes after the messages are stored, so an attempt that passes also removes those of the
    // last one.
    if (found.email !== undefined || found.password !== undefined) return;
    // No texts are passed because the controller already holds the two that were just checked. The
    // call is not awaited, so nothing here runs on its outcome.
    void auth.signInTap();
  };

  return (
    <CustomSafeArea>
      <Box
        component="main"
        data-testid="login-screen"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '20px',
          py: '24px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AssetImage name="assets/icons/dark_logo.png" height={100} alt="Corvella Business" />
        </Box>
        <VSpace height={20} />
        <Box
          component="h1"
          sx={{
            m: 0,
            textAlign: 'center',
            fontFamily: robotoMonoFont,
            fontSize: FontSizes.hero,
            fontWeight: 700,
          }}
        >
          {tr('login')}
        </Box>
        <VSpace height={30} />
        <AuthEmailField
          value={auth.email}
          onChange={(text) => auth.setEmail(text)}
          onEnter={() => passwordInput.current?.focus()}
          error={errors.email}
        />
        <VSpace height={16} />
        <AuthTextField
          hint={tr('password')}
          type={hidePassword ? 'password' : 'text'}
          autoComplete="current-password"
          enterKeyHint="done"
          value={auth.password}
          onChange={(text) => auth.setPassword(text)}
          onEnter={() => passwordInput.current?.blur()}
          inputRef={passwordInput}
          error={errors.password}
          suffix={
            <IconButton
              size="small"
              aria-label={hidePassword ? 'Show password' : 'Hide password'}
              data-testid="password-visibility"
              onClick={() => setHidePassword((hidden) => !hidden)}
              sx={touchTarget}
            >
              <AssetImage
                name={hidePassword ? 'assets/svg/inactive-eye.svg' : 'assets/svg/active-eye.svg'}
                width={22}
                height={22}
                tint={hidePassword ? AppColors.defaultBorderGrey : AppColors.black}
              />
            </IconButton>
          }
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
          <ButtonBase
            data-testid="forgot-password"
            onClick={() =>
              void navigation.push(() => <ForgotPasswordScreen />, { name: 'ForgotPasswordScreen' })
            }
            sx={{
              ...touchTarget,
              p: '8px',
              fontSize: FontSizes.body,
              fontFamily: 'inherit',
              color: AppColors.navy,
            }}
          >
            {`${tr('forgotPass')}?`}
          </ButtonBase>
        </Box>
        <VSpace height={20} />
        <AuthActionButton
          label={tr('login')}
          labelColor={AppColors.white}
          backgroundColor={AppColors.red}
          borderWidth={2}
          onTap={signIn}
          testId="sign-in"
        />
        <VSpace height={16} />
        <AuthActionButton
          label={tr('signUp')}
          labelColor={AppColors.red}
          backgroundColor={AppColors.white}
          borderWidth={2}
          onTap={openSignUpScreen}
          testId="sign-up"
        />
      </Box>
    </CustomSafeArea>
  );
});
