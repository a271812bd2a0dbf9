// The chips of the registration and profile forms: venue-type chips, floor chips with their bin
// and the "Add Floor" control, day chips, and a service category's row with its times and days.
// They only draw what they are given and report taps; the forms' controllers decide.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutline';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import { observer } from 'mobx-react-lite';
import { argb, AppColors } from '../../foundation/theme/colors';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import { sp } from '../../foundation/theme/screenSize';

/** Near-black of the day chips' border and text. */
const DARK = argb(0xff161616);
/** Every chip is tapped in a 48-high band, whatever the chip's own height. */
const TAP_HEIGHT = 48;

export type ChipLook = 'venueType' | 'day';

export interface ChoiceChipProps {
  label: string;
  chosen: boolean;
  onTap: () => void;
  /** Venue-type chips have a grey border and the default radius; day chips a dark one and 12. */
  look: ChipLook;
}

/** A chip that is chosen or not: red with white text when chosen. */
export function ChoiceChip({ label, chosen, onTap, look }: ChoiceChipProps) {
  const idle = look === 'day' ? { border: DARK, text: DARK } : { border: AppColors.defaultBorderGrey, text: AppColors.black };
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{ minHeight: TAP_HEIGHT, borderRadius: '8px', fontFamily: 'inherit' }}
    >
      <Box
        component="span"
        sx={{
          px: '14px',
          py: '7px',
          fontSize: sp(13),
          lineHeight: 1.3,
          border: `1px solid ${chosen ? AppColors.red : idle.border}`,
          bgcolor: chosen ? AppColors.red : AppColors.white,
          color: chosen ? AppColors.white : idle.text,
          borderRadius: look === 'day' ? '12px' : `${ConstantsHelper.defaultRadius}px`,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/** A heading of the forms' sections. */
export function FormHeading({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Box component="h2" id={id} sx={{ m: 0, mt: '18px', mb: '4px', fontSize: sp(18), fontWeight: 500, color: AppColors.black }}>
      {children}
    </Box>
  );
}

/** A wrapping row of chips. */
export function ChipRow({ children, labelledBy }: { children: ReactNode; labelledBy?: string }) {
  return (
    <Box role="group" aria-labelledby={labelledBy} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px' }}>
      {children}
    </Box>
  );
}

export interface ChoiceEntry {
  id: string;
  name: string;
}

export interface ChipGroupProps<E extends ChoiceEntry> {
  title: string;
  entries: readonly E[];
  isChosen: (entry: E) => boolean;
  onTap: (entry: E) => void;
}

/** A venue-type group: its heading and one chip per entry. */
export const ChipGroup = observer(function ChipGroup<E extends ChoiceEntry>({ title, entries, isChosen, onTap }: ChipGroupProps<E>) {
  const headingId = `chips-${title.replace(/\W+/g, '-')}`;
  return (
    <Box>
      <FormHeading id={headingId}>{title}</FormHeading>
      <ChipRow labelledBy={headingId}>
        {entries.map((entry) => (
          <ChoiceChip key={entry.id} label={entry.name} chosen={isChosen(entry)} onTap={() => onTap(entry)} look="venueType" />
        ))}
      </ChipRow>
    </Box>
  );
}) as <E extends ChoiceEntry>(props: ChipGroupProps<E>) => ReactNode;

export interface DayEntry {
  name: string;
  index: number;
}

export interface DayChipsProps<D extends DayEntry> {
  days: readonly D[];
  isChosen: (day: D) => boolean;
  onTap: (day: D) => void;
  labelledBy?: string;
}

/** One chip per day, in the order given. */
export const DayChips = observer(function DayChips<D extends DayEntry>({ days, isChosen, onTap, labelledBy }: DayChipsProps<D>) {
  return (
    <ChipRow labelledBy={labelledBy}>
      {days.map((day) => (
        <ChoiceChip key={day.index} label={day.name} chosen={isChosen(day)} onTap={() => onTap(day)} look="day" />
      ))}
    </ChipRow>
  );
}) as <D extends DayEntry>(props: DayChipsProps<D>) => ReactNode;

export interface FloorEntry {
  name: string;
  number: number;
}

export interface FloorsHeaderProps {
  title: string;
  addLabel: string;
  onAdd: () => void;
}

/** "Business Floors" with the add control on its right. */
export function FloorsHeader({ title, addLabel, onAdd }: FloorsHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '8px' }}>
      <FormHeading>{title}</FormHeading>
      <ButtonBase
        onClick={onAdd}
        sx={{ minHeight: TAP_HEIGHT, px: '6px', gap: '4px', color: AppColors.black, fontSize: sp(12), fontFamily: 'inherit', mt: '14px' }}
      >
        <AddCircleOutlineIcon sx={{ color: AppColors.red, fontSize: 22 }} />
        {addLabel}
      </ButtonBase>
    </Box>
  );
}

export interface FloorChipsProps<F extends FloorEntry> {
  floors: readonly F[];
  /** Whether this floor's chip carries the bin. */
  hasBin: (floor: F) => boolean;
  onRemove: (floor: F) => void;
}

/** The chosen floors: red chips, white names, a bin on the one that may go. */
export const FloorChips = observer(function FloorChips<F extends FloorEntry>({ floors, hasBin, onRemove }: FloorChipsProps<F>) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '4px' }}>
      {floors.map((floor) => (
        <Box
          key={floor.number}
          data-testid="floor-chip"
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: TAP_HEIGHT,
            pl: '14px',
            pr: hasBin(floor) ? 0 : '14px',
            boxSizing: 'border-box',
            bgcolor: AppColors.red,
            color: AppColors.white,
            borderRadius: `${ConstantsHelper.defaultRadius}px`,
            fontSize: sp(13),
          }}
        >
          {floor.name}
          {hasBin(floor) && (
            <IconButton aria-label={`Remove ${floor.name}`} onClick={() => onRemove(floor)} sx={{ color: AppColors.white, width: 48, height: 48 }}>
              <DeleteOutlineIcon fontSize="small" />
            </IconButton>
          )}
        </Box>
      ))}
    </Box>
  );
}) as <F extends FloorEntry>(props: FloorChipsProps<F>) => ReactNode;

/** What a category row reads of its category. */
export interface CategoryRowEntry {
  readonly id: string;
  readonly name: string;
  readonly from: string;
  readonly to: string;
  readonly workingDays: readonly number[];
}

export interface CategoryRowProps<D extends DayEntry> {
  category: CategoryRowEntry;
  ticked: boolean;
  /** The days offered to the category (the business's working days), as chips. */
  days: readonly D[];
  fromLabel: string;
  toLabel: string;
  onTick: (ticked: boolean) => void;
  onFrom: () => void;
  onTo: () => void;
  onDay: (day: D) => void;
}

function TimeLink({ label, time, onTap }: { label: string; time: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ minHeight: TAP_HEIGHT, px: '4px', fontFamily: 'inherit', fontSize: sp(14), justifyContent: 'flex-start' }}>
      <Box component="span" sx={{ whiteSpace: 'pre' }}>{`${label}  `}</Box>
      <Box component="span" sx={{ color: AppColors.red, textDecoration: 'underline' }}>
        {time === '' ? 'Change' : time}
      </Box>
    </ButtonBase>
  );
}

/** A service category: its checkbox and name, and while ticked its times and its days. */
export const CategoryRow = observer(function CategoryRow<D extends DayEntry>(props: CategoryRowProps<D>) {
  const { category, ticked, days, fromLabel, toLabel, onTick, onFrom, onTo, onDay } = props;
  const nameId = `category-${category.id}`;
  return (
    <Box data-testid="category-row" sx={{ py: '2px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          checked={ticked}
          onChange={(event) => onTick(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': nameId } }}
          sx={{ color: AppColors.red, '&.Mui-checked': { color: AppColors.red }, width: 48, height: 48 }}
        />
        <Box component="span" id={nameId} sx={{ fontSize: sp(15) }}>
          {category.name}
        </Box>
      </Box>
      {ticked && (
        <Box sx={{ pl: '12px' }}>
          <Box sx={{ display: 'flex', gap: '24px' }}>
            <TimeLink label={fromLabel} time={category.from} onTap={onFrom} />
            <TimeLink label={toLabel} time={category.to} onTap={onTo} />
          </Box>
          <DayChips days={days} isChosen={(day) => category.workingDays.includes(day.index)} onTap={onDay} labelledBy={nameId} />
        </Box>
      )}
    </Box>
  );
}) as <D extends DayEntry>(props: CategoryRowProps<D>) => ReactNode;
