import History from '@mui/icons-material/History';
import IconButton from '@mui/material/IconButton';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { Exercicio } from '@/models/exercicio';
import { useLiveDocument } from '@/repositories/live_document';
import { caminho, preloadRota } from '@/rotas/caminhos';
import { SemAcesso, TREINO_SEM_ACESSO } from '@/screens/com_registro';
import { confirmDelete, shownSelection, useEntityList } from '@/screens/entity_list';
import { useDonoDaFicha, useExecucoesDoTreino } from '@/screens/ultima_vez';
import { ExerciciosService } from '@/services/exercicios_service';
import { TreinosService } from '@/services/treinos_service';
import { push, useNav } from '@/utils/nav';
import { useAppState, useUsuarioRepository } from '@/utils/provider';
import { AcoesLista } from '@/views/acoes_lista';
import { BottomSheetAluno } from '@/views/bottom_sheet_aluno';
import { PageScaffold } from '@/views/page_scaffold';
import { ExercicioList } from './exercicio_list/exercicio_list';

const texts = {
  erroDownload: 'Erro no download dos exercícios.',
  nenhumCadastrado: 'Nenhum exercício cadastrado.',
};

const deleteTexts = {
  confirmacao: 'Deseja apagar o exercício?',
  apagado: 'Exercício apagado.',
  falha: 'Falha ao apagar o exercício',
};

export interface ExercicioScreenProps {
  idFicha: string;
  idTreino: string;
}

/** The exercises of the workout its address names; a tap starts the rest timer there. */
export function ExercicioScreen({ idFicha, idTreino: treinoId }: ExercicioScreenProps) {
  const nav = useNav();
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  const [exerciciosService] = useState(() => new ExerciciosService());
  const [treinosService] = useState(() => new TreinosService());
  const treinoLido = useLiveDocument(treinosService.getRecord(treinoId), (snapshot) =>
    treinosService.toRecord(snapshot),
  );
  const treino = treinoLido.kind === 'record' ? treinoLido.record : undefined;

  // The rest timer's code comes while the list is read, so a tap opens it without a ring first.
  useEffect(() => preloadRota('intervalo'), []);

  const dono = useDonoDaFicha(idFicha);
  // Declared before the list's own query, which the list tests take as the screen's latest.
  const { execucoes, cortado } = useExecucoesDoTreino(dono, treinoId);

  // An exercise selected in another workout's list is none of these.
  useLayoutEffect(() => {
    const exercicio = appState.getExercicioToEdit();
    if (exercicio !== undefined && exercicio.idTreino !== treinoId) {
      appState.setExercicioToEdit(undefined);
    }
  }, [appState, treinoId]);

  const { body, loaded, shown } = useEntityList<Exercicio>(
    exerciciosService.getExercicios(treinoId),
    (snapshot) => exerciciosService.toList(snapshot),
    texts,
  );

  const dependente = usuario?.plano === 'dependente';
  const selecionado = shownSelection(appState.getExercicioToEdit(), shown);

  const _onPressedAdd = () =>
    void push(
      nav,
      caminho(
        'exercicioNovo',
        { idFicha, idTreino: treinoId },
        { posicao: String(loaded?.length ?? 0) },
      ),
    );

  const _onPressedEdit = () => {
    if (selecionado?.id === undefined) return;
    void push(
      nav,
      caminho('exercicioEdicao', { idFicha, idTreino: treinoId, idExercicio: selecionado.id }),
    );
  };

  const _onPressedDelete = () =>
    confirmDelete(
      nav,
      selecionado,
      () => appState.setExercicioToEdit(undefined),
      // Nothing to read first: offline it is kept on the phone like any write.
      async (exercicio) => ({ written: exerciciosService.deleteExercicio(exercicio) }),
      deleteTexts,
    );

  const _onPressedHistorico = () => {
    if (selecionado?.id === undefined) return;
    void push(
      nav,
      caminho('historicoExercicio', { idFicha, idTreino: treinoId, idExercicio: selecionado.id }),
    );
  };

  // A workout of another plan than the address says is none of this one's.
  if (treinoLido.kind === 'missing' || (treino !== undefined && treino.idFicha !== idFicha)) {
    return <SemAcesso {...TREINO_SEM_ACESSO} />;
  }

  return (
    <PageScaffold
      title={treino?.nome ?? ''}
      back
      actions={
        <>
          {selecionado !== undefined && (
            <IconButton color="inherit" aria-label="Histórico" onClick={_onPressedHistorico}>
              <History />
            </IconButton>
          )}
          <AcoesLista
            onAdd={dependente ? undefined : _onPressedAdd}
            onEdit={selecionado === undefined ? undefined : _onPressedEdit}
            onDelete={selecionado === undefined || dependente ? undefined : _onPressedDelete}
          />
        </>
      }
      bottom={<BottomSheetAluno />}
    >
      {body((exercicios, result) => (
        <ExercicioList
          exercicios={exercicios}
          result={result}
          positions={exerciciosService.positions}
          idFicha={idFicha}
          treino={treino}
          dono={dono}
          execucoes={execucoes}
          idUsuario={cortado ? dono : undefined}
        />
      ))}
    </PageScaffold>
  );
}
