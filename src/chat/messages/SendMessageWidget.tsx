/*
 * Turns what the user types, picks or records into calls to `screen.send`, each pairing a content
 * type with its content. Text goes straight from the bar, while photos and recordings are uploaded
 * first and sent as a path. `isRecording` swaps the whole bar for the recorder; otherwise the
 * typed text decides between the send button and the attach and microphone pair. Photos and
 * locations open further screens on the navigation stack, and the route handles passed between the
 * functions here decide when the sheet closes and when a picture's resources are released.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import MicIcon from '@mui/icons-material/Mic';
import SendIcon from '@mui/icons-material/Send';
import {
  imagePicker as deviceImagePicker,
  type ImagePicker,
  type PickedFile,
} from '../../device/imagePicker';
import { createVoiceRecorder } from '../../device/voiceRecorder';
import { describeError } from '../../foundation/api/mask';
import { ChatConnector } from '../../foundation/connectors/ChatConnector';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { navigation, type RouteHandle } from '../../foundation/navigation/NavigationStack';
import { find } from '../../foundation/registry';
import { AppColors } from '../../foundation/theme/colors';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { MessageLocation } from '../location/MessageLocation';
import { VoiceRecorderWidget } from '../voice/VoiceRecorderWidget';
import type { VoiceRecorderDeps } from '../voice/VoiceRecorderState';
import { ImagePreviewScreen } from './ImagePreviewScreen';
import type { MessageScreenState } from './MessageScreenState';
import { isSendable } from './outgoing';

/** The chat's photo pick: re-encoded at quality 20, at its own size. */
const PHOTO_QUALITY = 20;

/**
 * Looks the settings controller up at each upload rather than at module load, so it has to be
 * registered only by the time an upload starts.
 */
const connector = () => new ChatConnector(find(GeneralSettingsController));

/**
 * The input bar at the foot of the message screen: a text with its send button, the attachment
 * sheet (gallery, camera, location) and the microphone, which swaps the bar for the recorder.
 */
export function SendMessageWidget({
  screen,
  picker = deviceImagePicker,
}: {
  screen: MessageScreenState;
  picker?: ImagePicker;
}) {
  const [text, setText] = useState('');
  const [isRecording, setRecording] = useState(false);
  // Blanks alone are no message: the bar keeps its attachment and microphone buttons.
  const isTyping = isSendable('text', text);

  // Reached from the send button, which renders only while `isTyping` holds, so blank text does
  // not get here. The untrimmed text is sent: " hi" keeps its leading space.
  const sendText = () => {
    // A text that could not go stays as typed, the banner saying why.
    if (screen.send('text', text)) setText('');
  };

  const getPhoto = async (camera: boolean, sheet: RouteHandle<void>) => {
    // Stays undefined both when the pick throws and when it resolves without a file, so both cases
    // leave through the same early return below.
    let file: PickedFile | undefined;
    try {
      file = await picker.pick({ source: camera ? 'camera' : 'gallery', quality: PHOTO_QUALITY });
    } catch (error) {
      // A refused camera or photo permission, a picker that failed: the sheet closes all the same.
      console.log(`No picture was picked: ${describeError(error)}`);
    }
    // Runs before the check for a file, so a pick without a result closes the sheet too, and
    // before the push, so the preview does not open on top of it.
    sheet.close();
    if (file === undefined) return;
    const picked = file;
    // Tells the preview that its route is gone. It is separate from the `signal` that the preview
    // passes to `upload`.
    const closed = new AbortController();
    const preview = navigation.push(
      () => (
        <ImagePreviewScreen
          file={picked}
          upload={(f, signal) =>
            connector().uploadMediaChat({ blob: f.blob, path: f.name }, signal)
          }
          send={(path) => screen.send('image', path)}
          closed={closed.signal}
        />
      ),
      { name: 'ImagePreviewScreen' },
    );
    // The picked file's object URL must live as long as the preview that may show it. It is
    // therefore revoked only once the route's result resolves; revoking it right after the push
    // could leave the picture unable to load.
    void preview.result.then(() => {
      closed.abort();
      URL.revokeObjectURL(picked.url);
    });
  };

  const openAttachments = () => {
    // The callbacks use `sheet` before its assignment has finished, which works because they run
    // on a later tap, after the helper has returned. The location screen is pushed while the sheet
    // is still open, and the sheet closes only on `onSent`; leaving without sending does not call
    // that close from here.
    const sheet: RouteHandle<void> = PublicHelper.attachmentDialogHelper(
      (camera) => void getPhoto(camera, sheet),
      () =>
        navigation.push(
          () => (
            <MessageLocation
              send={(point) => screen.send('location', point)}
              onSent={() => sheet.close()}
            />
          ),
          {
            name: 'MessageLocation',
          },
        ),
    );
  };

  // A factory rather than a ready object: each call creates its own recorder. `useCallback` keeps
  // the function's identity stable until `screen` changes, so a re-render of the bar does not hand
  // the recorder widget new dependencies.
  const recorderDeps = useCallback(
    (): VoiceRecorderDeps => ({
      recorder: createVoiceRecorder(),
      askMicrophone: () => PermissionHelper.getRecorderVoicePermission(),
      upload: (recording, signal) =>
        connector().uploadMediaChat({ blob: recording.blob, path: recording.name }, signal),
      send: (path) => screen.send('voice', path),
      // Clearing the flag unmounts the recorder and brings the input bar back.
      onClose: () => setRecording(false),
    }),
    [screen],
  );

  return (
    <Box
      data-testid="message-input"
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '10px',
        mx: '15px',
        mb: '20px',
        boxShadow: `0 1px 6px ${AppColors.inputShadow}`,
      }}
    >
      {isRecording ? (
        <VoiceRecorderWidget deps={recorderDeps} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '12px' }}>
          <InputBase
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder="Type a message"
            inputProps={{ 'aria-label': 'Type a message', enterKeyHint: 'done' }}
            sx={{ flex: 1, minHeight: 48 }}
          />
          {isTyping ? (
            <ButtonBase aria-label="Send" onClick={sendText} sx={{ width: 48, height: 48 }}>
              <SendIcon sx={{ color: AppColors.red }} />
            </ButtonBase>
          ) : (
            <>
              <ButtonBase
                aria-label="Attach"
                onClick={openAttachments}
                sx={{ width: 48, height: 48 }}
              >
                <AttachFileIcon sx={{ color: AppColors.mutedGrey }} />
              </ButtonBase>
              <ButtonBase
                aria-label="Record a voice message"
                onClick={() => setRecording(true)}
                sx={{ width: 48, height: 48 }}
              >
                <Box
                  sx={{
                    width: 36,
                    height: 36,
                    borderRadius: '50%',
                    bgcolor: AppColors.micBlue,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <MicIcon sx={{ color: AppColors.white }} />
                </Box>
              </ButtonBase>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
