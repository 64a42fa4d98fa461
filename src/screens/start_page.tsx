/*
 * Draws a static page as tall as the viewport, with logo, heading and caption centred on the
 * primary colour, from no props or state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Placeholder first screen until the sign-in flow takes its place. */
export function StartPage() {
  // The heading is an h1 for assistive technology but has the h6 look: component sets the tag,
  // variant the style.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        textAlign: 'center',
        px: 3,
      }}
    >
      <img src="/assets/images/brakno_cursivo_branco.svg" alt="Brakno" height={70} />
      <Typography variant="h6" component="h1">
        Suas fichas de treino, na palma da mão.
      </Typography>
      <Typography variant="caption">O app está no ar.</Typography>
    </Box>
  );
}
