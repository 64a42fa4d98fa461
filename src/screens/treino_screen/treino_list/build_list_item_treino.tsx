import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { DIAS, type Treino } from '@/models/treino';
import { formatLista } from '@/platform/format';
import type { AppState } from '@/repositories/app_state';
import { caminho } from '@/rotas/caminhos';
import { ReorderableRowCard } from '@/screens/reorderable_list';
import { push, type NavPosition } from '@/utils/nav';
import { colunaTitulo } from '@/views/coluna_titulo';

export const CARD_HEIGHT = 80;
export const ROW_PADDING = 16;
export const CARD_GAP = 8;
export const DAY_BOX = 26;
export const DAY_GAP = 3;
/** The most boxes in one row; the rest go to a second row. */
export const DAYS_PER_ROW = 4;
/** The weekday column is as wide as a full row of boxes, so the columns line up. */
export const LINHA_DIAS_WIDTH = DAYS_PER_ROW * DAY_BOX + (DAYS_PER_ROW - 1) * DAY_GAP;

/** Cards tell the selected workout by its id: the list's records are new objects on every result. */
export function isSelected(selecionado: Treino | undefined, treino: Treino): boolean {
  return selecionado !== undefined && selecionado.id === treino.id;
}

/** The abbreviations of the days the workout is done on, Monday first; a missing flag is a no. */
export function diasMarcados(treino: Treino): string[] {
  return DIAS.filter(({ flag }) => treino[flag] === true).map(({ sigla }) => sigla);
}

/** What a screen reader calls the card: "Treino A, segunda e quinta", then the note. */
export function _rotuloTreino(treino: Treino): string {
  const dias = formatLista(
    DIAS.filter(({ flag }) => treino[flag] === true).map(({ nome }) => nome),
  );
  return [treino.nome, dias, treino.nota].filter((parte) => parte).join(', ');
}

/**
 * One day: a small square in the dark primary with its abbreviation in white (11 px: the
 * brand red would give small white text too little contrast).
 */
export function _dayBox(sigla: string) {
  return (
    <Box
      key={sigla}
      sx={{
        width: DAY_BOX,
        height: DAY_BOX,
        flexShrink: 0,
        borderRadius: '4px',
        bgcolor: 'primary.dark',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ color: 'inherit', fontSize: 11, fontWeight: 'bold', lineHeight: 1 }}>
        {sigla}
      </Typography>
    </Box>
  );
}

/** The boxes of the scheduled days: one row of up to four, then a second row for the rest. */
export function _linhaDias(treino: Treino) {
  const siglas = diasMarcados(treino);
  const linhas = [siglas.slice(0, DAYS_PER_ROW), siglas.slice(DAYS_PER_ROW)].filter(
    (linha) => linha.length > 0,
  );
  return (
    <Box
      data-dias=""
      sx={{
        width: LINHA_DIAS_WIDTH,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: `${DAY_GAP}px`,
      }}
    >
      {linhas.map((linha) => (
        <Box
          key={linha.join()}
          sx={{ display: 'flex', justifyContent: 'center', gap: `${DAY_GAP}px` }}
        >
          {linha.map(_dayBox)}
        </Box>
      ))}
    </Box>
  );
}

export interface BuildListItemTreinoProps {
  treino: Treino;
  selected: boolean;
  appState: AppState;
  /** Where the workout list sits, to open the exercises above it. */
  nav: NavPosition;
}

/** A tap opens the workout's exercises, or only clears the selection when there is one. */
export const BuildListItemTreino = memo(function BuildListItemTreino({
  treino,
  selected,
  appState,
  nav,
}: BuildListItemTreinoProps) {
  const _onTap = () => {
    if (appState.getTreinoToEdit() !== undefined) {
      appState.setTreinoToEdit(undefined);
      return;
    }
    const { id, idFicha } = treino;
    if (id !== undefined && idFicha !== undefined) {
      void push(nav, caminho('exercicios', { idFicha, idTreino: id }));
    }
  };

  const _onTapCancel = () => {
    appState.setTreinoToEdit(isSelected(appState.getTreinoToEdit(), treino) ? undefined : treino);
  };

  return (
    <ReorderableRowCard
      id={treino.id}
      label={_rotuloTreino(treino)}
      selected={selected}
      onTap={_onTap}
      onTapCancel={_onTapCancel}
      roleDescription="treino reordenável"
      dataAttributes={{ 'data-treino-id': treino.id }}
      height={CARD_HEIGHT}
      paddingX={ROW_PADDING}
      gap={CARD_GAP}
    >
      <ConteudoTreino treino={treino} />
    </ReorderableRowCard>
  );
});

/** Drawn again only for another record, not for the card's selection or a drag. */
const ConteudoTreino = memo(function ConteudoTreino({ treino }: { treino: Treino }) {
  return (
    <>
      <Box sx={{ flex: 1, minWidth: 0, height: '100%' }}>
        {colunaTitulo(treino.nome, treino.nota)}
      </Box>
      {_linhaDias(treino)}
      <ChevronRight sx={{ color: 'grey.500' }} aria-hidden />
    </>
  );
});
