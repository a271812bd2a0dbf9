import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { mediaUrl } from '../../foundation/records/media';
import { assetUrl, type AssetName } from '../../foundation/widgets/assets';

export interface ChatPictureProps {
  /** A media path under the uploads base. */
  path?: string;
  /** Or a whole address (a static map image). */
  address?: string;
  size: number | string;
  round?: boolean;
  radius?: number;
  /** Shown while it loads; nothing when absent. */
  spinner?: boolean;
  /** Shown when it fails; an empty box when absent. */
  fallback?: AssetName;
  alt?: string;
  children?: ReactNode;
}

type Status = 'loading' | 'loaded' | 'failed';

/** A picture from the servers in a square or a circle, with its loading and failure looks. */
export function ChatPicture({ path, address, size, round = false, radius = 0, spinner = false, fallback, alt = '' }: ChatPictureProps) {
  const src = path !== undefined ? mediaUrl(path) : (address ?? '');
  const [state, setState] = useState<{ src: string; status: Status }>({ src, status: 'loading' });
  const status: Status = src === '' ? 'failed' : state.src === src ? state.status : 'loading';
  return (
    <Box
      data-image-status={status}
      data-src={address}
      sx={{ width: size, height: size, borderRadius: round ? '50%' : `${radius}px`, overflow: 'hidden', position: 'relative', flexShrink: 0 }}
    >
      {status === 'failed' ? (
        fallback !== undefined && <Box component="img" src={assetUrl(fallback)} alt={alt} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : (
        <Box
          component="img"
          src={src}
          alt={alt}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {status === 'loading' && spinner && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={20} aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}
