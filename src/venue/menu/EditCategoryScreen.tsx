/*
 * Binds the shared sub-category form to the controller's `editSubCategoryName`, a separate field
 * from the one for adding, so the two drafts do not overwrite each other. Sending passes the id
 * with the current text.
 */
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { ManagementController } from '../management/ManagementController';
import { SubCategoryForm } from './SubCategoryForm';
import * as menuSection from './menuSection';

/** A sub-category's new name; its texts stay in English whatever the language. */
export const EditCategoryScreen = observer(function EditCategoryScreen({
  id,
  onSaved,
}: {
  /**
   * Fixed by the opener; typing changes only the name, so the edit stays aimed at this
   * sub-category.
   */
  id: string;
  onSaved: () => void;
}) {
  const management = find(ManagementController);
  return (
    <SubCategoryForm
      testId="edit-category"
      title="Edit SubCategory"
      label="SubCategory Name"
      button="Edit"
      value={management.editSubCategoryName}
      onChange={(value) => menuSection.setMenuText(management, 'editSubCategoryName', value)}
      onSend={() =>
        void menuSection
          .editSubCategory(management, id, management.editSubCategoryName)
          .then((saved) => saved && onSaved())
      }
    />
  );
});
