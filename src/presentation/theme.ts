import { createTheme, type Theme } from '@mui/material/styles';

export const PRIMARY = '#EB3159';
export const PRIMARY_LIGHT = '#FF6B86';
export const PRIMARY_DARK = '#B20030';

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Ten shades of the primary red, from 10 % to 100 % opacity (alpha rounded down to 0–255). */
export const primaryShades: Record<Shade, string> = Object.fromEntries(
  ([50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((shade, i) => {
    const alpha = Math.floor(((i + 1) * 255) / 10);
    return [shade, `${PRIMARY}${alpha.toString(16).padStart(2, '0').toUpperCase()}`];
  }),
) as Record<Shade, string>;

export function theme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: PRIMARY, light: PRIMARY_LIGHT, dark: PRIMARY_DARK, ...primaryShades },
      secondary: { main: PRIMARY, light: PRIMARY_LIGHT, dark: PRIMARY_DARK, ...primaryShades },
    },
    typography: {
      caption: { fontSize: 20 },
    },
    components: {
      MuiButton: {
        styleOverrides: {
          root: {
            minWidth: 88,
            height: 48,
            borderRadius: 30,
            border: 'none',
            // Labels read exactly as written ("Entrar", "Sair"), not in capitals.
            textTransform: 'none',
            '&:hover': { border: 'none' },
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { borderRadius: 30 },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: { caretColor: PRIMARY },
        },
      },
    },
  });
}
