import { TabPlaceholder } from '../../foundation/main/TabPlaceholder';

/** The management hub page of the main navigation. */
export function ManagementScreen() {
  return <TabPlaceholder titleKey="management" />;
}
