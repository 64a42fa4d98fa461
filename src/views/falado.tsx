import Box, { type BoxProps } from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Kept in the page for screen readers, drawn nowhere. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** Unlike `aria-label`, the spoken name is the control's own text: no visible word is missing. */
export function Falado({
  label,
  sx,
  children,
}: {
  label: string;
  sx?: BoxProps['sx'];
  children: ReactNode;
}) {
  return (
    <>
      <Box aria-hidden sx={sx}>
        {children}
      </Box>
      <Box component="span" sx={visuallyHidden}>
        {label}
      </Box>
    </>
  );
}
