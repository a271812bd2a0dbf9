import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { createAudioPlayer, type AudioPlayer, type PlayerState } from '../../device/audioPlayer';
import { mediaUrl } from '../../foundation/records/media';
import type { MessageModel } from '../../foundation/records/MessageModel';
import { AppColors } from '../../foundation/theme/colors';
import { getDurationString } from '../messages/bubbleText';
import { FontSizes } from '../../foundation/theme/sizes';

/** The slider's place: the position over the duration, held within 0 to 1; the end while the duration is unknown. */
export function sliderValue(state: PlayerState): number {
  if (state.durationMs <= 0) return 1;
  return Math.min(1, Math.max(0, Math.round(state.positionMs) / Math.round(state.durationMs)));
}

/**
 * The player of a voice message: play and pause, a slider that seeks, the position and the
 * duration. It plays the recording from the uploads base; a recording that fails to load keeps
 * 00:00 and its button does nothing.
 */
export function VoiceBubleWidget({
  message,
  isMe,
  createPlayer = createAudioPlayer,
}: {
  message: MessageModel;
  isMe: boolean;
  createPlayer?: () => AudioPlayer;
}) {
  // The player belongs to one showing of the bubble; the handlers read it when tapped.
  const player = useRef<AudioPlayer | undefined>(undefined);
  const [state, setState] = useState<PlayerState>({ playing: false, positionMs: 0, durationMs: 0 });

  useEffect(() => {
    const made = createPlayer();
    player.current = made;
    const stops = [
      made.subscribe(setState),
      // Played to the end: the play icon again, and the next press starts from the top.
      made.onEnded(() => made.stop()),
    ];
    made.load(mediaUrl(message.message)).catch((error: unknown) => {
      console.log(
        `The recording could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    return () => {
      stops.forEach((stop) => stop());
      made.dispose();
      if (player.current === made) player.current = undefined;
    };
  }, [message.message, createPlayer]);

  const text = isMe ? AppColors.white : AppColors.black;
  const toggle = () => {
    const current = player.current;
    if (current === undefined) return;
    if (state.playing) current.pause();
    else void current.play();
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        width: 220,
        maxWidth: '100%',
        boxSizing: 'border-box',
        pl: '6px',
        pr: '10px',
      }}
    >
      <ButtonBase
        aria-label={state.playing ? 'Pause voice message' : 'Play voice message'}
        onClick={toggle}
        sx={{
          width: 48,
          height: 48,
          m: '-6.5px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: 35,
            height: 35,
            borderRadius: '50%',
            bgcolor: isMe ? AppColors.white : AppColors.mutedGrey,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {state.playing ? (
            <PauseIcon sx={{ color: AppColors.black }} />
          ) : (
            <PlayArrowIcon sx={{ color: AppColors.black }} />
          )}
        </Box>
      </ButtonBase>
      <Box
        sx={{ color: text, fontSize: FontSizes.tiny, fontWeight: 700, flexShrink: 0 }}
        data-testid="voice-position"
      >
        {getDurationString(state.positionMs)}
      </Box>
      <Slider
        aria-label="Voice message position"
        size="small"
        min={0}
        max={1}
        step={0.001}
        value={sliderValue(state)}
        onChange={(_event, value) =>
          player.current?.seek(Math.round((value as number) * Math.round(state.durationMs)))
        }
        sx={{
          flex: 1,
          minWidth: 0,
          mx: '6px',
          color: AppColors.statusPending,
          '& .MuiSlider-rail': {
            bgcolor: isMe ? AppColors.white : AppColors.voiceRailGrey,
            opacity: 1,
          },
        }}
      />
      <Box
        sx={{ color: text, fontSize: FontSizes.tiny, fontWeight: 700, flexShrink: 0 }}
        data-testid="voice-duration"
      >
        {getDurationString(state.durationMs)}
      </Box>
    </Box>
  );
}
