/*
 * Builds the props that give a Material UI `TextField` a pill outline, a hint and an optional
 * element at its end. Each call returns a new plain object: the options pick the inset and the end
 * adornment, and the rest is nested `sx` selectors on the field's own class names. Nothing is kept
 * between calls. A caller who sets `sx` or `slotProps` after the spread replaces that prop whole
 * instead of adding to it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { TextFieldProps } from '@mui/material/TextField';
import { AppColors } from './colors';
import { fieldTouchTarget } from './touchTarget';
import { FontSizes } from './sizes';

export interface AuthInputOptions {
  suffix?: ReactNode;
  /** Taller fields: 30 at the sides and 20 above and below instead of 15 and 0. */
  hasVerticalPadding?: boolean;
}

export type AuthInputProps = Pick<TextFieldProps, 'placeholder' | 'variant' | 'sx' | 'slotProps'>;

/**
 * Outline of a field without an error, and of one with an error while focused or disabled; only an
 * error outside those states gets the 2px line. The disabled rule ties with the error rule in
 * specificity, so it must stay after it to win.
 */
const thin = `1px solid ${AppColors.borderGrey}`;

/**
 * The pill-shaped decoration of every form field, as props to spread on a `TextField`:
 * `<TextField {...authInputStyle(tr('password'), { suffix })} error helperText={...} />`.
 */
export function authInputStyle(hintText: string, options: AuthInputOptions = {}): AuthInputProps {
  // Only an undefined suffix leaves the adornment out; null would still draw the box with its 15px
  // on both sides.
  const { suffix, hasVerticalPadding } = options;
  return {
    placeholder: hintText,
    variant: 'outlined',
    slotProps:
      suffix === undefined
        ? undefined
        : {
            input: {
              endAdornment: (
                // A tap on a suffix that is only drawn ("$", "%") falls through to the field and focuses it.
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    px: '15px',
                    pointerEvents: 'none',
                    '& button, & a': { pointerEvents: 'auto' },
                  }}
                >
                  {suffix}
                </Box>
              ),
            },
          },
    sx: {
      '& .MuiOutlinedInput-root': {
        ...fieldTouchTarget,
        borderRadius: '100px',
        backgroundColor: 'transparent',
        paddingRight: 0,
        '& .MuiOutlinedInput-notchedOutline': {
          border: `1px solid ${AppColors.defaultBorderGrey}`,
        },
        '&:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { border: thin },
        '&.Mui-error .MuiOutlinedInput-notchedOutline': {
          border: `2px solid ${AppColors.borderGrey}`,
        },
        '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline, &.Mui-disabled .MuiOutlinedInput-notchedOutline':
          {
            border: thin,
          },
      },
      '& .MuiOutlinedInput-input': {
        padding: hasVerticalPadding ? '20px 30px' : '0 15px',
        '&::placeholder': {
          color: AppColors.hintGrey,
          opacity: 1,
          fontSize: FontSizes.body,
          fontWeight: 300,
        },
      },
      '& .MuiFormHelperText-root.Mui-error': {
        color: AppColors.red,
        fontSize: FontSizes.small,
        fontWeight: 500,
        letterSpacing: '1px',
        lineHeight: 0.6,
      },
    },
  };
}
