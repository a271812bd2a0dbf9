import { find } from '../../foundation/registry';
import { daySuspendTexts, openSuspendTimesDialog } from '../seating/SuspendTimesDialog';
import { ServiceController } from './ServiceController';

/** Opens the day's suspend dialog over the service tab, in the display language; its day reads in English. */
export function openSuspendDialog(): void {
  const service = find(ServiceController);
  openSuspendTimesDialog(
    service,
    () => daySuspendTexts('en_US'),
    (from, to, date) => service.suspendBusinessDay(from, to, date),
    'suspend-dialog',
  );
}
