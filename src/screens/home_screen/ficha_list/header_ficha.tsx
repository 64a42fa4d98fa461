import ChevronRight from '@mui/icons-material/ChevronRight';
import DateRange from '@mui/icons-material/DateRange';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PRIMARY_TEXT } from '@/presentation/theme';
import { CARD_GAP, COLUNA_DATAS_WIDTH, ROW_PADDING } from './build_list_item_ficha';

/** The column header of the plan list, lined up with the cards' columns. */
export function HeaderFicha() {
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
        Ficha
      </Typography>
      <Box sx={{ width: COLUNA_DATAS_WIDTH, display: 'flex', justifyContent: 'center' }}>
        <DateRange color="primary" aria-hidden />
      </Box>
      {/* Keeps the header's columns over the cards', which end in a chevron. */}
      <ChevronRight sx={{ visibility: 'hidden' }} aria-hidden />
    </Box>
  );
}
