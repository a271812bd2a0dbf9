// How the 360-degree screens are opened: the images list from the profile tab, the two forms
// and the tour page from the list. Their code loads on first use. Each opening asks for its list
// here, once: a screen's effects run again whenever it is uncovered (and twice under the
// development checks), which would ask again each time a form or the tour page closes over it.
import { createElement } from 'react';
import { navigation } from '../../foundation/navigation/NavigationStack';

export function openImagesTours(): Promise<void> {
  return navigation.open('ImagesTours', async () => {
    const [{ ImagesTours }, { loadImages360 }] = await Promise.all([
      import('./ImagesTours'),
      import('./tourActions'),
    ]);
    void loadImages360();
    void navigation.push(() => createElement(ImagesTours), {
      transition: 'cupertino',
      name: 'ImagesTours',
    });
  });
}
