import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CloseIcon from '@mui/icons-material/Close';
import SendIcon from '@mui/icons-material/Send';
import type { PickedFile } from '../../device/imagePicker';
import { describeError } from '../../foundation/api/mask';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { AppColors } from '../../foundation/theme/colors';

export interface ImagePreviewProps {
  file: PickedFile;
  /** Uploads the picture; gives its stored path, or "" when the server refused it. */
  upload: (file: PickedFile, signal: AbortSignal) => Promise<string>;
  /** Sends the uploaded picture's path as an "image" message. */
  send: (path: string) => void;
  /** Aborted when the preview closes, however it closes: the send is called off with it. */
  closed: AbortSignal;
}

/**
 * The picked picture over the whole page. Its send uploads the picture and sends it as an
 * "image" message, then closes the preview; a failed upload shows "Error" and keeps it open.
 * Closing the preview while the upload is on its way cancels the send, as cancel does for a
 * recording: the upload is called off and nothing is sent.
 */
export function ImagePreviewScreen({ file, upload, send, closed }: ImagePreviewProps) {
  const routeId = useRouteId();
  const [sending, setSending] = useState(false);

  const onSend = async () => {
    if (sending) return;
    setSending(true);
    try {
      const path = await upload(file, closed);
      if (closed.aborted) return;
      if (path === '') throw new Error('The server kept no picture');
      send(path);
      if (routeId !== undefined) navigation.close(routeId);
    } catch (error) {
      console.log(`The picture could not be sent: ${describeError(error)}`);
      if (closed.aborted) return;
      showErrorSnackBar('Error');
      setSending(false);
    }
  };

  return (
    <CustomSafeArea>
      <Box
        data-testid="image-preview"
        sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: AppColors.black }}
      >
        <Box
          component="img"
          src={file.url}
          alt="Picked picture"
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <ButtonBase
          aria-label="Close"
          onClick={() => navigation.back()}
          sx={{
            position: 'absolute',
            top: 10,
            left: 10,
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: AppColors.black,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CloseIcon sx={{ color: AppColors.white }} />
          </Box>
        </ButtonBase>
        <ButtonBase
          aria-label="Send picture"
          aria-busy={sending}
          disabled={sending}
          onClick={() => void onSend()}
          sx={{
            position: 'absolute',
            bottom: 10,
            right: 10,
            width: 50,
            height: 50,
            borderRadius: '50%',
            bgcolor: AppColors.green,
          }}
        >
          {sending ? (
            <CircularProgress size={24} sx={{ color: AppColors.white }} aria-label="Sending" />
          ) : (
            <SendIcon sx={{ color: AppColors.white }} />
          )}
        </ButtonBase>
      </Box>
    </CustomSafeArea>
  );
}
