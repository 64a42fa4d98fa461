import History from '@mui/icons-material/History';
import IconButton from '@mui/material/IconButton';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Exercicio } from '@/models/exercicio';
import { Serie } from '@/models/serie';
import type { Treino } from '@/models/treino';
import type { Usuario } from '@/models/usuario';
import { confirmDelete, shownSelection, useEntityList } from '@/screens/entity_list';
import { useDono, useExecucoesDoTreino } from '@/screens/ultima_vez';
import {
  ExercicioEditScreen,
  HistoricoExercicioScreen,
  IntervaloScreen,
} from '@/screens/lazy_screens';
import { ExerciciosService } from '@/services/exercicios_service';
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

/** After every exercise loaded so far; owned by the signed-in user, also in a student's workout. */
export function _geraNovoExercicio(
  treinoId: string,
  usuario: Usuario | undefined,
  loaded: readonly Exercicio[] | undefined,
): Exercicio {
  return new Exercicio({
    tresSeries: true,
    idTreino: treinoId,
    idUsuario: usuario?.id,
    posicao: loaded?.length ?? 0,
    series: [new Serie()],
  });
}

export interface ExercicioScreenProps {
  treino: Treino;
  nomeTreino: string | undefined;
  treinoId: string | undefined;
}

/** A tap on an exercise starts the rest timer there. */
export function ExercicioScreen({ treino, nomeTreino, treinoId = '' }: ExercicioScreenProps) {
  const nav = useNav();
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  const [exerciciosService] = useState(() => new ExerciciosService());

  // The rest timer's code comes while the list is read, so a tap opens it without a ring first.
  useEffect(() => {
    IntervaloScreen.preload().catch(() => {});
  }, []);

  const dono = useDono();
  // Declared before the list's own query, which the list tests take as the screen's latest.
  const { execucoes, cortado } = useExecucoesDoTreino(dono, treino.id);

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
      <ExercicioEditScreen exercicio={_geraNovoExercicio(treinoId, usuario, loaded)} />,
    );

  // The editor edits a copy of the list's record and writes the saved values back into it.
  const _onPressedEdit = () => {
    if (selecionado !== undefined) void push(nav, <ExercicioEditScreen exercicio={selecionado} />);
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
    if (selecionado !== undefined && dono !== undefined) {
      void push(nav, <HistoricoExercicioScreen idUsuario={dono} exercicio={selecionado} />);
    }
  };

  return (
    <PageScaffold
      title={nomeTreino ?? ''}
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
          treino={treino}
          execucoes={execucoes}
          idUsuario={cortado ? dono : undefined}
        />
      ))}
    </PageScaffold>
  );
}
