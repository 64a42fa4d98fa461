import { createTheme, type Theme } from '@mui/material/styles';
import {
  PRIMARY,
  PRIMARY_DARK,
  PRIMARY_LIGHT,
  PRIMARY_TEXT,
  primaryShades,
  TOUCH_TARGET,
} from '@/presentation/colors';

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
