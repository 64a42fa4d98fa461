import { memo } from 'react';
import type { Ficha } from '@/models/ficha';
import { formatDataCurta, formatPeriodoFalado } from '@/platform/format';
import { GREY_500, PRIMARY_TEXT, TEXT_PRIMARY } from '@/presentation/colors';
import type { AppState } from '@/repositories/app_state';
import { caminho } from '@/rotas/caminhos';
import { ReorderableRowCard } from '@/screens/reorderable_list';
import { push, type NavPosition } from '@/utils/nav';
import { colunaTitulo } from '@/views/coluna_titulo';
import { ChevronRightIcon } from '@/views/icons';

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

/**
 * The date column: start, a small "▼", end; in the primary hue for a current plan (a shade dark
 * enough to read on white, and a darker one on a selected card).
 */
export function _colunaDatas(inicio: string, fim: string, atual: boolean) {
  // Blank dates keep their line, so "▼" stays in the middle.
  const linha = { margin: 0, minHeight: '1lh', whiteSpace: 'nowrap' } as const;
  const data = { ...linha, fontSize: '0.875rem', lineHeight: 1.43, letterSpacing: '0.01071em' };
  return (
    <div
      className={atual ? 'bk-atual' : undefined}
      style={{
        width: COLUNA_DATAS_WIDTH,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: atual ? PRIMARY_TEXT : TEXT_PRIMARY,
      }}
    >
      <p style={data}>{inicio}</p>
      <p style={{ ...linha, fontSize: 10, lineHeight: 1.2 }}>▼</p>
      <p style={data}>{fim}</p>
    </div>
  );
}

/** What a screen reader calls the card: "Base, de 2 de agosto a 21 de novembro de 2026". */
export function _rotuloFicha(ficha: Ficha): string {
  const periodo = formatPeriodoFalado(ficha.dataInicio?.toDate(), ficha.dataFim?.toDate());
  return [ficha.nome, periodo, ficha.nota].filter((parte) => parte).join(', ');
}

export interface BuildListItemFichaProps {
  ficha: Ficha;
  selected: boolean;
  appState: AppState;
  /** Where the plan list sits, to open the plan's workouts above it. */
  nav: NavPosition;
}

/** A tap opens the plan's workouts, or only clears the selection when there is one. */
export const BuildListItemFicha = memo(function BuildListItemFicha({
  ficha,
  selected,
  appState,
  nav,
}: BuildListItemFichaProps) {
  const _onTap = () => {
    if (appState.getFichaToEdit() !== undefined) {
      appState.setFichaToEdit(undefined);
      return;
    }
    if (ficha.id !== undefined) void push(nav, caminho('treinos', { idFicha: ficha.id }));
  };

  const _onTapCancel = () => {
    appState.setFichaToEdit(isSelected(appState.getFichaToEdit(), ficha) ? undefined : ficha);
  };

  return (
    <ReorderableRowCard
      id={ficha.id}
      label={_rotuloFicha(ficha)}
      selected={selected}
      onTap={_onTap}
      onTapCancel={_onTapCancel}
      roleDescription="ficha reordenável"
      dataAttributes={{ 'data-ficha-id': ficha.id }}
      height={CARD_HEIGHT}
      paddingX={ROW_PADDING}
      gap={CARD_GAP}
    >
      <ConteudoFicha ficha={ficha} />
    </ReorderableRowCard>
  );
});

/** Drawn again only for another record, not for the card's selection or a drag. */
const ConteudoFicha = memo(function ConteudoFicha({ ficha }: { ficha: Ficha }) {
  const inicio = ficha.dataInicio?.toDate();
  const fim = ficha.dataFim?.toDate();
  const textoInicio = inicio ? formatDataCurta(inicio) : '';
  const textoFim = fim ? formatDataCurta(fim) : '';
  const atual = inicio !== undefined && fim !== undefined && _isDateNowBetween(inicio, fim);
  return (
    <>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        {colunaTitulo(ficha.nome, ficha.nota)}
      </div>
      {_colunaDatas(textoInicio, textoFim, atual)}
      <ChevronRightIcon color={GREY_500} />
    </>
  );
});
