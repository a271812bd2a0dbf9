import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CloseIcon from '@mui/icons-material/Close';
import { navigation } from '../navigation/NavigationStack';
import { AppColors } from '../theme/colors';
import { assetUrl } from './assets';
import { CustomSafeArea } from './CustomSafeArea';

export interface ImageFullScreenProps {
  /** An address (network) or the local file's URL as the picker gave it. */
  source: string;
  isNetwork: boolean;
}

/** A picture over the whole screen on white, with a close button at the top left. */
export function ImageFullScreen({ source, isNetwork }: ImageFullScreenProps) {
  return (
    <CustomSafeArea>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {isNetwork && source !== '' ? (
          <NetworkPicture address={source} />
        ) : (
          <Picture src={isNetwork ? assetUrl('assets/images/empty_image.png') : source} />
        )}
        <ButtonBase
          aria-label="Close"
          onClick={() => navigation.back()}
          sx={{
            position: 'absolute',
            top: '10px',
            left: '10px',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: AppColors.navy,
            p: '5px',
            boxSizing: 'border-box',
          }}
        >
          <CloseIcon sx={{ color: '#FFFFFF', fontSize: 30 }} />
        </ButtonBase>
      </Box>
    </CustomSafeArea>
  );
}

function Picture({ src, hidden = false, onLoad, onError }: { src: string; hidden?: boolean; onLoad?: () => void; onError?: () => void }) {
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onLoad={onLoad}
      onError={onError}
      sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', visibility: hidden ? 'hidden' : 'visible' }}
    />
  );
}

/** The browser's cache serves repeated addresses; a spinner shows until the picture arrives. */
function NetworkPicture({ address }: { address: string }) {
  const [state, setState] = useState<{ address: string; status: 'loading' | 'loaded' | 'failed' }>({ address, status: 'loading' });
  const status = state.address === address ? state.status : 'loading';
  if (status === 'failed') return <Picture src={assetUrl('assets/images/logo_white.png')} />;
  return (
    <>
      <Picture
        src={address}
        hidden={status === 'loading'}
        onLoad={() => setState({ address, status: 'loaded' })}
        onError={() => setState({ address, status: 'failed' })}
      />
      {status === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      )}
    </>
  );
}
