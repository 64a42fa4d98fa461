import Autorenew from '@mui/icons-material/Autorenew';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Timer from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { PRIMARY_TEXT } from '@/presentation/theme';
import { mdiWeightKilogram } from '@mdi/js';
import type { ReactNode } from 'react';
import { CARD_GAP, CELL_WIDTH, ROW_PADDING } from './build_list_item_exercicio';

/** A header icon in the primary colour, in a cell as wide as the set lines' cells below it. */
function _icon(icon: ReactNode) {
  return (
    <Box sx={{ width: CELL_WIDTH, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
      {icon}
    </Box>
  );
}

/**
 * The column header of the exercise list, lined up with the cards' columns: the word over the
 * tick boxes and names, then load, repetitions and interval over the set lines.
 */
export function HeaderExercicio() {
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
        Exercicio
      </Typography>
      {_icon(
        <SvgIcon color="primary" titleAccess="Carga">
          <path d={mdiWeightKilogram} />
        </SvgIcon>,
      )}
      {_icon(<Autorenew color="primary" titleAccess="Repetições" />)}
      {_icon(<Timer color="primary" titleAccess="Intervalo" />)}
      {/* Keeps the header's columns over the cards', which end in a chevron. */}
      <ChevronRight sx={{ visibility: 'hidden', flexShrink: 0 }} aria-hidden />
    </Box>
  );
}
