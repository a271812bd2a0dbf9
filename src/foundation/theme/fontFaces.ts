// The bundled font files, only in the weights the screens use. Imported once, at start-up.

// The English theme's family.
import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
// The French theme's texts (in place of "GESS") and the dialogs' light Roboto lines.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
// Titles and button labels; 600 for the floor plan's title.
import '@fontsource/roboto-mono/400.css';
import '@fontsource/roboto-mono/500.css';
import '@fontsource/roboto-mono/600.css';
import '@fontsource/roboto-mono/700.css';
// In place of "Satoshi-Medium" and "Nexa".
import '@fontsource/inter/500.css';
import '@fontsource/poppins/400.css';
