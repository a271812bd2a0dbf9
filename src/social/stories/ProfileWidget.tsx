/*
 * Lays the author's header over a story without taking part in its layout: it is positioned
 * absolutely, so the parent must be positioned, as the story page in StoryViewer is. It ignores
 * the pointer, so drags starting on it reach the viewer beneath.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../foundation/theme/colors';
import { NetworkImage } from '../../foundation/widgets/NetworkImage';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** The author's header laid over a story: avatar, name, and the date text as given. */
export function ProfileWidget({
  name,
  picture,
  date,
}: {
  name: string;
  /**
   * Handed to NetworkImage as a finished address, not a path to complete; with an empty one the
   * light grey circle stays as the background.
   */
  picture: string;
  /**
   * Shown unchanged; StoryViewer passes the story's `createdAt`, or an empty string without one.
   */
  date: string;
}) {
  return (
    <Box
      data-testid="story-header"
      sx={{
        position: 'absolute',
        top: 55,
        left: 16,
        right: 16,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: AppColors.lightGrey,
          flexShrink: 0,
        }}
      >
        <NetworkImage address={picture} fallback={null} loading={null} />
      </Box>
      <Box sx={{ ml: '16px', minWidth: 0 }}>
        <Box
          dir="auto"
          data-testid="story-author"
          sx={{
            color: AppColors.white,
            fontWeight: 700,
            fontSize: FontSizes.text,
            ...serverTextStyle(1),
          }}
        >
          {name}
        </Box>
        <Box sx={{ color: AppColors.storyDate, fontSize: FontSizes.body }}>{date}</Box>
      </Box>
    </Box>
  );
}
