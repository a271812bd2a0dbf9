// Font stacks of the app. "GESS" has no bundled font, so it falls back.
export const montserratFont = '"Montserrat", sans-serif';
export const gessFont = '"GESS", "Roboto", sans-serif';
export const robotoMonoFont = '"RobotoMono", "Roboto Mono", ui-monospace, monospace';
