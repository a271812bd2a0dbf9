// The dialog a confirmation's success opens, kept apart from the route openers so that the
// service controller, which opens it, brings no other screen's opener into the first bundle.
import { createElement } from 'react';
import { navigation } from '../../foundation/navigation/NavigationStack';

/** The "Reservation Confirmed" dialog, which a confirmation's success opens in place of its banner. */
export function openConfirmedDialog(): Promise<void> {
  return navigation.open('confirmed-dialog', async () => {
    const { ConfirmedDialog } = await import('./AmountDialogs');
    void navigation.push(() => createElement(ConfirmedDialog), {
      kind: 'dialog',
      name: 'confirmed-dialog',
    });
  });
}
