// The app's colours and sizes as plain values: the screens drawn before the toolkit's theme
// has arrived (the login, the home's first frame) use them as the theme does.

export const PRIMARY = '#EB3159';
export const PRIMARY_LIGHT = '#FF6B86';
export const PRIMARY_DARK = '#B20030';

// Small text needs 4.5:1; the brand red's 4.1:1 on white keeps it to bars, buttons, large text.
/** On white (7.2:1). */
export const PRIMARY_TEXT = PRIMARY_DARK;
/** A card's note, on white (5.7:1); base.css darkens it on a selected card. */
export const NOTA_COLOR = 'rgba(0, 0, 0, 0.6)';
/** The toolkit's text colours and its grey 500, for what is drawn without it. */
export const TEXT_PRIMARY = 'rgba(0, 0, 0, 0.87)';
export const TEXT_SECONDARY = 'rgba(0, 0, 0, 0.6)';
export const GREY_500 = '#9e9e9e';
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
