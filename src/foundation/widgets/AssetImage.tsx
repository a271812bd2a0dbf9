import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { assetUrl, type AssetName } from './assets';

export interface AssetImageProps {
  name: AssetName;
  width?: number | string;
  height?: number | string;
  /** Draws the picture's shape in this one colour (the way the table shapes and eye symbols are shown). */
  tint?: string;
  fit?: 'contain' | 'cover';
  alt?: string;
  sx?: SxProps<Theme>;
}

/** A picture of the app's assets, as it is or tinted. */
export function AssetImage({
  name,
  width,
  height,
  tint,
  fit = 'contain',
  alt = '',
  sx,
}: AssetImageProps) {
  const url = assetUrl(name);
  if (tint === undefined) {
    return (
      <Box
        component="img"
        src={url}
        alt={alt}
        sx={[
          { width, height, objectFit: fit, display: 'block' },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      />
    );
  }
  const mask = `url("${url}") center / ${fit} no-repeat`;
  return (
    <Box
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      data-asset={name}
      sx={[
        { width, height, bgcolor: tint, mask, WebkitMask: mask, flexShrink: 0 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
