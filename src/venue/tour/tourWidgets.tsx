import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { AppColors } from '../../foundation/theme/colors';
import { AppButton } from '../../foundation/widgets/AppButton';
import { BackBar } from '../service/serviceWidgets';
import { FontSizes } from '../../foundation/theme/sizes';

export function FormLabel({
  children,
  htmlFor,
  id,
}: {
  children: ReactNode;
  htmlFor?: string;
  id?: string;
}) {
  return (
    <Box
      component="label"
      id={id}
      htmlFor={htmlFor}
      sx={{
        display: 'block',
        mt: '18px',
        mb: '8px',
        fontSize: FontSizes.label,
        fontWeight: 600,
        color: AppColors.navy,
      }}
    >
      {children}
    </Box>
  );
}

export interface DropDownProps<T> {
  id: string;
  items: readonly T[];
  /** The chosen item's id ("" for none); items are told apart by id, never by position or object. */
  value: string;
  idOf: (item: T) => string;
  labelOf: (item: T) => string;
  hint: string;
  onChoose: (item: T) => void;
  testId?: string;
}

/** A drop-down whose values are ids; the hint shows while nothing is chosen. */
export function DropDown<T>({
  id,
  items,
  value,
  idOf,
  labelOf,
  hint,
  onChoose,
  testId,
}: DropDownProps<T>) {
  const known = items.some((item) => idOf(item) === value) ? value : '';
  return (
    <Select
      id={id}
      data-testid={testId}
      fullWidth
      displayEmpty
      value={known}
      inputProps={{ 'aria-label': hint }}
      onChange={(event) => {
        const chosen = items.find((item) => idOf(item) === event.target.value);
        if (chosen !== undefined) onChoose(chosen);
      }}
      renderValue={(selected) => {
        const item = items.find((i) => idOf(i) === selected);
        return item === undefined ? (
          <Box component="span" sx={{ color: AppColors.mutedGrey }}>
            {hint}
          </Box>
        ) : (
          labelOf(item)
        );
      }}
      sx={{ borderRadius: '100px', minHeight: 48, bgcolor: AppColors.white }}
    >
      {items.map((item, index) => (
        // An item without an id can't be told apart from the others: it is shown, not offered.
        <MenuItem
          key={idOf(item) || `none-${index}`}
          value={idOf(item)}
          disabled={idOf(item) === ''}
          sx={{ minHeight: 48 }}
        >
          {labelOf(item)}
        </MenuItem>
      ))}
    </Select>
  );
}

export function RedButton({
  children,
  onClick,
  disabled,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    // Busy, it only ignores taps: it keeps its look.
    <AppButton
      label={children}
      onClick={onClick}
      disabled={disabled}
      disabledOpacity={1}
      tone="red"
      shape="pill"
      size="save"
      width="100%"
      sx={{ mt: '28px' }}
    />
  );
}

export interface TourFormProps {
  testId: string;
  /** The app bar's title and the save button's text. */
  title: string;
  onBack: () => void;
  onSave: () => void;
  /** A save is on its way: the button ignores taps. */
  saving: boolean;
  children: ReactNode;
}

/** The page of either 360-degree form: its bar, its fields, and the red save button under them. */
export function TourForm({ testId, title, onBack, onSave, saving, children }: TourFormProps) {
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <BackBar title={title} onBack={onBack} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pb: '30px' }}>
        {children}
        <RedButton onClick={onSave} disabled={saving}>
          {title}
        </RedButton>
      </Box>
    </Box>
  );
}
