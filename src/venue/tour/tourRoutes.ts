// How the 360-degree screens are opened: the images list from the profile tab, the two forms
// and the tour page from the list. Their code loads on first use.
import { createElement } from 'react';
import { navigation } from '../../foundation/navigation/NavigationStack';

export async function openImagesTours(): Promise<void> {
  const { ImagesTours } = await import('./ImagesTours');
  void navigation.push(() => createElement(ImagesTours), { transition: 'cupertino', name: 'ImagesTours' });
}
