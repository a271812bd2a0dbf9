import { TabPlaceholder } from '../../foundation/main/TabPlaceholder';

/** The home feed page of the main navigation. */
export function HomeScreen() {
  return <TabPlaceholder titleKey="home" />;
}
