import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { linkLauncher } from '../../device/externalLinks';
import { linkPieces } from './bubbleText';
import { serverTextStyle } from '../../foundation/widgets/ServerText';

/**
 * A message text with its web links underlined and tappable; everything is shown as text. A
 * link opens outside the app only when it is one the system can open (http or https).
 */
export function LinkTextWidget({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  return (
    <Box
      component="p"
      dir="auto"
      sx={[
        { m: 0, whiteSpace: 'pre-wrap', ...serverTextStyle(90) },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {linkPieces(text).map((piece, i) =>
        piece.link ? (
          <Box
            key={i}
            component="a"
            href={piece.text}
            onClick={(event) => {
              event.preventDefault();
              void linkLauncher.open(piece.text);
            }}
            sx={{ color: 'inherit', textDecoration: 'underline', cursor: 'pointer' }}
          >
            {piece.text}
          </Box>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </Box>
  );
}
