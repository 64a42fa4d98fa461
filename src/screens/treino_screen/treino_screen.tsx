/*
 * Shows one plan's workouts and offers adding, editing and deleting from the title bar. Two live
 * reads run side by side: the plan's document gives the title, and `useEntityList` turns the
 * workouts' query into the body to draw and the records loaded. The selected workout is kept in
 * the app state and goes through `shownSelection` with the shown records before the buttons use
 * it. Adding and editing lead to other paths; deleting is confirmed from here.
 */
import { useLayoutEffect, useState } from 'react';
import type { Treino } from '@/models/treino';
import { useLiveDocument } from '@/repositories/live_document';
import { caminho } from '@/rotas/caminhos';
import { FICHA_SEM_ACESSO, SemAcesso } from '@/screens/com_registro';
import { confirmDelete, shownSelection, useEntityList } from '@/screens/entity_list';
import { FichasService } from '@/services/fichas_service';
import { TreinosService } from '@/services/treinos_service';
import { push, useNav } from '@/utils/nav';
import { useAppState, useUsuarioRepository } from '@/utils/provider';
import { AcoesLista } from '@/views/acoes_lista';
import { BottomSheetAluno } from '@/views/bottom_sheet_aluno';
import { PageScaffold } from '@/views/page_scaffold';
import { TreinoList } from './treino_list/treino_list';

const texts = {
  erroDownload: 'Erro no download dos treinos.',
  nenhumCadastrado: 'Nenhum treino cadastrado.',
};

const deleteTexts = {
  confirmacao: 'Deseja apagar o treino?',
  apagado: 'Treino apagado.',
  falha: 'Falha ao apagar o treino',
  semConexao:
    'Sem conexão: apagar o treino precisa da internet para alcançar todos os seus exercícios.',
};

export interface TreinoScreenProps {
  idFicha: string;
}

/** The workouts of the plan its address names, under the plan's name. */
export function TreinoScreen({ idFicha: fichaId }: TreinoScreenProps) {
  const nav = useNav();
  // The lazy initializer keeps one service for as long as the screen is mounted, instead of a new
  // one at each render.
  const [fichasService] = useState(() => new FichasService());
  // Beside the list's own query, not before it: the name comes as the list does.
  const ficha = useLiveDocument(fichasService.getRecord(fichaId), (snapshot) =>
    fichasService.toRecord(snapshot),
  );
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  const [treinosService] = useState(() => new TreinosService());

  // A workout selected in another plan's list is none of these.
  useLayoutEffect(() => {
    // Runs before the browser paints, so buttons for another plan's workout do not flash up. A
    // workout with no `idFicha` is cleared too.
    const treino = appState.getTreinoToEdit();
    if (treino !== undefined && treino.idFicha !== fichaId) appState.setTreinoToEdit(undefined);
  }, [appState, fichaId]);

  const { body, loaded, shown } = useEntityList<Treino>(
    treinosService.getTreinos(fichaId),
    (snapshot) => treinosService.toList(snapshot),
    texts,
  );

  const dependente = usuario?.plano === 'dependente';
  const selecionado = shownSelection(appState.getTreinoToEdit(), shown);

  // After every workout loaded so far.
  const _onPressedAdd = () =>
    void push(
      nav,
      caminho('treinoNovo', { idFicha: fichaId }, { posicao: String(loaded?.length ?? 0) }),
    );

  // A record without an id has no path to open, so the press does nothing.
  const _onPressedEdit = () => {
    if (selecionado?.id !== undefined) {
      void push(nav, caminho('treinoEdicao', { idFicha: fichaId, idTreino: selecionado.id }));
    }
  };

  const _onPressedDelete = () =>
    confirmDelete(
      nav,
      selecionado,
      () => appState.setTreinoToEdit(undefined),
      (treino) => treinosService.startDeleteTreino(treino),
      deleteTexts,
    );

  // Stands after the hooks: returning above one of them would change their order once the document
  // turns out missing.
  if (ficha.kind === 'missing') return <SemAcesso {...FICHA_SEM_ACESSO} />;
  const nomeFicha = ficha.kind === 'record' ? (ficha.record.nome ?? '') : '';

  // An undefined handler leaves its button out, so a "dependente" with a selection is given
  // `onEdit` alone.
  return (
    <PageScaffold
      title={nomeFicha}
      back
      actions={
        <AcoesLista
          onAdd={dependente ? undefined : _onPressedAdd}
          onEdit={selecionado === undefined ? undefined : _onPressedEdit}
          onDelete={selecionado === undefined || dependente ? undefined : _onPressedDelete}
        />
      }
      bottom={<BottomSheetAluno />}
    >
      {body((treinos, result) => (
        <TreinoList treinos={treinos} result={result} positions={treinosService.positions} />
      ))}
    </PageScaffold>
  );
}
