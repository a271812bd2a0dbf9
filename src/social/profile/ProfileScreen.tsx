import { TabPlaceholder } from '../../foundation/main/TabPlaceholder';

/** The profile tab page of the main navigation. */
export function ProfileScreen() {
  return <TabPlaceholder titleKey="account" />;
}
