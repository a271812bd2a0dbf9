// Font stacks of the app. "GESS" and "Roboto Mono" are not bundled, so they fall back.
export const montserratFont = '"Montserrat", sans-serif';
export const gessFont = '"GESS", "Roboto", sans-serif';
export const robotoMonoFont = '"RobotoMono", "Roboto Mono", ui-monospace, monospace';
