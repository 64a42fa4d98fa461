import type { CSSProperties } from 'react';

// The toolkit's icons as plain SVG (the same Material paths and 24-unit box), for what is drawn
// before the toolkit's code has arrived: the home's title bar and the list cards.

interface IconProps {
  /** In px; 24 by default, as the toolkit draws an icon. */
  size?: number;
  color?: string;
  /** Named for a screen reader; without it the icon is decoration. */
  title?: string;
  style?: CSSProperties;
}

export function icon(d: string) {
  return function Icon({ size = 24, color, title, style }: IconProps) {
    return (
      <svg
        className="bk-icon"
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden={title === undefined ? true : undefined}
        role={title === undefined ? undefined : 'img'}
        style={{ width: size, height: size, color, ...style }}
      >
        {title !== undefined && <title>{title}</title>}
        <path d={d} />
      </svg>
    );
  };
}

export const ArrowBackIcon = icon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z');
export const ChevronRightIcon = icon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
export const CloudUploadOutlinedIcon = icon(
  'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96M19 18H6c-2.21 0-4-1.79-4-4 0-2.05 1.53-3.76 3.56-3.97l1.07-.11.5-.95C8.08 7.14 9.94 6 12 6c2.62 0 4.88 1.86 5.39 4.43l.3 1.5 1.53.11c1.56.1 2.78 1.41 2.78 2.96 0 1.65-1.35 3-3 3M8 13h2.55v3h2.9v-3H16l-4-4z',
);
export const DateRangeIcon = icon(
  'M9 11H7v2h2zm4 0h-2v2h2zm4 0h-2v2h2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V9h14z',
);
export const MoreVertIcon = icon(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
);
