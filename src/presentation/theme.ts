import { createTheme, type Theme } from '@mui/material/styles';

export const PRIMARY = '#EB3159';
export const PRIMARY_LIGHT = '#FF6B86';
export const PRIMARY_DARK = '#B20030';

// Small text needs 4.5:1; the brand red's 4.1:1 on white keeps it to bars, buttons, large text.
/** On white (7.2:1). */
export const PRIMARY_TEXT = PRIMARY_DARK;
/** On a selected card's light primary (5.2:1). */
export const PRIMARY_TEXT_ON_LIGHT = '#5C0019';
/** A card's note, on white (5.7:1) and on a selected card (5.2:1). */
export const NOTA_COLOR = 'rgba(0, 0, 0, 0.6)';
export const NOTA_COLOR_ON_LIGHT = 'rgba(0, 0, 0, 0.7)';
/** Large enough for white on the brand red's 4.1:1. */
export const LABEL_ON_PRIMARY = { fontSize: 19, fontWeight: 700 } as const;
export const TOUCH_TARGET = 48;

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** From 10 % to 100 % opacity, alpha rounded down. */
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
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: { color: PRIMARY_TEXT } },
        ],
        styleOverrides: {
          root: {
            minWidth: 88,
            height: 48,
            borderRadius: 30,
            border: 'none',
            // Labels read exactly as written ("Entrar"), not in capitals.
            textTransform: 'none',
            '&:hover': { border: 'none' },
          },
        },
      },
      MuiIconButton: {
        styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } },
      },
      // A switch's whole line answers a finger: at least its height.
      MuiFormControlLabel: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      MuiFormLabel: {
        styleOverrides: {
          root: { '&.Mui-focused:not(.Mui-error)': { color: PRIMARY_TEXT } },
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
