import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box, { type BoxProps } from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { pop, useNav } from '@/utils/nav';

export interface PageScaffoldProps {
  /** A text, or a view of its own (the home screen's logo). */
  title: ReactNode;
  back?: boolean;
  actions?: ReactNode;
  bodySx?: BoxProps['sx'];
  /** Drawn over the body: a floating button. */
  overlay?: ReactNode;
  /** Fixed below the body: the student bar. */
  bottom?: ReactNode;
  children?: ReactNode;
}

export function PageScaffold({
  title,
  back = false,
  actions,
  bodySx,
  overlay,
  bottom,
  children,
}: PageScaffoldProps) {
  const nav = useNav();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          {back && (
            <IconButton color="inherit" edge="start" aria-label="Voltar" onClick={() => pop(nav)}>
              <ArrowBack />
            </IconButton>
          )}
          {typeof title === 'string' ? (
            <Typography
              variant="h6"
              component="h1"
              noWrap
              // Bold: white on the brand red (4.1:1) is readable as large text only.
              sx={{ flexGrow: 1, ml: back ? '16px' : 0, fontWeight: 700 }}
            >
              {title}
            </Typography>
          ) : (
            <Box sx={{ flexGrow: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
              {title}
            </Box>
          )}
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={[
          { flexGrow: 1, minHeight: 0, overflowY: 'auto' },
          ...(Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {children}
      </Box>
      {overlay}
      {bottom}
    </Box>
  );
}
