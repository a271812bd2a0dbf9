// The app's busy marks: small animations that stand in for a button, a picture or a list while
// something loads. Each is a labelled progress indicator in a square box of its size.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { AppColors, withOpacity } from '../../theme/colors';
import './LoadingMarks.css';

const reducedMotion = '@media (prefers-reduced-motion: reduce)';

// Under reduced motion a mark stops moving; its dots only brighten and dim in turn, slowly, so
// the wait still shows.
const glow = keyframes`0%, 100% { opacity: 0.3; } 50% { opacity: 1; }`;

function calm(cycleMs: number, delayMs = 0): SystemStyleObject<Theme> {
  return {
    [reducedMotion]: {
      animation: `${glow} ${cycleMs * 2}ms ease-in-out ${delayMs * 2}ms infinite`,
      transform: 'none',
    },
  };
}

export interface LoadingMarkProps {
  /** Side of the mark's square box, in logical pixels. */
  size?: number;
  color?: string;
  /** What assistive technology announces. */
  label?: string;
}

function MarkBox({ size, label, children }: { size: number; label: string; children: ReactNode }) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={{ width: size, height: size, position: 'relative', mx: 'auto', flexShrink: 0 }}
    >
      {children}
    </Box>
  );
}

function dot(
  diameter: number,
  color: string,
  extra: SystemStyleObject<Theme> = {},
): SystemStyleObject<Theme> {
  return { width: diameter, height: diameter, borderRadius: '50%', bgcolor: color, ...extra };
}

const pulse = keyframes`0%, 100% { opacity: 0.25; transform: scale(0.7); } 50% { opacity: 1; transform: scale(1); }`;
const stretch = keyframes`0%, 100% { transform: scaleY(0.6); } 50% { transform: scaleY(1.6); }`;
const TRIANGLE_MS = 900;

/**
 * Three dots that stand in for a form's button while it waits: in a triangle (the recovery,
 * password and table forms, the refresh headers, pictures loading) or stretched in a row (the
 * e-mail code screen, the notification list).
 */
export function LoadingDots({
  shape,
  size = 50,
  color = AppColors.red,
  label = 'Loading',
}: LoadingMarkProps & { shape: 'triangle' | 'stretched' }) {
  const diameter = size / 5;
  const motion = (delayMs: number, extra: SystemStyleObject<Theme> = {}) =>
    dot(diameter, color, {
      animation: `${shape === 'triangle' ? pulse : stretch} ${TRIANGLE_MS}ms ease-in-out ${delayMs}ms infinite`,
      ...calm(TRIANGLE_MS, delayMs),
      ...extra,
    });
  if (shape === 'triangle') {
    return (
      <MarkBox size={size} label={label}>
        <Box sx={{ position: 'absolute', top: size * 0.1, left: size * 0.4 }}>
          <Box sx={motion(0)} />
        </Box>
        <Box sx={{ position: 'absolute', bottom: size * 0.15, left: size * 0.15 }}>
          <Box sx={motion(300)} />
        </Box>
        <Box sx={{ position: 'absolute', bottom: size * 0.15, right: size * 0.15 }}>
          <Box sx={motion(600)} />
        </Box>
      </MarkBox>
    );
  }
  const bar = { borderRadius: `${size / 10}px` };
  return (
    <MarkBox size={size} label={label}>
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: `${size / 10}px`,
        }}
      >
        <Box sx={motion(0, bar)} />
        <Box sx={motion(150, bar)} />
        <Box sx={motion(300, bar)} />
      </Box>
    </MarkBox>
  );
}

/**
 * Three dots in a row growing and shrinking one after the other, one cycle in 1,400 ms: the
 * dish list's and the profile grid's pictures while they load (red at half opacity, size 30).
 */
export function BouncingDots({
  size = 30,
  color = withOpacity(AppColors.redValue, 0.5),
  label = 'Loading',
}: LoadingMarkProps) {
  const diameter = size / 3.5;
  return (
    <div
      role="progressbar"
      aria-label={label}
      className="loading-mark-bouncing"
      style={{ width: size, height: size }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: diameter,
            height: diameter,
            backgroundColor: color,
            ['--dot' as string]: i,
          }}
        />
      ))}
    </div>
  );
}

/** The three-dot spinner in red at the size of an icon, where a small control waits (deleting a post). */
export function SmallRedSpinner({ label = 'Loading' }: Pick<LoadingMarkProps, 'label'>) {
  return <BouncingDots size={24} color={AppColors.red} label={label} />;
}

const TURN_MS = 1200;
const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** The dots placed around the mark's centre, `count` of them, one diameter in from its edge. */
function ring(count: number, size: number, diameter: number, colors: readonly string[]) {
  const radius = size / 2 - diameter / 2;
  return Array.from({ length: count }, (_, index) => {
    const angle = (2 * Math.PI * index) / count - Math.PI / 2;
    return (
      <Box
        key={index}
        sx={dot(diameter, colors[index % colors.length], {
          position: 'absolute',
          left: size / 2 + radius * Math.cos(angle) - diameter / 2,
          top: size / 2 + radius * Math.sin(angle) - diameter / 2,
          ...calm(TURN_MS / count, (TURN_MS / count) * index),
        })}
      />
    );
  });
}

const turning: SystemStyleObject<Theme> = {
  position: 'absolute',
  inset: 0,
  animation: `${turn} ${TURN_MS}ms linear infinite`,
  [reducedMotion]: { animation: 'none' },
};

/** Three dots turning around their centre: the chat list's pull-down header while it loads. */
export function RotatingDots({
  size = 30,
  color = AppColors.red,
  label = 'Loading',
}: LoadingMarkProps) {
  return (
    <MarkBox size={size} label={label}>
      <Box sx={turning}>{ring(3, size, size / 4, [color])}</Box>
    </MarkBox>
  );
}

/** Two dots, one red and one navy, turning around each other: the menu while its sub-categories load (size 50). */
export function TwoDotsLoading({
  size = 50,
  label = 'Loading',
}: Pick<LoadingMarkProps, 'size' | 'label'>) {
  return (
    <MarkBox size={size} label={label}>
      <Box sx={turning}>{ring(2, size, size / 3, [AppColors.red, AppColors.navy])}</Box>
    </MarkBox>
  );
}

const PULSE_MS = 1000;
const swell = keyframes`0% { transform: scale(0); opacity: 1; } 100% { transform: scale(1); opacity: 0; }`;

/** A red disc swelling and fading: the transactions list while it loads. */
export function PulsingMark({
  size = 50,
  color = AppColors.red,
  label = 'Loading',
}: LoadingMarkProps) {
  return (
    <MarkBox size={size} label={label}>
      <Box
        sx={dot(size, color, {
          animation: `${swell} ${PULSE_MS}ms ease-in-out infinite`,
          ...calm(PULSE_MS),
        })}
      />
    </MarkBox>
  );
}
