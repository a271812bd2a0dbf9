import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { reportFrameworkError } from '../../device/errorHooks';
import { tr } from '../i18n/translate';
import { AppColors } from '../theme/colors';
import { touchTarget } from '../theme/touchTarget';
import { FontSizes } from '../theme/sizes';

interface Props {
  /** A change of this value (the top route, say) lets a failed subtree render again. */
  resetKey?: unknown;
  /**
   * The way out of a failed screen: closes its route. Without one, or when the route cannot be
   * closed (the only one left), the button draws the screen again.
   */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  failedAt: unknown;
  failed: boolean;
}

/**
 * Sends render errors to the crash reporter and keeps the rest of the app running. In place of
 * what failed it shows a short message and a way back.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, failedAt: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (!state.failed) return { failedAt: props.resetKey };
    if (props.resetKey !== state.failedAt) return { failed: false, failedAt: props.resetKey };
    return null;
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? '');
  }

  private readonly goBack = () => {
    this.props.onBack?.();
    // Closed, the route takes this boundary with it; still there, it is drawn again.
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <FailedScreen onBack={this.goBack} /> : this.props.children;
  }
}

function FailedScreen({ onBack }: { onBack: () => void }) {
  return (
    <Box
      role="alert"
      data-testid="failed-screen"
      sx={{
        bgcolor: AppColors.white,
        height: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '24px',
        px: '24px',
        textAlign: 'center',
      }}
    >
      <Box
        component="p"
        sx={{ m: 0, fontSize: FontSizes.text, fontWeight: 500, color: AppColors.black }}
      >
        {tr('somethingWrongMessage')}
      </Box>
      <ButtonBase
        onClick={onBack}
        sx={{
          ...touchTarget,
          minWidth: 120,
          height: 48,
          px: '24px',
          borderRadius: '30px',
          border: `2px solid ${AppColors.red}`,
          color: AppColors.red,
          fontSize: FontSizes.body,
          fontWeight: 700,
        }}
      >
        {tr('back')}
      </ButtonBase>
    </Box>
  );
}
