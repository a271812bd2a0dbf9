/*
 * Turns one history entry into a grey card with two rows, taking its wording and colours from the
 * reservationLook helpers and keeping no state of its own.
 */
import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import { AppColors } from '../../foundation/theme/colors';
import type { NbPEOPLE } from '../../foundation/records/NbPEOPLE';
import { partyLabel, statusLook, writtenDay, writtenTime } from './reservationLook';
import { FontSizes, IconSizes } from '../../foundation/theme/sizes';

/**
 * Lists just the fields the card reads, so a record with more, such as the id the history list
 * uses as its key, fits as well. Each field may be undefined but must be present in the type, and
 * the card hands such gaps on to the helpers.
 */
export interface HistoryEntry {
  from: string | undefined;
  to: string | undefined;
  status: string | undefined;
  nbPeople: NbPEOPLE | undefined;
}

/** One earlier reservation of a client: its day and status, its times and its party. */
export function HistoryCard({ entry }: { entry: HistoryEntry }) {
  // One lookup supplies both the badge's text and its colour, so the two cannot disagree. The
  // badge's minHeight keeps it from collapsing if the label is empty.
  const look = statusLook(entry.status);
  return (
    <Box
      data-testid="history-card"
      sx={{ bgcolor: AppColors.historyCardGrey, borderRadius: '8px', p: '12px', mb: '10px' }}
    >
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}
      >
        <Box sx={{ fontSize: FontSizes.body, fontWeight: 600 }}>{writtenDay(entry.from)}</Box>
        <Box
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: '8px',
            bgcolor: look.badge,
            color: AppColors.white,
            fontSize: FontSizes.caption,
            fontWeight: 700,
            minHeight: 12,
          }}
        >
          {look.label}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          mt: '6px',
          fontSize: FontSizes.detail,
          fontWeight: 300,
        }}
      >
        <span>{`${writtenTime(entry.from)} - ${writtenTime(entry.to)}`}</span>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
          <PersonIcon sx={{ fontSize: IconSizes.small, color: AppColors.mutedGrey }} aria-hidden />
          {partyLabel(entry.nbPeople)}
        </Box>
      </Box>
    </Box>
  );
}
