import CalendarToday from '@mui/icons-material/CalendarToday';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PRIMARY_TEXT } from '@/presentation/theme';
import { CARD_GAP, LINHA_DIAS_WIDTH, ROW_PADDING } from './build_list_item_treino';

/** The column header of the workout list, lined up with the cards' columns. */
export function HeaderTreino() {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${CARD_GAP}px`,
        mx: 1,
        px: `${ROW_PADDING}px`,
        pt: 1.5,
        pb: 0.5,
      }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 'bold', color: PRIMARY_TEXT }}>
        Treino
      </Typography>
      <Box sx={{ width: LINHA_DIAS_WIDTH, display: 'flex', justifyContent: 'center' }}>
        <CalendarToday color="primary" aria-hidden />
      </Box>
      {/* Keeps the header's columns over the cards', which end in a chevron. */}
      <ChevronRight sx={{ visibility: 'hidden' }} aria-hidden />
    </Box>
  );
}
