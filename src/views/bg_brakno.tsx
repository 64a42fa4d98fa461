import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const photo = `${import.meta.env.BASE_URL}assets/images/fundo-login.jpg`;

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The photo background of the screens outside the plans: the photo cover-scaled, darkened by
 * black at 60 %, and `children` on a transparent surface on top. It fills the screen and the
 * photo stays put while the content scrolls.
 */
export function BGBrakno({ children }: { children?: ReactNode }) {
  return (
    <Box sx={{ ...fill, overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          ...fill,
          backgroundImage: `url("${photo}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      <Box aria-hidden sx={{ ...fill, bgcolor: '#00000099' }} />
      <Box sx={{ ...fill, overflowY: 'auto', bgcolor: 'transparent' }}>{children}</Box>
    </Box>
  );
}
