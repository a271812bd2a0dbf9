import Box from '@mui/material/Box';
import AddIcon from '@mui/icons-material/Add';
import { AppColors } from '../theme/colors';
import { ConstantsHelper } from '../theme/ConstantsHelper';

/** The navy square with a white plus that leads an "add" row (a photo, a dish); its row carries the label. */
export function AddSquare({ iconSize }: { iconSize?: number }) {
  return (
    <Box
      sx={{
        width: 45,
        height: 45,
        borderRadius: `${ConstantsHelper.maxRadius}px`,
        bgcolor: AppColors.navy,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AddIcon
        aria-hidden
        sx={{ color: AppColors.white, ...(iconSize === undefined ? {} : { fontSize: iconSize }) }}
      />
    </Box>
  );
}
