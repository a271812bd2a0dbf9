import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MicIcon from '@mui/icons-material/Mic';
import SendIcon from '@mui/icons-material/Send';
import { observer } from 'mobx-react-lite';
import { timerDuration } from '../../foundation/dates/dates';
import { useRouteLife } from '../../foundation/navigation/routeContext';
import { AppColors } from '../../foundation/theme/colors';
import { VoiceRecorderState, type VoiceRecorderDeps } from './VoiceRecorderState';
import { FontSizes } from '../../foundation/theme/sizes';

/**
 * The recording bar that stands in for the input bar while the microphone is on. It records
 * from the moment it shows; "Tap to cancel" throws the recording away, the send icon uploads it.
 * A screen opened over the conversation hides the bar without ending it: the recording, or its
 * upload, goes on and the bar is found as it was. Only its own close or its conversation's
 * closing ends it.
 */
export function VoiceRecorderWidget({ deps }: { deps: () => VoiceRecorderDeps }) {
  const [bar] = useState(() => new VoiceRecorderState(deps()));
  useRouteLife(() => {
    void bar.start();
    return () => bar.dispose();
  }, [bar]);
  return <RecorderBar bar={bar} />;
}

const RecorderBar = observer(function RecorderBar({ bar }: { bar: VoiceRecorderState }) {
  return (
    <Box
      data-testid="voice-recorder"
      sx={{ display: 'flex', alignItems: 'center', px: '10px', minHeight: 56, gap: '8px' }}
    >
      <MicIcon sx={{ color: AppColors.red }} />
      <Box
        role="timer"
        aria-label="Recording time"
        sx={{ color: AppColors.black, fontVariantNumeric: 'tabular-nums' }}
      >
        {timerDuration(bar.elapsedMs)}
      </Box>
      <Box sx={{ flex: 1 }} />
      <ButtonBase
        onClick={() => void bar.cancel()}
        sx={{
          color: AppColors.red,
          minHeight: 48,
          px: '8px',
          fontFamily: 'inherit',
          fontSize: FontSizes.body,
        }}
      >
        Tap to cancel
      </ButtonBase>
      {bar.sending ? (
        <Box
          sx={{
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} aria-label="Sending voice message" />
        </Box>
      ) : (
        <ButtonBase
          aria-label="Send voice message"
          onClick={() => void bar.send()}
          sx={{ width: 48, height: 48, borderRadius: '50%' }}
        >
          <SendIcon sx={{ color: AppColors.red }} />
        </ButtonBase>
      )}
    </Box>
  );
});
