import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { AppColors } from '../theme/colors';

const pulse = keyframes`0%, 100% { transform: scale(0.6); opacity: 0.4; } 50% { transform: scale(1); opacity: 1; }`;

export interface DotsTriangleProps {
  /** The side of the square the three dots stand in. */
  size?: number;
  color?: string;
  label?: string;
}

/** The small loading mark: three dots at the corners of a triangle, pulsing in turn. */
export function DotsTriangle({
  size = 30,
  color = AppColors.navy,
  label = 'Loading',
}: DotsTriangleProps) {
  const dot = size * 0.3;
  const corners = [
    { left: (size - dot) / 2, top: 0 },
    { left: size - dot, top: size - dot },
    { left: 0, top: size - dot },
  ];
  return (
    <Box
      role="progressbar"
      aria-label={label}
      data-testid="dots-triangle"
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      {corners.map((at, i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            ...at,
            width: dot,
            height: dot,
            borderRadius: '50%',
            bgcolor: color,
            animation: `${pulse} 900ms ease-in-out ${i * 300}ms infinite`,
          }}
        />
      ))}
    </Box>
  );
}
