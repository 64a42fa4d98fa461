import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { NOTA_COLOR, NOTA_COLOR_ON_LIGHT } from '@/presentation/theme';

/** The title column of the list cards: a title over a grey one-line subtitle, either optional. */
export function colunaTitulo(title?: string, subtitle?: string, titleLines = 2) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        textAlign: 'left',
        height: '100%',
        // Lets the lines shrink below their text's width inside a card's row, so they cut.
        minWidth: 0,
      }}
    >
      {title != null && (
        <Typography
          sx={{
            fontSize: 16,
            maxWidth: '100%',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: titleLines,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Typography>
      )}
      {subtitle != null && (
        <Typography
          variant="body2"
          noWrap
          sx={{
            color: NOTA_COLOR,
            maxWidth: '100%',
            // A selected card is light primary: the grey darkens to stay readable on it.
            '[aria-pressed="true"] &': { color: NOTA_COLOR_ON_LIGHT },
          }}
        >
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}
