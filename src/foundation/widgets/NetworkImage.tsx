import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { mediaUrl } from '../records/media';
import { assetUrl, type AssetName } from './assets';

export interface NetworkImageProps {
  /** A media path as the servers give it, shown under the uploads base. */
  path?: string | null;
  /** Or an address already whole (one a caller was handed, made by `mediaUrl`). Used when no path is given. */
  address?: string;
  /** Shown over the box while the picture loads; a circular progress indicator unless given, nothing for null. */
  loading?: ReactNode;
  /** The picture shown when the picture cannot be loaded; an empty box for null. */
  fallback: AssetName | null;
  /** The picture shown for an empty path or address; the fallback unless given. */
  emptyFallback?: AssetName | null;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain';
  /** Corner radius of the box; the picture is clipped to it. */
  radius?: number | string;
  alt?: string;
  sx?: SxProps<Theme>;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the servers. The browser's cache serves an address seen before; until the
 * picture arrives the box shows its loading mark, and a failed or empty address shows the
 * caller's fallback picture instead.
 */
export function NetworkImage(props: NetworkImageProps) {
  const {
    path,
    address,
    loading,
    fallback,
    emptyFallback = fallback,
    width = '100%',
    height = '100%',
    fit = 'cover',
    radius,
    alt = '',
    sx,
  } = props;
  const src = path !== undefined ? mediaUrl(path) : (address ?? '');
  // The status belongs to one address; a new address starts loading again.
  const [state, setState] = useState<{ src: string; status: Status }>({ src, status: 'loading' });
  const status: Status = src === '' ? 'failed' : state.src === src ? state.status : 'loading';
  const shownFallback = src === '' ? emptyFallback : fallback;

  const picture = (
    url: string,
    hidden: boolean,
    handlers: { onLoad?: () => void; onError?: () => void } = {},
  ) => (
    <Box
      component="img"
      src={url}
      alt={alt}
      {...handlers}
      sx={{
        width: '100%',
        height: '100%',
        objectFit: fit,
        display: 'block',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    />
  );

  return (
    <Box
      data-image-status={status}
      sx={[
        {
          width,
          height,
          position: 'relative',
          overflow: 'hidden',
          borderRadius: radius,
          flexShrink: 0,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {status === 'failed' ? (
        shownFallback !== null && picture(assetUrl(shownFallback), false)
      ) : (
        <>
          {picture(src, status === 'loading', {
            onLoad: () => setState({ src, status: 'loaded' }),
            onError: () => setState({ src, status: 'failed' }),
          })}
          {status === 'loading' && loading !== null && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {loading ?? <CircularProgress aria-label="Loading" />}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
