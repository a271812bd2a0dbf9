/*
 * Binds the shared sub-category form to the controller's `subCategoryName`, so the typed text
 * lives there and not in the component. Sending calls `addSubCategory`, which reads the name from
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { tr } from '../../foundation/i18n/translate';
import { ManagementController } from '../management/ManagementController';
import { SubCategoryForm } from './SubCategoryForm';
import * as menuSection from './menuSection';

/** A new sub-category of the business's menu. */
export const AddCategoryScreen = observer(function AddCategoryScreen({
  onSaved,
}: {
  /**
   * Runs only when the add resolves to a truthy result; otherwise the form stays open.
   */
  onSaved: () => void;
}) {
  const management = find(ManagementController);
  return (
    <SubCategoryForm
      testId="add-category"
      title={tr('addSubCategory')}
      label={tr('subCategoryName')}
      button={tr('add')}
      value={management.subCategoryName}
      onChange={(value) => menuSection.setMenuText(management, 'subCategoryName', value)}
      onSend={() => void menuSection.addSubCategory(management).then((saved) => saved && onSaved())}
    />
  );
});
