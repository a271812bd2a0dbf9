// Texts that the servers hand us (names, e-mails, captions, messages) as the app shows them. Each
// keeps its own direction inside an isolate, so a right-to-left override in a client's name can
// reorder nothing around it ("evil.exe" stays beside what it stood beside), and a long one never
// pushes the controls next to it off the screen: one line ends in an ellipsis, a few lines stop
// at their last with one. The whole text stays in the page for screen readers.
import type { CSSProperties, ElementType, ReactNode } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';

/**
 * The style of a server text: isolated for direction, and, with `lines`, cut to that many lines
 * with an ellipsis (one line: no wrap at all). Give its element `dir="auto"` as well.
 */
export function serverTextStyle(lines?: number): CSSProperties {
  const isolated: CSSProperties = { unicodeBidi: 'isolate' };
  if (lines === undefined) return { ...isolated, overflowWrap: 'anywhere' };
  if (lines === 1)
    return {
      ...isolated,
      minWidth: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    };
  return {
    ...isolated,
    minWidth: 0,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
  };
}

export type ServerTextProps = Omit<TypographyProps, 'children'> & {
  children: ReactNode;
  /** At most this many lines, the last ending in an ellipsis; unbounded (but wrapping anywhere) when absent. */
  lines?: number;
  component?: ElementType;
};

/** A server text in its own direction isolate; see `serverTextStyle`. */
export function ServerText({ lines, sx, component = 'span', children, ...rest }: ServerTextProps) {
  return (
    <Typography
      dir="auto"
      component={component}
      {...rest}
      sx={[serverTextStyle(lines) as object, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Typography>
  );
}
