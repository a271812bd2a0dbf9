/*
 * Shows a one-field recovery form and passes its text to AuthController. The e-mail itself lives
 * in the controller, the same text the sign-in form edits, so what was typed there is already
 * filled in here. Only the validation message is kept in the component. A tap on send checks the
 * text first and then starts the request. From then on the screen follows the observed
 * `isSendingReset`, which swaps the button for the loading dots and back.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { tr } from '../../foundation/i18n/translate';
import { AppColors } from '../../foundation/theme/colors';
import { titleAuthStyle } from '../../foundation/theme/textStyles';
import { touchTarget } from '../../foundation/theme/touchTarget';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { VSpace } from '../../foundation/widgets/Space';
import { AuthController } from './AuthController';
import { AuthActionButton, AuthEmailField, requiredField } from './AuthFields';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { FontSizes } from '../../foundation/theme/sizes';

/** Asks the platform for a password recovery e-mail; the user stays here afterwards. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const auth = find(AuthController);
  // Undefined means no message. It changes only on a send, not while typing, so a shown message
  // stays under the field until the next tap.
  const [emailError, setEmailError] = useState<string | undefined>(undefined);

  const send = () => {
    const error = requiredField(auth.email);
    // Stored before the early return, so a send that passes also clears the message of the one
    // before. An empty text shows "Please Fill this field"; typing "a" leaves it there; the next
    // tap stores undefined and goes on to the request.
    setEmailError(error);
    // Only a text of length 0 stops here. A single space or a malformed address still goes on to
    // the controller.
    if (error !== undefined) return;
    // The result is dropped on purpose: progress reaches the screen through `auth.isSendingReset`,
    // not through this call.
    void auth.forgetPassword(auth.email);
  };

  return (
    <CustomSafeArea>
      <Box
        component="main"
        data-testid="forgot-password-screen"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '20px',
          py: '16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box>
          <IconButton
            edge="start"
            aria-label="Back"
            sx={touchTarget}
            onClick={() => {
              // The waiting state belongs to the controller, not to this component, so unmounting
              // the screen would not end it by itself.
              auth.clearSendingReset();
              navigation.back();
            }}
          >
            <AssetImage name="assets/svg/back.svg" width={24} height={24} />
          </IconButton>
        </Box>
        <VSpace height={16} />
        <Box component="h1" sx={[{ m: 0 }, titleAuthStyle as object]}>{`${tr('forgotPass')}?`}</Box>
        <VSpace height={8} />
        <Box component="p" sx={{ m: 0, fontSize: FontSizes.text }}>
          {tr('dontWorry')}
        </Box>
        <VSpace height={30} />
        <AuthEmailField
          value={auth.email}
          onChange={(text) => auth.setEmail(text)}
          error={emailError}
        />
        <VSpace height={30} />
        {auth.isSendingReset ? (
          // The same tap area as the button; the controller ignores taps while it waits.
          <ButtonBase aria-label={tr('sendCode')} onClick={send} sx={{ width: '100%', height: 54 }}>
            <LoadingDots shape="triangle" />
          </ButtonBase>
        ) : (
          <AuthActionButton
            label={tr('sendCode')}
            labelColor={AppColors.white}
            backgroundColor={AppColors.red}
            borderWidth={1}
            onTap={send}
            testId="send-code"
          />
        )}
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Box sx={{ textAlign: 'center', fontSize: FontSizes.small }}>
          <Box component="span" sx={{ color: 'grey.600' }}>
            {tr('rememberPassword')}
          </Box>{' '}
          <ButtonBase
            data-testid="back-to-login"
            onClick={() => navigation.back()}
            sx={{
              ...touchTarget,
              color: AppColors.red,
              fontSize: FontSizes.small,
              fontFamily: 'inherit',
              verticalAlign: 'baseline',
            }}
          >
            {tr('login')}
          </ButtonBase>
        </Box>
      </Box>
    </CustomSafeArea>
  );
});
