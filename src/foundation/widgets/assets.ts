// Our own drawings, looked up by the asset names the screens use. Several names end in .png or
// .jpg; every picture of the app is one of our SVGs.

const files = import.meta.glob<string>('../../assets/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * Maps each name the screens use to a path below the assets folder. The pairs are written out
 * because the path can't be derived by swapping the extension: 'assets/svg/Group 37196.svg' points
 * to 'svg/group_37196.svg'. A value must match its file's name exactly, spaces and case included.
 */
const assetFiles = {
  'assets/images/camera.png': 'images/camera.svg',
  'assets/images/gallery.png': 'images/gallery.svg',
  'assets/images/remove.png': 'images/remove.svg',
  'assets/images/view_image.png': 'images/view_image.svg',
  'assets/images/empty_image.png': 'images/empty_image.svg',
  'assets/images/image_not_found.png': 'images/image_not_found.svg',
  'assets/images/logo_white.png': 'images/logo_white.svg',
  'assets/images/square.png': 'images/square.svg',
  'assets/images/triangle.png': 'images/triangle.svg',
  'assets/images/rectangle.png': 'images/rectangle.svg',
  'assets/icons/Group3.svg': 'icons/Group3.svg',
  'assets/icons/IconLogo.jpg': 'icons/IconLogo.svg',
  'assets/icons/back.png': 'icons/back.svg',
  'assets/icons/dark_logo.png': 'icons/dark_logo.svg',
  'assets/icons/icon.jpg': 'icons/icon.svg',
  'assets/icons/loading.svg': 'icons/loading.svg',
  'assets/svg/Group 3.svg': 'svg/Group 3.svg',
  'assets/svg/Group 37196.svg': 'svg/group_37196.svg',
  'assets/svg/Profile3.svg': 'svg/Profile3.svg',
  'assets/svg/Union.svg': 'svg/Union.svg',
  'assets/svg/active-eye.svg': 'svg/active-eye.svg',
  'assets/svg/inactive-eye.svg': 'svg/inactive-eye.svg',
  'assets/svg/back.svg': 'svg/back.svg',
  'assets/svg/bookActive.svg': 'svg/bookActive.svg',
  'assets/svg/bookMain.svg': 'svg/bookMain.svg',
  'assets/svg/cook.svg': 'svg/cook.svg',
  'assets/svg/cookRed.svg': 'svg/cookRed.svg',
  'assets/svg/fill_reservation.svg': 'svg/fill_reservation.svg',
  'assets/svg/reservation.svg': 'svg/reservation.svg',
  'assets/svg/home.svg': 'svg/home.svg',
  'assets/svg/homeActive.svg': 'svg/homeActive.svg',
  'assets/svg/icon_wallet.svg': 'svg/icon_wallet.svg',
  'assets/svg/menu.svg': 'svg/menu.svg',
  'assets/svg/person_fill.svg': 'svg/person_fill.svg',
  'assets/svg/profile_icons.svg': 'svg/profile_icons.svg',
  'assets/svg/splash_screen_logo.svg': 'svg/splash_screen_logo.svg',
  'assets/svg/tables.svg': 'svg/tables.svg',
  'assets/svg/triangle.svg': 'svg/triangle.svg',
  'assets/svg/video-recorder.svg': 'svg/video-recorder.svg',
} as const;

/**
 * Taken from the table's keys, so adding a row there is enough to make a name valid, and a
 * misspelt literal fails to compile.
 */
export type AssetName = keyof typeof assetFiles;

/**
 * The glob's keys begin with the same relative prefix as its pattern, so 'images/camera.svg' is
 * looked up as '../../assets/images/camera.svg'; change both together. It runs for the whole table
 * while the module loads, so one missing file makes the import throw instead of leaving a broken
 * picture on some screen.
 */
function urlOf(file: string): string {
  const url = files[`../../assets/${file}`];
  if (url === undefined) throw new Error(`Missing asset file ${file}`);
  return url;
}

/** The URL of every named asset. */
export const assets: Readonly<Record<AssetName, string>> = Object.fromEntries(
  Object.entries(assetFiles).map(([name, file]) => [name, urlOf(file)]),
) as Record<AssetName, string>;

/** The URL of a named asset. */
export function assetUrl(name: AssetName): string {
  // Needs no fallback for a typed name, as each one was resolved at load.
  return assets[name];
}
