import { createTheme, type Theme } from '@mui/material/styles';

export const PRIMARY = '#EB3159';
export const PRIMARY_LIGHT = '#FF6B86';
export const PRIMARY_DARK = '#B20030';

// Small text in the brand's hue needs a darker shade to be read (4.5:1): the brand red itself
// gives 4.1:1 against white, the light primary 2.7:1 with white. The brand red stays the colour
// of bars, buttons and large text; white on it is large (20 px bold titles, 19 px bold labels).
/** Small text in the primary hue on white (7.2:1). */
export const PRIMARY_TEXT = PRIMARY_DARK;
/** Small text in the primary hue on the light primary of a selected card (5.2:1). */
export const PRIMARY_TEXT_ON_LIGHT = '#5C0019';
/** A card's note, on white (5.7:1) and on a selected card (5.2:1). */
export const NOTA_COLOR = 'rgba(0, 0, 0, 0.6)';
export const NOTA_COLOR_ON_LIGHT = 'rgba(0, 0, 0, 0.7)';
/** The white label of a button in the brand red, large enough for its 4.1:1. */
export const LABEL_ON_PRIMARY = { fontSize: 19, fontWeight: 700 } as const;
/** The smallest box a finger can be asked to hit. */
export const TOUCH_TARGET = 48;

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
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: { color: PRIMARY_TEXT } },
        ],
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
