import { useCallback, useMemo, useState } from 'react';
import { mdiWeightKilogram } from '@mdi/js';
import Autorenew from '@mui/icons-material/Autorenew';
import Timer from '@mui/icons-material/Timer';
import SvgIcon from '@mui/material/SvgIcon';
import type { Treino } from '@/models/treino';
import type { Execucao } from '@/models/execucao';
import type { Exercicio } from '@/models/exercicio';
import { useSelectionOfList, type ResultInfo } from '@/screens/entity_list';
import { ListHeader, type HeaderColumn } from '@/screens/list_header';
import { ReorderableList } from '@/screens/reorderable_list';
import { BuscaUltimaVez } from '@/screens/ultima_vez';
import type { Positions } from '@/services/store_common';
import { ultimaSessao, type Sessao } from '@/utils/historico';
import { useAppState } from '@/utils/provider';
import {
  BuildListItemExercicio,
  CARD_GAP,
  CELL_WIDTH,
  isFeito,
  isSelected,
  ROW_PADDING,
} from './build_list_item_exercicio';

export interface ExercicioListProps {
  /** The exercise screen's loaded exercises, as the store delivered them. */
  exercicios: Exercicio[];
  /** Where they come from; a list drawn on its own counts as the server's. */
  result?: ResultInfo;
  positions: Positions<Exercicio>;
  /** The plan of the workout listed: a tap opens the timer at its address. */
  idFicha?: string;
  /** The workout listed and whose log its sets go to: handed to the timer a tap opens. */
  treino?: Treino;
  dono?: string;
  /** The workout's latest sets in the training log: each card shows its last time. */
  execucoes?: readonly Execucao[];
  /**
   * Whose log `execucoes` are, when they stopped at their limit: the exercises they do not
   * reach have their last time read one by one.
   */
  idUsuario?: string;
}

const SEM_EXECUCOES: readonly Execucao[] = [];

// The word over the tick boxes and names, then load, repetitions and interval over the set lines.
const colunas: HeaderColumn[] = [
  {
    width: CELL_WIDTH,
    icon: (
      <SvgIcon color="primary" titleAccess="Carga">
        <path d={mdiWeightKilogram} />
      </SvgIcon>
    ),
  },
  { width: CELL_WIDTH, icon: <Autorenew color="primary" titleAccess="Repetições" /> },
  { width: CELL_WIDTH, icon: <Timer color="primary" titleAccess="Intervalo" /> },
];

const instructions =
  'Enter abre o exercício. Espaço seleciona o exercício e o levanta; as setas o movem, ' +
  'Espaço o solta e Esc cancela. Com o dedo, toque e segure para selecionar e arrastar.';

/**
 * The exercises of a workout in their stored order, under their column header, each with its
 * tick box and set lines. Everyone may reorder them, a "dependente" too.
 */
export function ExercicioList({
  exercicios,
  result,
  positions,
  idFicha = '',
  treino,
  dono,
  execucoes = SEM_EXECUCOES,
  idUsuario,
}: ExercicioListProps) {
  const appState = useAppState();
  const [buscadas, setBuscadas] = useState<ReadonlyMap<string, Sessao>>(() => new Map());
  const _onBuscada = useCallback((idExercicio: string, sessao: Sessao | undefined) => {
    setBuscadas((atuais) => {
      if (atuais.get(idExercicio) === sessao) return atuais;
      const novas = new Map(atuais);
      if (sessao === undefined) novas.delete(idExercicio);
      else novas.set(idExercicio, sessao);
      return novas;
    });
  }, []);
  // One session object per exercise and result, so that an unchanged card is not redrawn.
  const { ultimas, faltam } = useMemo(() => {
    const porExercicio = new Map<string, Sessao>();
    const semSessao: string[] = [];
    for (const exercicio of exercicios) {
      if (exercicio.id === undefined) continue;
      const sessao = ultimaSessao(execucoes, exercicio.id);
      if (sessao !== undefined) porExercicio.set(exercicio.id, sessao);
      else semSessao.push(exercicio.id);
    }
    return { ultimas: porExercicio, faltam: semSessao };
  }, [execucoes, exercicios]);
  const selecionado = appState.getExercicioToEdit();
  useSelectionOfList(selecionado, exercicios, () => appState.setExercicioToEdit(undefined));
  const feitos = appState.getExerciciosFeitos();

  return (
    <>
      {idUsuario !== undefined &&
        faltam.map((idExercicio) => (
          <BuscaUltimaVez
            key={idExercicio}
            idUsuario={idUsuario}
            idExercicio={idExercicio}
            onSessao={_onBuscada}
          />
        ))}
      <ReorderableList
        records={exercicios}
        result={result}
        positions={positions}
        header={
          <ListHeader title="Exercicio" paddingX={ROW_PADDING} gap={CARD_GAP} columns={colunas} />
        }
        noun="Exercício"
        instructions={instructions}
        renderItem={(exercicio, _index, shown) => (
          <BuildListItemExercicio
            exercicio={exercicio}
            shown={shown}
            selected={isSelected(selecionado, exercicio)}
            feito={isFeito(feitos, exercicio)}
            appState={appState}
            idFicha={idFicha}
            treino={treino}
            idUsuario={dono}
            ultimaVez={
              exercicio.id === undefined
                ? undefined
                : (ultimas.get(exercicio.id) ??
                  (idUsuario === undefined ? undefined : buscadas.get(exercicio.id)))
            }
          />
        )}
      />
    </>
  );
}
