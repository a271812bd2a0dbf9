// What the 360-degree screens ask of the servers. Their state lives in `UserController`, which
// outlasts the screens: a picked image or a chosen floor is still there when a form reopens.
// Each save ignores taps until its reply, under the loading overlay; a refusal or a failure
// leaves the form open with what was entered, under the red banner with this reply's message.
import { reportFailure, runAction } from '../../foundation/api/actionOutcome';
import { busyFlag } from '../../foundation/api/whileBusy';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { tr } from '../../foundation/i18n/translate';
import { navigation } from '../../foundation/navigation/NavigationStack';
import { find } from '../../foundation/registry';
import { UserController, type HotspotState } from '../../account/session/accountSession';
import { PublicHelper } from '../../foundation/widgets/PublicHelper';
import { showErrorSnackBar } from '../../foundation/widgets/snackbars';
import { ManagementConnector } from '../connectors/ManagementConnector';
import { SocketService } from '../socket/SocketService';

const connector = () => new ManagementConnector(find(GeneralSettingsController));

/** A fetch that fails keeps the list it had, under the failure banner. */
async function keepOnFailure(load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (error) {
    reportFailure(error, '360 fetch');
  }
}

export function loadImages360(): Promise<void> {
  const user = find(UserController);
  return keepOnFailure(async () => {
    const images = await user.getImages360();
    user.setImages360(images);
  });
}

export function loadFloors360(): Promise<void> {
  const user = find(UserController);
  return keepOnFailure(async () => {
    const floors = await connector().getFloor();
    user.setFloors360(floors);
  });
}

export function loadTables360(): Promise<void> {
  const user = find(UserController);
  return keepOnFailure(async () => {
    const tables = await connector().getAllTables360();
    user.setTables360(tables);
  });
}

/** Runs a save under the overlay and the busy flag; the form's own route closes on success only. */
async function save(
  flag: 'isAddingImage360' | 'isAddingTable360',
  formRouteId: number | undefined,
  send: () => Promise<boolean>,
  onSaved: () => void,
): Promise<void> {
  const user = find(UserController);
  await runAction({
    area: '360 save',
    // The connector has kept the reply's message already.
    keep: (message) => user.setReplyMessage(message),
    busy: busyFlag(user, flag),
    request: async () => {
      const overlay = PublicHelper.showLoadingDialog();
      try {
        return { ok: await send(), message: user.replyMessage };
      } finally {
        overlay.close();
      }
    },
    // A refusal or a failure leaves the form as it was, under its banner.
    done: async () => {
      onSaved();
      await loadImages360();
      if (formRouteId !== undefined) navigation.close(formRouteId);
    },
  });
}

/** The image form's button: every field is needed (the name is not trimmed). */
export async function saveImage360(formRouteId: number | undefined): Promise<void> {
  const user = find(UserController);
  if (user.isAddingImage360) return;
  const file = user.mainImage360;
  const floor = user.selectedFloor360;
  const name = user.image360Name;
  if (file === undefined || name === '' || floor === undefined) {
    showErrorSnackBar(tr('allFieldsAreRequired'));
    return;
  }
  const businessId = user.userData?.id ?? '';
  await save(
    'isAddingImage360',
    formRouteId,
    () => connector().addHotsPotsImages(businessId, floor.number, file, name),
    () => user.clearData360Image(),
  );
}

/** The marker form's button: nothing is checked; a new marker starts at 200, 200, -2000. */
export async function saveTable360(formRouteId: number | undefined): Promise<void> {
  const user = find(UserController);
  const table = user.selectedTable360;
  const image = user.selectedImage360;
  await save(
    'isAddingTable360',
    formRouteId,
    () =>
      connector().addHotsPotsTable({
        name: table?.name ?? '',
        left: 200,
        top: 200,
        backward: -2000,
        tableId: table?.id ?? '',
        imageId: image?.id ?? '',
        minChairs: table?.minChairs.value ?? 0,
        maxChairs: table?.maxChairs.value ?? 0,
      }),
    () => user.clearData360(),
  );
}

/** Sends a marker's state on the table-data channel. */
export function sendHotspot(imageId: string, state: HotspotState | undefined): void {
  if (state === undefined) return;
  new SocketService().onSendTableData(
    state.backward,
    imageId,
    state.maxChairs,
    state.minChairs,
    state.name,
    state.markerId,
    state.left,
    state.top,
  );
}
