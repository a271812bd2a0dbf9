import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { observer } from 'mobx-react-lite';
import {
  ButtonShapes,
  ButtonSizes,
  ButtonTones,
  type ButtonShape,
  type ButtonSize,
  type ButtonSizeLook,
  type ButtonTone,
  type ButtonToneName,
} from '../theme/sizes';
import './appButton.css';

interface CommonProps {
  onClick?: () => void;
  disabled?: boolean;
  /** The opacity a disabled button is drawn at; 1 draws it as an enabled one. */
  disabledOpacity?: number;
  shape: ButtonShape;
  width?: number | string;
  /** On a line of its own rather than in the line of text around it. */
  block?: boolean;
  testId?: string;
  ariaLabel?: string;
  ariaPressed?: boolean;
  ariaBusy?: boolean;
  /** The caller's place for it: margins, a wider tap area, how it shrinks. */
  sx?: SystemStyleObject<Theme>;
}

export interface DrawnButtonProps extends CommonProps {
  label: ReactNode;
  tone: ButtonToneName | ButtonTone;
  size: ButtonSize;
  /** A border of this width in the tone's border colour. */
  borderWidth?: number;
  /**
   * A plain button drawn by the static sheet, without the press ripple: for the buttons that a list
   * draws a screenful of. Without `onClick` it is a badge of the same look that takes no taps.
   */
  lean?: boolean;
}

export interface FacedButtonProps extends CommonProps {
  /** A face drawn by the caller (a `RoundedButton`, a `CustomButton`); the button is its tap area. */
  face: ReactNode;
}

export type AppButtonProps = DrawnButtonProps | FacedButtonProps;

const toneOf = (tone: ButtonToneName | ButtonTone): ButtonTone =>
  typeof tone === 'string' ? ButtonTones[tone] : tone;

/**
 * The app's one button: a tone (its colours), a shape (its corners) and a size (its height, insets
 * and font) from the theme, drawn with the press ripple, or as a lean button for long lists.
 */
export const AppButton = observer(function AppButton(props: AppButtonProps) {
  const {
    onClick,
    disabled,
    disabledOpacity = 0.6,
    shape,
    width,
    block,
    testId,
    ariaLabel,
    ariaPressed,
    ariaBusy,
    sx,
  } = props;
  const radius = ButtonShapes[shape];
  if ('face' in props) {
    return (
      <ButtonBase
        aria-label={ariaLabel}
        aria-pressed={ariaPressed}
        aria-busy={ariaBusy}
        data-testid={testId}
        disabled={disabled}
        onClick={onClick}
        sx={{
          width,
          display: block ? 'block' : undefined,
          borderRadius: radius,
          opacity: disabled ? disabledOpacity : 1,
          ...sx,
        }}
      >
        {props.face}
      </ButtonBase>
    );
  }
  const { label, size, borderWidth, lean } = props;
  const tone = toneOf(props.tone);
  const look: ButtonSizeLook = ButtonSizes[size];
  if (lean) {
    const style = {
      width,
      minHeight: look.minHeight,
      padding: look.padding,
      borderRadius: radius,
      backgroundColor: tone.face,
      color: tone.label,
      fontSize: look.fontSize,
      fontWeight: look.fontWeight,
    };
    if (onClick === undefined) {
      return (
        <div data-testid={testId} className="app-button" style={style}>
          {label}
        </div>
      );
    }
    return (
      <button
        type="button"
        className="app-button"
        aria-label={ariaLabel}
        data-testid={testId}
        onClick={onClick}
        disabled={disabled}
        style={style}
      >
        {label}
      </button>
    );
  }
  return (
    <ButtonBase
      aria-label={ariaLabel}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      sx={{
        display: block ? 'flex' : undefined,
        width,
        height: look.height,
        minHeight: look.minHeight,
        p: look.padding,
        gap: look.gap,
        borderRadius: radius,
        bgcolor: tone.face,
        border:
          borderWidth === undefined
            ? undefined
            : `${borderWidth}px solid ${tone.border ?? tone.face}`,
        fontFamily: look.fontFamily,
        fontSize: look.fontSize,
        fontWeight: look.fontWeight,
        letterSpacing: look.letterSpacing,
        textAlign: look.textAlign,
        // The ripple takes the button's colour; the label has its own.
        color: tone.ripple ?? tone.label,
        opacity: disabled ? disabledOpacity : 1,
        ...(look.rippleOverBorder && borderWidth !== undefined
          ? { '& > .MuiTouchRipple-root': { inset: `-${borderWidth}px` } }
          : {}),
        ...sx,
      }}
    >
      <Box component="span" sx={{ display: 'contents', color: tone.label }}>
        {label}
      </Box>
    </ButtonBase>
  );
});
