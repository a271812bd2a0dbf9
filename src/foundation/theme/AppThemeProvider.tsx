import { useMemo, type ReactNode } from 'react';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/**
 * Gives the screens their theme. Our themes use neither CSS variables nor colour schemes, so this
 * does what Material's own provider does for such a theme, without the variables' provider and
 * its colour-scheme script, which would otherwise come with the first download. `vars` is null,
 * as Material sets it, so no theme further up is inherited through it.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={plain}>{children}</SystemThemeProvider>;
}
