import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { h } from '../theme/screenSize';

/**
 * The lower band of a W x H box whose upper edge is an arc bulging upwards:
 * it starts 140 h-scaled above the bottom at both sides and peaks 190 h-scaled above it in the middle.
 */
export function customSmallArcPath(width: number, height: number): string {
  const side = height - h(140);
  const control = height - h(240);
  return `M 0 ${side} Q ${width / 2} ${control} ${width} ${side} L ${width} ${height} L 0 ${height} Z`;
}

/** Clips its content to `customSmallArcPath` of its own box, recomputed whenever it is drawn or resized. */
export const CustomSmallArcClipper = observer(function CustomSmallArcClipper({
  children,
  sx,
}: {
  children?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={ref}
      sx={sx}
      style={{ clipPath: `path('${customSmallArcPath(size.width, size.height)}')` }}
    >
      {children}
    </Box>
  );
});
