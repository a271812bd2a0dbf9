// Stand-ins for the look kit's network picture and loading marks until that kit lands: the same
// props, drawn plainly. The screens import them from here only until then.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { mediaUrl } from '../../foundation/records/media';
import { assetUrl, type AssetName } from '../../foundation/widgets/assets';
import { AppColors } from '../../foundation/theme/colors';

/**
 * The picture is named either by path or by address, and path wins whenever it is given, even as
 * null. Leaving loading undefined shows a spinner while the picture loads, but null shows nothing
 * over the still hidden picture.
 */
export interface NetworkImageProps {
  path?: string | null;
  address?: string;
  loading?: ReactNode;
  fallback: AssetName | null;
  emptyFallback?: AssetName | null;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain';
  radius?: number | string;
  alt?: string;
  sx?: SxProps<Theme>;
}

export function NetworkImage(props: NetworkImageProps) {
  const { path, address, loading, fallback, emptyFallback = fallback, width = '100%', height = '100%', fit = 'cover', radius, alt = '', sx } = props;
  // Only an undefined path lets address through; a null path still goes to mediaUrl. With neither
  // given, src is the empty string.
  const src = path !== undefined ? mediaUrl(path) : (address ?? '');
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  // The status is stored together with the src it belongs to. When src changes from A to B, the
  // stored A no longer matches, so B counts as loading at once without an effect to reset it. An
  // empty src is failed from the start and no request is made for it.
  const status = src === '' ? 'failed' : state.src === src ? state.status : 'loading';
  // emptyFallback takes the place of fallback only for an empty src; a load that fails uses
  // fallback. Passing emptyFallback as null, unlike leaving it out, keeps the box empty for a
  // missing picture.
  const shown = src === '' ? emptyFallback : fallback;
  // A loading picture is hidden by visibility and stays mounted, because its own load event is
  // what ends the loading state. The fallback is drawn without handlers, so its events never
  // change the status.
  const img = (url: string, hidden: boolean, handlers: object = {}) => (
    <Box component="img" src={url} alt={alt} {...handlers} sx={{ width: '100%', height: '100%', objectFit: fit, display: 'block', visibility: hidden ? 'hidden' : 'visible' }} />
  );
  return (
    <Box data-image-status={status} sx={[{ width, height, position: 'relative', overflow: 'hidden', borderRadius: radius, flexShrink: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {status === 'failed' ? (
        shown !== null && img(assetUrl(shown), false)
      ) : (
        <>
          {img(src, status === 'loading', { onLoad: () => setState({ src, status: 'loaded' }), onError: () => setState({ src, status: 'failed' }) })}
          {status === 'loading' && loading !== null && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {loading ?? <CircularProgress aria-label="Loading" />}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

interface MarkProps {
  size?: number;
  color?: string;
  label?: string;
}

/**
 * Each dot is a quarter of size wide and the rest is split into two gaps: at 30 the dots are 7.5
 * px each, with 3.75 px between them.
 */
function Dots({ size = 30, color = AppColors.red, label = 'Loading' }: MarkProps) {
  return (
    <Box role="progressbar" aria-label={label} sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'space-between', mx: 'auto' }}>
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ width: size / 4, height: size / 4, borderRadius: '50%', bgcolor: color }} />
      ))}
    </Box>
  );
}

export function LoadingDots(props: MarkProps & { shape: 'triangle' | 'stretched' }) {
  // An undefined color or label passed on here still gets the default of Dots.
  return <Dots size={props.size ?? 50} color={props.color} label={props.label} />;
}

export function BouncingDots(props: MarkProps) {
  return <Dots size={props.size ?? 30} color={props.color ?? 'rgba(198, 5, 5, 0.5)'} label={props.label} />;
}

export function SmallRedSpinner({ label }: { label?: string }) {
  return <Dots size={24} label={label} />;
}
