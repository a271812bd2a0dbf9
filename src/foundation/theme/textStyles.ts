import type { SxProps, Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { textGreyColor } from './colors';
import { robotoMonoFont } from './fonts';
import { sp } from './screenSize';
import { FontSizes } from './sizes';

let title: SystemStyleObject<Theme> | undefined;

/** Heading of the sign-in screens; its size is scaled once, on first use. */
export const titleAuthStyle: SxProps<Theme> = () =>
  (title ??= {
    fontFamily: robotoMonoFont,
    fontSize: sp(FontSizes.hero),
    fontWeight: 700,
    color: '#000000',
    lineHeight: 1.4,
  });

/** The line under that heading, in the theme's font. */
export const subtitleAuthStyle: SxProps<Theme> = {
  fontSize: FontSizes.body,
  color: textGreyColor,
  fontFamily: (theme: Theme) => theme.typography.fontFamily,
};
