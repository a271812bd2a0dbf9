/*
 * Draws the form that makes a table and the one that changes a table, both through one shared
 * component that differs only in its title, button text, busy flag and save call. No field keeps
 * its value in the component: each is read from the management controller and written back through
 * the tableForm functions. A save therefore passes no field values, and the controller must
 * already hold the table's values when the edit form is shown. When a save reports success the
 * screen closes its own route; otherwise it stays open with what was entered.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import { find } from '../../foundation/registry';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { authInputStyle } from '../../foundation/theme/authInputStyle';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { DotsTriangle } from '../../foundation/widgets/DotsTriangle';
import type { AssetName } from '../../foundation/widgets/assets';
import { AppColors } from '../../foundation/theme/colors';
import { AppButton } from '../../foundation/widgets/AppButton';
import { FontSizes } from '../../foundation/theme/sizes';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { ConstantsHelper } from '../../foundation/theme/ConstantsHelper';
import type { TablesModel } from '../../foundation/records/TablesAndReservations';
import {
  ManagementController,
  chairChipLabel,
  isChairChipChosen,
} from '../management/ManagementController';
import { servicePeriods } from './seatingRoutes';
import * as tableForm from '../management/tableForm';

/** The slider's reach and step: 0 to 150 in 50 steps. */
export const PRICE_MAX = 150;
/**
 * 150 / 3 gives the 50 steps, so a moved thumb lands on a multiple of 3: a drag to about 100
 * settles on 99.
 */
const PRICE_STEP = 3;

/** The new-table form; it opens empty. */
export const AddTableScreen = observer(function AddTableScreen() {
  const management = find(ManagementController);
  // Kept so that the close after the save names this screen's own route, and not whichever one is
  // on top when the request ends.
  const routeId = useRouteId();
  return (
    <TableForm
      title="Add New Table"
      label="Add Table"
      busy={management.isAddingTable}
      onSave={async () => {
        // The save is awaited first and runs even without a route id; the id only decides whether
        // there is something to close. A falsy outcome leaves the form open with its values, ready
        // for another try.
        if ((await tableForm.addNewTable(management)) && routeId !== undefined)
          navigation.close(routeId);
      }}
    />
  );
});

/** The form of one table, filled from it when it opened. */
export const EditTableScreen = observer(function EditTableScreen({
  table,
}: {
  /**
   * Only the id is used here. The fields show the controller's values, so passing another table
   * does not refill the form.
   */
  table: TablesModel;
}) {
  const management = find(ManagementController);
  const routeId = useRouteId();
  return (
    <TableForm
      title="Edit Table"
      label="Edit Table"
      busy={management.isEditingTable}
      onSave={async () => {
        // The id says which table to change; the new values are not arguments, as they are held by
        // the controller that runs the edit.
        if ((await management.editTable(table.id)) && routeId !== undefined)
          navigation.close(routeId);
      }}
    />
  );
});

interface TableFormProps {
  title: string;
  label: string;
  /**
   * While true, the save button is replaced by the dots, so a second tap cannot start another
   * save. The fields themselves stay editable.
   */
  busy: boolean;
  /**
   * Does the whole job, closing included. The form does not wait for it or look at its outcome, so
   * a screen must handle success and refusal in here.
   */
  onSave: () => Promise<void>;
}

/**
 * Name, shape, chairs, periods, price and floor, every value held by the management controller;
 * whatever closes the form empties it (see the openers).
 */
const TableForm = observer(function TableForm({ title, label, busy, onSave }: TableFormProps) {
  // The same controller the screens look up, so a change made in a field is what their save call
  // works with.
  const management = find(ManagementController);
  const periods = servicePeriods();
  // The price as held, which may lie above PRICE_MAX. The slider gets a capped copy: a held 40 to
  // 200 puts the thumbs at 40 and 150, while the labels still read 40 and 200.
  const price = management.priceRange;

  // The title bar keeps its 56 pixels and the rest scrolls under it. The save button is the last
  // thing in the scrolling part, so on a short screen it is reached by scrolling.
  return (
    <Box
      data-testid="table-form"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, flexShrink: 0 }}>
        <ButtonBase
          aria-label="Back"
          onClick={() => navigation.back()}
          sx={{ width: 56, height: 56 }}
        >
          <AssetImage name="assets/svg/back.svg" width={24} height={24} />
        </ButtonBase>
        <Box
          component="h1"
          sx={{
            m: 0,
            fontFamily: robotoMonoFont,
            fontWeight: 700,
            fontSize: FontSizes.headline,
            color: AppColors.nearBlack,
          }}
        >
          {title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '30px' }}>
        <Section heading="Name">
          <TextField
            {...authInputStyle('Table Name')}
            fullWidth
            value={management.tableName}
            onChange={(event) => tableForm.setTableName(management, event.target.value)}
            sx={[
              authInputStyle('Table Name').sx as object,
              {
                '& .MuiOutlinedInput-root': { minHeight: 48 },
                '& input': { caretColor: AppColors.red },
              },
            ]}
            slotProps={{ htmlInput: { 'aria-label': 'Name', inputMode: 'text' } }}
          />
        </Section>

        <Section heading="Shape">
          <Box
            role="radiogroup"
            aria-label="Shape"
            sx={{ display: 'flex', justifyContent: 'space-between', gap: '2px', overflowX: 'auto' }}
          >
            {SHAPES.map((choice) => (
              <ShapeTile
                key={choice.value}
                {...choice}
                chosen={management.shape === choice.value}
                onTap={() => tableForm.setShape(management, choice.value)}
              />
            ))}
          </Box>
        </Section>

        <Section heading="Chairs Per Table">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
            {management.chairRanges.map((chip) => {
              const chosen = isChairChipChosen(chip, management.selectedChairs);
              // The label is also the React key, so two chair ranges must not produce the same
              // text.
              const text = chairChipLabel(chip);
              return (
                <Chip
                  key={text}
                  testId="chair-chip"
                  label={text}
                  chosen={chosen}
                  onTap={() => tableForm.chooseChairs(management, chip)}
                  look={{ text: AppColors.nearBlack, border: AppColors.nearBlack }}
                />
              );
            })}
          </Box>
        </Section>

        <Section heading="Apply To">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px' }}>
            {periods.map((period) => {
              // includes compares by identity, not by id: a period counts as ticked only if the
              // selection holds the same object that servicePeriods returns, and an equal copy
              // would show unticked. The floor chips further down compare their floor in the same
              // way.
              const ticked = management.selectedCategoriesNewTable.includes(period);
              return (
                <Box
                  key={period.id}
                  component="label"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    fontSize: FontSizes.label,
                    minHeight: 48,
                  }}
                >
                  <Checkbox
                    checked={ticked}
                    onChange={(event) =>
                      tableForm.tickPeriod(management, period, event.target.checked)
                    }
                    sx={{ color: AppColors.red, '&.Mui-checked': { color: AppColors.red } }}
                  />
                  {period.name}
                </Box>
              );
            })}
          </Box>
        </Section>

        <Section heading="Average Table Price">
          <Box sx={{ px: '14px', pt: '36px' }}>
            <Slider
              value={[Math.min(price.start, PRICE_MAX), Math.min(price.end, PRICE_MAX)]}
              min={0}
              max={PRICE_MAX}
              step={PRICE_STEP}
              onChange={(_, value) => {
                // MUI types the value as a number or an array; given a pair it reports a pair,
                // lower thumb first. With disableSwap the thumbs cannot pass each other, so start
                // never exceeds end here.
                const [start, end] = value as number[];
                // Both ends are written even when one thumb moves, and the other comes from the
                // capped copy. With 40 to 200 held, moving the lower thumb to 60 reports 60 and
                // 150, so the held end drops to 150 as well.
                tableForm.setPriceRange(management, start, end);
              }}
              valueLabelDisplay="on"
              // The labels show the price held, which may be beyond the slider's end until it moves.
              valueLabelFormat={(_, thumb) =>
                String(Math.round(thumb === 0 ? price.start : price.end))
              }
              getAriaLabel={(thumb) => (thumb === 0 ? 'Lowest price' : 'Price per person')}
              getAriaValueText={(_, thumb) =>
                String(Math.round(thumb === 0 ? price.start : price.end))
              }
              disableSwap
              sx={{
                color: AppColors.red,
                '& .MuiSlider-rail': { opacity: 0 },
                '& .MuiSlider-valueLabel': { bgcolor: AppColors.red },
              }}
            />
          </Box>
        </Section>

        <Section heading="Floor Number">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
            {management.floors.map((floor) => (
              <Chip
                key={floor.id}
                testId="floor-chip"
                label={floor.name}
                chosen={management.tableFloor === floor}
                onTap={() => tableForm.setTableFloor(management, floor)}
                look={{ text: AppColors.red, border: AppColors.red }}
              />
            ))}
          </Box>
        </Section>

        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '30px', minHeight: 48 }}>
          {busy ? (
            <DotsTriangle color={AppColors.red} label="Saving the table" />
          ) : (
            <AppButton
              label={label}
              testId="table-save"
              onClick={() => void onSave()}
              tone="red"
              shape="card"
              size="dialogAction"
              width="100%"
              sx={{ fontSize: FontSizes.text }}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
});

/**
 * One titled block of the form. Its h2 sits below the screen's h1 title, which keeps the heading
 * order right for screen readers.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mt: '20px' }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          mb: '10px',
          fontFamily: robotoMonoFont,
          fontSize: FontSizes.subheading,
          fontWeight: 700,
          color: AppColors.navy,
        }}
      >
        {heading}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The label is only shown; the value is what the controller stores and what the chosen tile is
 * found by.
 */
interface ShapeChoice {
  label: string;
  value: string;
  /** The picture; none for the circle, which is a disc. */
  asset?: AssetName;
}

/**
 * The tiles appear in this order. The values are matched exactly against the controller's shape,
 * so changing one here would leave tables that hold the old text with no tile chosen, as happens
 * with any shape outside this list.
 */
const SHAPES: readonly ShapeChoice[] = [
  { label: 'Rectangle', value: 'rectangle', asset: 'assets/images/rectangle.png' },
  { label: 'Square', value: 'square', asset: 'assets/images/square.png' },
  { label: 'Circle', value: 'circle' },
  { label: 'Triangle', value: 'triangle', asset: 'assets/images/triangle.png' },
];

/**
 * Takes the whole choice by spread but leaves out the value, since the parent has already bound it
 * into onTap and chosen.
 */
function ShapeTile({
  label,
  asset,
  chosen,
  onTap,
}: ShapeChoice & { chosen: boolean; onTap: () => void }) {
  // One colour serves the label, the disc and the picture's tint, so all three turn together: red
  // on white normally, white on red when chosen.
  const fg = chosen ? AppColors.white : AppColors.red;
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      data-testid="shape-tile"
      onClick={onTap}
      sx={{
        width: 80,
        height: 150,
        flexShrink: 0,
        flexDirection: 'column',
        gap: '8px',
        border: `1px solid ${AppColors.red}`,
        borderRadius: '60px',
        bgcolor: chosen ? AppColors.red : AppColors.white,
        color: fg,
        fontSize: FontSizes.detail,
        fontWeight: 600,
      }}
    >
      {asset === undefined ? (
        <Box sx={{ width: 60, height: 60, borderRadius: '50%', bgcolor: fg }} />
      ) : (
        <AssetImage name={asset} width={80} height={80} tint={fg} />
      )}
      {label}
    </ButtonBase>
  );
}

/**
 * Shared by the chair ranges and the floors. It holds no state: a tap only calls onTap, and the
 * chip changes once the parent passes a new chosen.
 */
function Chip({
  label,
  chosen,
  onTap,
  look,
  testId,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  /**
   * The colours of a chip that is not chosen. A chosen one ignores them and is white on red with a
   * red border, whichever group it belongs to.
   */
  look: { text: string; border: string };
  testId: string;
}) {
  // The "pre" white space keeps the label's spaces as given and stops it from breaking, so a long
  // label widens its chip and the surrounding row wraps instead.
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        minHeight: 48,
        minWidth: 48,
        px: '14px',
        borderRadius: `${ConstantsHelper.defaultRadius}px`,
        border: `1px solid ${chosen ? AppColors.red : look.border}`,
        bgcolor: chosen ? AppColors.red : AppColors.white,
        color: chosen ? AppColors.white : look.text,
        fontSize: FontSizes.body,
        fontWeight: 600,
        whiteSpace: 'pre',
      }}
    >
      {label}
    </ButtonBase>
  );
}
