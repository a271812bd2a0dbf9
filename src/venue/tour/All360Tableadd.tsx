/*
 * Shows two drop-downs, one for a table and one for a picture, and starts saveTable360 for the
 * pair. Both lists and both choices live in the shared UserController, so the form only reads and
 * sets them, and the code that opens the page clears the choices once its route has ended.
 */
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { useRouteId } from '../../foundation/navigation/routeContext';
import { UserController } from '../../account/session/accountSession';
import { saveTable360 } from './tourActions';
import { DropDown, FormLabel, TourForm } from './tourWidgets';

/** Places one table of the venue on one 360-degree picture. */
export const All360Tableadd = observer(function All360Tableadd() {
  const user = find(UserController);
  const routeId = useRouteId();

  // A missing choice reaches a drop-down as an empty value. Picture records may lack an id or a
  // name, hence the fallbacks in the second list that the first does not need.
  return (
    <TourForm
      testId="add-table-360"
      title="Add Table To 360"
      onBack={() => navigation.back()}
      onSave={() => void saveTable360(routeId)}
      saving={user.isAddingTable360}
    >
      <FormLabel htmlFor="table-360-table">Select Table</FormLabel>
      <DropDown
        id="table-360-table"
        testId="table-360-table"
        items={user.tables360}
        value={user.selectedTable360?.id ?? ''}
        idOf={(table) => table.id}
        labelOf={(table) => table.name}
        hint={tr('selectTable')}
        onChoose={(table) => user.setSelectedTable360(table)}
      />
      <FormLabel htmlFor="table-360-image">Select Image</FormLabel>
      <DropDown
        id="table-360-image"
        testId="table-360-image"
        items={user.images360}
        value={user.selectedImage360?.id ?? ''}
        idOf={(image) => image.id ?? ''}
        labelOf={(image) => image.name ?? ''}
        hint={tr('selectImage')}
        onChoose={(image) => user.setSelectedImage360(image)}
      />
    </TourForm>
  );
});
