import type { CSSProperties, ReactNode } from 'react';

/** Kept in the page for screen readers, drawn nowhere. */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** Unlike `aria-label`, the spoken name is the control's own text: no visible word is missing. */
export function Falado({
  label,
  style,
  children,
}: {
  label: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <>
      <div aria-hidden style={style}>
        {children}
      </div>
      <span style={visuallyHidden}>{label}</span>
    </>
  );
}
