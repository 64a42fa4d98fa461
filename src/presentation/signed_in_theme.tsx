import { ptBR as materialPtBR } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { theme } from '@/presentation/theme';

// The toolkit's theme comes with the screens behind sign-in, never with the login screen, which
// is drawn with plain elements (see base.css). The page-wide reset the toolkit's baseline would
// add is in base.css too, so that it holds from the first screen on.
const appTheme = createTheme(theme(), materialPtBR);

/** The app's theme and the toolkit's Portuguese texts, for everything drawn after sign-in. */
export function SignedInTheme({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
