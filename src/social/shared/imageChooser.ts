// The image chooser of the story and post composers: the image-source sheet, then a picture from
// the camera or the gallery (at most 800 x 800, quality 30) kept by the composer's controller.
// The chooser closes the sheet and the loading overlay it opened itself, by their ids, so a red
// banner showing at that moment never leaves either of them open.
import { createElement } from 'react';
import type { PickedFile } from '../../device/imagePicker';
import { navigation, type RouteHandle } from '../../foundation/navigation/NavigationStack';
import { PermissionHelper } from '../../foundation/widgets/PermissionHelper';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { ImageSourceSheet } from '../../foundation/widgets/PublicHelperTwo';
import { ImageFullScreen } from '../../foundation/widgets/ImageFullScreen';

/** Where the chosen picture is kept. */
export interface ImageHolder {
  held(): PickedFile | undefined;
  /** Keeps `file` (none forgets the picture) and redraws what shows it. */
  change(file: PickedFile | undefined): void;
}

/** One opening of the chooser: the sheet it opened and its actions. */
export class ImageChooser {
  private sheet: RouteHandle | undefined;
  private picking = false;

  constructor(private readonly holder: ImageHolder) {}

  /** Opens the sheet; "Remove" and "View" are offered only while a picture is held. */
  open(): void {
    const held = this.holder.held() !== undefined;
    this.sheet = navigation.push(
      () =>
        createElement(ImageSourceSheet, {
          onPick: (camera: boolean) => void this.pick(camera),
          onRemove: held ? () => this.remove() : undefined,
          onView: held ? () => this.view() : undefined,
        }),
      { kind: 'sheet', name: 'imageSource', label: 'Choose From' },
    );
  }

  /** Takes a picture; a second tap while the picker is open does nothing. */
  async pick(camera: boolean): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    let file: PickedFile | undefined;
    try {
      file = await PermissionHelper.getImageWithPermission(camera);
    } finally {
      this.picking = false;
      this.closeSheet();
    }
    if (file !== undefined) this.keep(file);
  }

  remove(): void {
    this.closeSheet();
    if (this.holder.held() !== undefined) this.keep(undefined);
  }

  /** The picked picture over the whole screen: the local file, not a network address. */
  view(): void {
    const file = this.holder.held();
    if (file === undefined) return;
    navigation.push(() => createElement(ImageFullScreen, { source: file.url, isNetwork: false }), {
      name: 'ImageFullScreen',
      transition: 'zoom',
    });
  }

  private keep(file: PickedFile | undefined): void {
    const overlay = PublicHelper.showLoadingDialog();
    try {
      this.holder.change(file);
    } finally {
      overlay.close();
    }
  }

  private closeSheet(): void {
    this.sheet?.close();
    this.sheet = undefined;
  }
}

/** Lets a picked file's address go once nothing shows it any more. */
export function releaseFile(file: PickedFile | undefined): void {
  if (file === undefined || typeof file.url !== 'string' || !file.url.startsWith('blob:')) return;
  URL.revokeObjectURL(file.url);
}
