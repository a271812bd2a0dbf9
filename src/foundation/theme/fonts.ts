// Font stacks of the app. Families the app does not bundle name the bundled family that stands
// in for them; `fontFaces.ts` loads the bundled ones. Every family the screens use has its stack
// here, used or not yet, so a screen never writes one out again (hence the @public tags).

export const montserratFont = '"Montserrat", sans-serif';
/** "GESS" is not bundled: the French theme's texts are set in Roboto. */
export const gessFont = '"GESS", "Roboto", sans-serif';
/** @public */
export const robotoFont = '"Roboto", sans-serif';
export const robotoMonoFont = '"RobotoMono", "Roboto Mono", ui-monospace, monospace';
/**
 * "Satoshi-Medium" (the refresh headers' "Refresh Completed") is not bundled: Inter at weight 500 stands in.
 */
export const satoshiMediumFont = '"Satoshi-Medium", "Inter", sans-serif';
export const satoshiMediumWeight = 500;
/** "Nexa" (the chat's text bubbles) is not bundled: Poppins stands in. */
export const nexaFont = '"Nexa", "Poppins", sans-serif';
