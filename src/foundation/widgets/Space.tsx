import Box from '@mui/material/Box';

/** An empty box of exactly this size (callers pass sizes already scaled). */
export function Space({ width, height }: { width: number; height: number }) {
  return <Box aria-hidden sx={{ width: `${width}px`, height: `${height}px`, flexShrink: 0 }} />;
}

/**
 * A horizontal gap.
 * @public
 */
export function HSpace({ width }: { width: number }) {
  return <Space width={width} height={0} />;
}

/** A vertical gap. */
export function VSpace({ height }: { height: number }) {
  return <Space width={0} height={height} />;
}
