/*
 * Shows the entry of an e-mailed code as a row of drawn boxes under one invisible input that takes
 * the typing. Each change is filtered to digits and stored, and a full code starts the
 * verification without a tap. Local state holds the digits, the focus and whether a code was ever
 * complete, while the shared auth controller makes the requests and tells when one is running. The
 * last function puts the screen on the navigation stack.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { navigation, type RouteHandle } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import { AppColors } from '../../foundation/theme/colors';
import { subtitleAuthStyle, titleAuthStyle } from '../../foundation/theme/textStyles';
import { touchTarget } from '../../foundation/theme/touchTarget';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { VSpace } from '../../foundation/widgets/Space';
import { AuthController } from './AuthController';
import { AuthActionButton } from './AuthFields';
import { LoadingDots } from '../../foundation/widgets/loading/LoadingMarks';
import { FontSizes } from '../../foundation/theme/sizes';

/**
 * The filter, the boxes, the input's maxLength and the test for a full code share this length, so
 * they have to change together.
 */
export const CODE_LENGTH = 5;

/** What the code input keeps of a typed text: digits only, at most five. */
export function codeDigits(text: string): string {
  // Non-digits go before the cut, so separators use up no places: '1-2-3-4-5' gives '12345', while
  // cutting first would leave '123'. Text without digits gives ''. The result stays a string,
  // which keeps leading zeros.
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The five boxes of the code; the one that takes the next digit is drawn focused. */
const CodeBoxes = observer(function CodeBoxes({
  code,
  focused,
}: {
  /**
   * May be shorter than the row; a box with no digit at its index is drawn empty.
   */
  code: string;
  focused: boolean;
}) {
  // Hidden from assistive technology because the real input carries the label and the value;
  // otherwise the code would be announced twice.
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '4px' }}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        // With two digits typed, index 2 is active, the third box. A full code has length 5, past
        // the last index, so the cap at 4 keeps the last box active instead of none.
        const active = focused && index === Math.min(code.length, CODE_LENGTH - 1);
        // Boxes are 65px wide until the row gets too narrow, then share what the gaps leave: four
        // gaps take 16px, so a 300px row gives (300 - 16) / 5 = 56.8px each. The border counts
        // inside that width, so the thicker active border does not move the neighbours.
        return (
          <Box
            key={index}
            sx={{
              width: 65,
              maxWidth: `calc((100% - ${4 * (CODE_LENGTH - 1)}px) / ${CODE_LENGTH})`,
              aspectRatio: '1',
              boxSizing: 'border-box',
              bgcolor: AppColors.white,
              borderRadius: '8px',
              border: active ? `2px solid ${AppColors.black}` : `1px solid ${AppColors.borderGrey}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: FontSizes.heading,
              fontWeight: active ? 700 : 400,
            }}
          >
            {code[index] ?? ''}
          </Box>
        );
      })}
    </Box>
  );
});

/** Takes the five-digit code e-mailed to a new business and has it verified. */
export const OtpScreen = observer(function OtpScreen({ email }: { email: string }) {
  // Its isResending and isVerifying are read while rendering, so the observer wrapper redraws the
  // screen when they change.
  const auth = find(AuthController);
  const routeId = useRouteId();
  const [code, setCode] = useState('');
  // Copies the input's focus into state, because the drawn boxes never hold focus themselves and
  // need a render to show it.
  const [focused, setFocused] = useState(false);
  // Once the code has been typed in full, resend and verify stay, even after digits are deleted.
  const [codeComplete, setCodeComplete] = useState(false);
  // Lets a tap on the box row focus the input, and a completed code release it.
  const input = useRef<HTMLInputElement>(null);

  // Runs on every edit, deletions included. Going from '0123' to '01234' stores the digits, marks
  // the code complete, sends it and drops the focus; going back to '0123' only stores the digits.
  const onCodeChange = (text: string) => {
    const digits = codeDigits(text);
    setCode(digits);
    // A short code stops here without resetting codeComplete. Deleting a digit and typing one
    // again reaches the full length anew and sends once more.
    if (digits.length !== CODE_LENGTH) return;
    setCodeComplete(true);
    // Sends the local digits, since setCode takes effect only with the next render and code still
    // holds the previous text here. The call is not awaited, so the input reacts at once.
    void auth.verifyOtpNumber(digits, routeId);
    // Losing focus clears the active box and lets a touch device put its keyboard away.
    input.current?.blur();
  };

  // Two flags choose the lower part: codeComplete swaps the plain hint for resend and verify, and
  // isVerifying swaps the verify button for dots of similar place. Verify remains useful after the
  // automatic sending, because an unchanged code triggers no further change event.
  return (
    <CustomSafeArea>
      <Box
        component="main"
        data-testid="otp-screen"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '16px',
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
            onClick={() => navigation.back()}
          >
            <AssetImage name="assets/svg/back.svg" width={24} height={24} />
          </IconButton>
        </Box>
        <VSpace height={16} />
        <Box component="h1" sx={[{ m: 0 }, titleAuthStyle as object]}>
          {codeComplete ? tr('Verify Your Email') : tr('Enter The Code')}
        </Box>
        <Box component="p" sx={[{ m: 0 }, subtitleAuthStyle as object]}>
          We Sent Code{' '}
          <Box component="span" sx={{ color: AppColors.black, fontWeight: 500 }}>
            {email}
          </Box>
        </Box>
        <VSpace height={30} />
        <Box sx={{ position: 'relative' }} onClick={() => input.current?.focus()}>
          <CodeBoxes code={code} focused={focused} />
          <Box
            component="input"
            ref={input}
            aria-label="Code"
            data-testid="otp-code"
            inputMode="numeric"
            autoComplete="off"
            value={code}
            maxLength={CODE_LENGTH}
            onChange={(event: React.ChangeEvent<HTMLInputElement>) =>
              onCodeChange(event.target.value)
            }
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            // Invisible over the boxes, so a tap anywhere on them types into it.
            sx={{
              position: 'absolute',
              inset: 0,
              opacity: 0,
              width: '100%',
              border: 0,
              caretColor: 'transparent',
            }}
          />
        </Box>
        <VSpace height={24} />
        {!codeComplete ? (
          <Box sx={{ textAlign: 'center', color: 'grey.600', fontSize: FontSizes.body }}>
            Send Code Again
          </Box>
        ) : (
          <>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '4px',
                fontSize: FontSizes.body,
                minHeight: 50,
              }}
            >
              <Box component="span" sx={{ color: 'grey.600' }}>
                Didn't Receive Code
              </Box>
              <ButtonBase
                aria-label="Resend"
                data-testid="otp-resend"
                onClick={() => void auth.resendOtpNumber()}
                sx={{
                  color: AppColors.red,
                  fontSize: FontSizes.body,
                  fontFamily: 'inherit',
                  minWidth: 50,
                  minHeight: 50,
                }}
              >
                {auth.isResending ? <LoadingDots shape="stretched" label="Resending" /> : 'Resend'}
              </ButtonBase>
            </Box>
            <VSpace height={24} />
            {auth.isVerifying ? (
              <ButtonBase
                aria-label={tr('verify')}
                onClick={() => void auth.verifyOtpNumber(code)}
                sx={{ width: '100%', height: 54 }}
              >
                <LoadingDots shape="stretched" label="Verifying" />
              </ButtonBase>
            ) : (
              <AuthActionButton
                label={tr('verify')}
                labelColor={AppColors.white}
                backgroundColor={AppColors.red}
                borderWidth={1}
                onTap={() => void auth.verifyOtpNumber(code, routeId)}
                testId="otp-verify"
              />
            )}
          </>
        )}
      </Box>
    </CustomSafeArea>
  );
});

/** Opens the code screen over the current one, for the code sent to `email`. */
export function openOtpScreen(email: string): RouteHandle {
  // The address is fixed when the route is pushed, so showing another one takes a new push. The
  // name labels the route on the stack, and the returned handle belongs to the caller.
  return navigation.push(() => <OtpScreen email={email} />, { name: 'OtpScreen' });
}
