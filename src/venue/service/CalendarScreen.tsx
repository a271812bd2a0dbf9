import { TabPlaceholder } from '../../foundation/main/TabPlaceholder';

/** The service tab page of the main navigation. */
export function CalendarScreen() {
  return <TabPlaceholder titleKey="service" />;
}
