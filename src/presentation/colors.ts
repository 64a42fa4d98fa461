// The app's colours and sizes as plain values: the screens drawn before the toolkit's theme
// has arrived (the login, the home's first frame) use them as the theme does.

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
