/*
 * Draws two screens around one shared grid component: one for the floor plan with a strip naming
 * the period and floor, one for the whole venue without it. Both work on the single
 * ManagementController from the registry, so the table picked in the grid is the one that the
 * action bar's handlers read when pressed. The allTables flag carries the difference between the
 * screens into the grid, the edit form and the back arrow. Opening and the clean-up after any kind
 * of close belong to seatingRoutes, which loads these screens on first use.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import { find } from '../../foundation/registry';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { tr } from '../../foundation/i18n/translate';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { AppColors } from '../../foundation/theme/colors';
import { robotoMonoFont } from '../../foundation/theme/fonts';
import { ManagementController } from '../management/ManagementController';
import { SeatingPlansTabsScreenWidget } from './SeatingPlansTabsScreenWidget';
import { ActionBar } from './ActionBar';
import { backArrow, openAddTable, openEditTable } from './seatingRoutes';
import * as tableGrid from '../management/tableGrid';
import { FontSizes } from '../../foundation/theme/sizes';

/** The floor plan editor: the plan's day, floor and period, a tap selecting one table. */
export const EditFloorPlan = observer(function EditFloorPlan() {
  // Being an observer, the strip redraws when the chosen period or floor changes. With either
  // undefined its text falls back to an empty string, and the floor's pill keeps its minimum
  // height.
  const management = find(ManagementController);
  return (
    <TableGridScreen title={tr('floorPlan')} allTables={false} testId="floor-plan">
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '16px',
          py: '8px',
          gap: '8px',
          flexShrink: 0,
        }}
      >
        <Box sx={{ fontFamily: robotoMonoFont, fontWeight: 600, fontSize: FontSizes.text }}>
          {management.selectedServingTime?.name ?? ''}
        </Box>
        <Box
          data-testid="floor-plan-floor"
          sx={{
            color: AppColors.red,
            fontWeight: 700,
            fontSize: FontSizes.text,
            bgcolor: AppColors.white,
            border: `1px solid ${AppColors.navy}`,
            borderRadius: '20px',
            px: '14px',
            py: '4px',
            minHeight: 20,
          }}
        >
          {management.selectedFloor?.name ?? ''}
        </Box>
      </Box>
    </TableGridScreen>
  );
});

/** Every table of the venue, a tap selecting one. */
export const AllTablesScreen = observer(function AllTablesScreen() {
  return <TableGridScreen title={tr('allTable')} allTables testId="all-tables" />;
});

interface TableGridScreenProps {
  title: string;
  /**
   * True leaves the floor undefined for the edit form and gives the back arrow no 'day' to reload;
   * false passes the selected floor and 'day'. The grid widget receives the flag as well.
   */
  allTables: boolean;
  testId: string;
  children?: ReactNode;
}

/**
 * A grid of tables in selection mode under a white bar, with "Add", "Edit" and "Delete". Its back
 * arrow empties the tiles; the system back keeps them. The day view under the floor plan shows the
 * same grid and is not loaded again when uncovered, so that arrow loads the day's grid again.
 */
const TableGridScreen = observer(function TableGridScreen({
  title,
  allTables,
  testId,
  children,
}: TableGridScreenProps) {
  const management = find(ManagementController);
  // May be undefined; backArrow then still goes back but skips the clean-up callback, as it cannot
  // tell whether this route was closed.
  const routeId = useRouteId();

  // The selection is read at the press, not during render, so the handler acts on the table
  // selected at that moment. Edit stays enabled with nothing selected, and a press then shows the
  // message and opens no form.
  const edit = () => {
    const table = management.selectedTable;
    if (table === undefined) {
      showErrorSnackBar('Select Table Before Edit');
      return;
    }
    // From the list of every table the floor is chosen in the form; the floor plan's is its own.
    void openEditTable(table, allTables ? undefined : management.selectedFloor);
  };

  // Guarded like edit: without a selection nothing is sent.
  const remove = () => {
    const table = management.selectedTable;
    if (table === undefined) {
      showErrorSnackBar('Select Table Before Delete');
      return;
    }
    // The promise is dropped, so the handler returns at once. What holds the button against a
    // second press is isDeletingTable, read in the render below, which therefore has to stay
    // inside the observer.
    void tableGrid.deleteTable(management, table);
  };

  // The title bar does not shrink and the grid's box takes the remaining height; its minHeight of
  // 0 lets it become smaller than its content, which keeps the action bar in view. When the back
  // arrow closes the route, leaveTableGrid runs first with true from here, then with false from
  // the route's result, since a promise callback waits for the running code to finish.
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, flexShrink: 0 }}>
        <ButtonBase
          aria-label="Back"
          onClick={() =>
            backArrow(routeId, () =>
              tableGrid.leaveTableGrid(management, true, allTables ? undefined : 'day'),
            )
          }
          sx={{ width: 56, height: 56 }}
        >
          <AssetImage name="assets/svg/back.svg" width={24} height={24} />
        </ButtonBase>
        <Box
          component="h1"
          sx={{
            m: 0,
            fontFamily: robotoMonoFont,
            fontWeight: 600,
            fontSize: FontSizes.headline,
            color: AppColors.nearBlack,
          }}
        >
          {title}
        </Box>
      </Box>
      {children}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SeatingPlansTabsScreenWidget selectionMode allTables={allTables} />
      </Box>
      <ActionBar
        actions={[
          {
            testId: 'table-add',
            icon: <AddIcon />,
            label: 'Add',
            // Adding ignores the selection, so it needs no guard; openAddTable prepares the empty
            // form before it pushes the screen.
            onClick: () => void openAddTable(),
          },
          { testId: 'table-edit', icon: <EditIcon />, label: 'Edit', onClick: edit },
          {
            testId: 'table-delete',
            icon: <DeleteOutlineIcon />,
            label: 'Delete',
            onClick: remove,
            disabled: management.isDeletingTable,
          },
        ]}
      />
    </Box>
  );
});
