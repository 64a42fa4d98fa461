import { useDndMonitor } from '@dnd-kit/core';
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo, type KeyboardEvent } from 'react';
import type { Ficha } from '@/models/ficha';
import { formatDataCurta } from '@/platform/format';
import type { AppState } from '@/repositories/app_state';
import { colunaTitulo } from '@/views/coluna_titulo';

export const CARD_HEIGHT = 80;
export const COLUNA_DATAS_WIDTH = 84;
export const ROW_PADDING = 16;
export const CARD_GAP = 8;

/**
 * Whether the present moment lies strictly between the two dates. The editor stores a day as
 * its local midnight, so a plan counts as current from just after its first day begins until
 * its last day begins.
 */
export function _isDateNowBetween(dataInicio: Date, dataFim: Date, agora: Date = new Date()) {
  return agora.getTime() > dataInicio.getTime() && agora.getTime() < dataFim.getTime();
}

/** Cards tell the selected plan by its id: the list's records are new objects on every result. */
export function isSelected(selecionada: Ficha | undefined, ficha: Ficha): boolean {
  return selecionada !== undefined && selecionada.id === ficha.id;
}

/** The date column: start, a small "▼", end; in the primary colour for a current plan. */
export function _colunaDatas(inicio: string, fim: string, atual: boolean) {
  const color = atual ? 'primary.main' : 'text.primary';
  return (
    <Box
      sx={{
        width: COLUNA_DATAS_WIDTH,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        // Blank dates keep their line, so "▼" stays in the middle.
        '& > *': { minHeight: '1lh', whiteSpace: 'nowrap' },
      }}
    >
      <Typography variant="body2" sx={{ color: 'inherit' }}>
        {inicio}
      </Typography>
      <Typography sx={{ color: 'inherit', fontSize: 10, lineHeight: 1.2 }}>▼</Typography>
      <Typography variant="body2" sx={{ color: 'inherit' }}>
        {fim}
      </Typography>
    </Box>
  );
}

export interface BuildListItemFichaProps {
  ficha: Ficha;
  /** Whether this is the plan selected in `appState`. */
  selected: boolean;
  appState: AppState;
}

/**
 * One plan of the list. A tap clears the selection when there is one. Held for the long-press
 * time, the card toggles its selection and lifts for dragging in the same gesture. From the
 * keyboard, Space lifts it (toggling the selection the same way) and Enter taps it.
 */
export const BuildListItemFicha = memo(function BuildListItemFicha({
  ficha,
  selected,
  appState,
}: BuildListItemFichaProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: ficha.id ?? '',
    attributes: { roleDescription: 'ficha reordenável' },
  });

  const _onTap = () => {
    if (appState.getFichaToEdit() !== undefined) appState.setFichaToEdit(undefined);
  };

  /** A press that became a lift: this plan's selection flips. */
  const _onTapCancel = () => {
    appState.setFichaToEdit(isSelected(appState.getFichaToEdit(), ficha) ? undefined : ficha);
  };

  useDndMonitor({
    onDragStart: ({ active }) => {
      if (active.id === ficha.id) _onTapCancel();
    },
  });

  const _onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    listeners?.onKeyDown?.(event);
    // While the card is lifted, Enter drops it: that is the drag's business, not a tap.
    if (event.key === 'Enter' && !event.defaultPrevented && !isDragging) _onTap();
  };

  const inicio = ficha.dataInicio?.toDate();
  const fim = ficha.dataFim?.toDate();
  const textoInicio = inicio ? formatDataCurta(inicio) : '';
  const textoFim = fim ? formatDataCurta(fim) : '';
  const atual = inicio !== undefined && fim !== undefined && _isDateNowBetween(inicio, fim);

  return (
    <Card
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      onKeyDown={_onKeyDown}
      onClick={_onTap}
      aria-pressed={selected}
      data-ficha-id={ficha.id}
      elevation={isDragging ? 8 : 1}
      sx={{
        position: 'relative',
        zIndex: isDragging ? 1 : 'auto',
        height: CARD_HEIGHT,
        mx: 1,
        my: 0.5,
        px: `${ROW_PADDING}px`,
        display: 'flex',
        alignItems: 'center',
        gap: `${CARD_GAP}px`,
        bgcolor: selected ? 'primary.light' : 'background.paper',
        cursor: 'pointer',
        // A long press is the app's own gesture: no text selection, no callout, no menu.
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
        // The page still scrolls under a finger until the card is lifted.
        touchAction: 'manipulation',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.dark' },
      }}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
        {colunaTitulo(ficha.nome, ficha.nota)}
      </Box>
      {_colunaDatas(textoInicio, textoFim, atual)}
      <ChevronRight sx={{ color: 'grey.500' }} aria-hidden />
    </Card>
  );
});
