// The chips of the registration and profile forms: venue-type chips, floor chips with their bin
// and the "Add Floor" control, day chips, and a service category's row with its times and days.
// They only draw what they are given and report taps; the forms' controllers decide. Put them
// inside a `FormChipsArea`, which gives them the app's colours and the screen's scale, or the
// registration steps' look.
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../foundation/theme/colors';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import { screenSize } from '../../foundation/theme/screenSize';
import './FormChips.css';
import { serverTextStyle } from '../../foundation/widgets/ServerText';

/**
 * The profile edit's chips have the default radius and scale with the screen; the registration
 * steps' are 36-high pills with fixed text and a filled bin on their floor chip.
 */
export type FormChipsLook = 'profile' | 'registration';

const LookContext = createContext<FormChipsLook>('profile');

/** The part of a form that holds chips: the sheet's colours, radius and text scale. */
export const FormChipsArea = observer(function FormChipsArea({
  children,
  look = 'profile',
}: {
  children: ReactNode;
  look?: FormChipsLook;
}) {
  const style = {
    '--chip-red': AppColors.red,
    '--chip-navy': AppColors.navy,
    // Near-black of the day chips' border and text.
    '--chip-dark': look === 'registration' ? AppColors.registrationChipDark : AppColors.nearBlack,
    '--chip-idle-border': AppColors.defaultBorderGrey,
    '--chip-idle-text': AppColors.black,
    '--chip-radius': `${ConstantsHelper.defaultRadius}px`,
    '--form-chips-scale': String(screenSize.widthFactor),
  } as CSSProperties;
  return (
    <LookContext.Provider value={look}>
      <div
        className={look === 'registration' ? 'form-chips form-chips--registration' : 'form-chips'}
        style={style}
      >
        {children}
      </div>
    </LookContext.Provider>
  );
});

export type ChipLook = 'venueType' | 'day';

export interface ChoiceChipProps {
  label: string;
  /**
   * Whether it is chosen, or a function that reads it: then the chip reads it itself, so a tap
   * redraws this chip alone rather than its whole group (a form of well over a hundred chips).
   */
  chosen: boolean | (() => boolean);
  onTap: () => void;
  /** Venue-type chips have a grey border and the default radius; day chips a dark one and 12. */
  look: ChipLook;
}

/** A chip that is chosen or not: red with white text when chosen. */
export function ChoiceChip({ chosen, ...rest }: ChoiceChipProps) {
  // The button is called, not mounted: a chip is at most one component, the one that watches.
  return typeof chosen === 'function' ? (
    <WatchedChoiceChip {...rest} chosen={chosen} />
  ) : (
    chipButton({ ...rest, chosen })
  );
}

const WatchedChoiceChip = observer(function WatchedChoiceChip({
  chosen,
  ...rest
}: Omit<ChoiceChipProps, 'chosen'> & { chosen: () => boolean }) {
  return chipButton({ ...rest, chosen: chosen() });
});

function chipButton({
  label,
  chosen,
  onTap,
  look,
}: Omit<ChoiceChipProps, 'chosen'> & { chosen: boolean }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      className={look === 'day' ? 'form-chip form-chip--day' : 'form-chip'}
    >
      <span className="form-chip__face">{label}</span>
    </button>
  );
}

/** A heading of the forms' sections. */
export function FormHeading({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <h2 id={id} className="form-chips__heading">
      {children}
    </h2>
  );
}

/** A wrapping row of chips. */
export function ChipRow({ children, labelledBy }: { children: ReactNode; labelledBy?: string }) {
  return (
    <div role="group" aria-labelledby={labelledBy} className="form-chips__row">
      {children}
    </div>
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
export const ChipGroup = observer(function ChipGroup<E extends ChoiceEntry>({
  title,
  entries,
  isChosen,
  onTap,
}: ChipGroupProps<E>) {
  const headingId = `chips-${title.replace(/\W+/g, '-')}`;
  return (
    <section>
      <FormHeading id={headingId}>{title}</FormHeading>
      <ChipRow labelledBy={headingId}>
        {entries.map((entry) => (
          <ChoiceChip
            key={entry.id}
            label={entry.name}
            chosen={isChosen(entry)}
            onTap={() => onTap(entry)}
            look="venueType"
          />
        ))}
      </ChipRow>
    </section>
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
  /** Each chip calls `isChosen` itself, so a tap redraws that chip alone (see `ChoiceChip`). */
  chipsReadChoice?: boolean;
}

/** One chip per day, in the order given. */
export const DayChips = observer(function DayChips<D extends DayEntry>({
  days,
  isChosen,
  onTap,
  labelledBy,
  chipsReadChoice = false,
}: DayChipsProps<D>) {
  return (
    <ChipRow labelledBy={labelledBy}>
      {days.map((day) => (
        <ChoiceChip
          key={day.index}
          label={day.name}
          chosen={chipsReadChoice ? () => isChosen(day) : isChosen(day)}
          onTap={() => onTap(day)}
          look="day"
        />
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

/** "Business Floors" with the add control on its right: a red plus in a circle and its label. */
export function FloorsHeader({ title, addLabel, onAdd }: FloorsHeaderProps) {
  return (
    <div className="form-floors__header">
      <FormHeading>{title}</FormHeading>
      <button type="button" className="form-add" onClick={onAdd}>
        <svg className="form-add__icon" viewBox="0 0 24 24" aria-hidden>
          <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8" />
        </svg>
        {addLabel}
      </button>
    </div>
  );
}

export interface FloorChipsProps<F extends FloorEntry> {
  floors: readonly F[];
  /** Whether this floor's chip carries the bin. */
  hasBin: (floor: F) => boolean;
  onRemove: (floor: F) => void;
}

const OUTLINED_BIN =
  'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z';
const FILLED_BIN = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z';

/** The chosen floors: red chips, white names, a bin on the one that may go. */
export const FloorChips = observer(function FloorChips<F extends FloorEntry>({
  floors,
  hasBin,
  onRemove,
}: FloorChipsProps<F>) {
  const filledBin = useContext(LookContext) === 'registration';
  return (
    <div className="form-floors">
      {floors.map((floor) => (
        <div
          key={floor.number}
          data-testid="floor-chip"
          className={hasBin(floor) ? 'form-floor form-floor--bin' : 'form-floor'}
        >
          <span dir="auto" style={serverTextStyle()}>
            {floor.name}
          </span>
          {hasBin(floor) && (
            <button
              type="button"
              className="form-floor__bin"
              aria-label={`Remove ${floor.name}`}
              onClick={() => onRemove(floor)}
            >
              <svg viewBox="0 0 24 24" aria-hidden>
                <path d={filledBin ? FILLED_BIN : OUTLINED_BIN} />
              </svg>
            </button>
          )}
        </div>
      ))}
    </div>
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
    <button type="button" className="form-link" onClick={onTap}>
      {`${label}  `}
      <span className="form-link__time">{time === '' ? 'Change' : time}</span>
    </button>
  );
}

/** A service category: its checkbox and name, and while ticked its times and its days. */
export const CategoryRow = observer(function CategoryRow<D extends DayEntry>(
  props: CategoryRowProps<D>,
) {
  const { category, ticked, days, fromLabel, toLabel, onTick, onFrom, onTo, onDay } = props;
  const nameId = `category-${category.id}`;
  return (
    <div data-testid="category-row" className="form-category">
      <label className="form-category__head">
        <input
          type="checkbox"
          checked={ticked}
          onChange={(event) => onTick(event.target.checked)}
        />
        <span id={nameId} dir="auto" style={serverTextStyle()}>
          {category.name}
        </span>
      </label>
      {ticked && (
        <div className="form-category__body">
          <div className="form-category__times">
            <TimeLink label={fromLabel} time={category.from} onTap={onFrom} />
            <TimeLink label={toLabel} time={category.to} onTap={onTo} />
          </div>
          <DayChips
            days={days}
            isChosen={(day) => category.workingDays.includes(day.index)}
            onTap={onDay}
            labelledBy={nameId}
          />
        </div>
      )}
    </div>
  );
}) as <D extends DayEntry>(props: CategoryRowProps<D>) => ReactNode;
