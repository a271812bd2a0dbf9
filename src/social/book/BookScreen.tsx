import { TabPlaceholder } from '../../foundation/main/TabPlaceholder';

/** The stories tab page of the main navigation. */
export function BookScreen() {
  return <TabPlaceholder titleKey="book" />;
}
