import Typography from '@mui/material/Typography';

/** The message shown in place of an empty list or one that failed to load; it wraps, never cuts. */
export function textListaVazia(message: string) {
  return (
    <Typography sx={{ fontSize: 16, p: '16px', whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
      {message}
    </Typography>
  );
}
