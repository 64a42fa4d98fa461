import { useLayoutEffect, useState } from 'react';
import type { Ficha } from '@/models/ficha';
import { Treino } from '@/models/treino';
import type { Usuario } from '@/models/usuario';
import { confirmDelete, shownSelection, useEntityList } from '@/screens/entity_list';
import { TreinoEditScreen } from '@/screens/lazy_screens';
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

/** After every workout loaded so far; owned by the signed-in user, also in a student's plan. */
export function _geraNovoTreino(
  fichaId: string,
  usuario: Usuario | undefined,
  loaded: readonly Treino[] | undefined,
): Treino {
  return new Treino({ idUsuario: usuario?.id, idFicha: fichaId, posicao: loaded?.length ?? 0 });
}

export interface TreinoScreenProps {
  ficha: Ficha;
  nomeFicha: string;
  fichaId: string | undefined;
}

export function TreinoScreen({ nomeFicha, fichaId = '' }: TreinoScreenProps) {
  const nav = useNav();
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  const [treinosService] = useState(() => new TreinosService());

  // A workout selected in another plan's list is none of these.
  useLayoutEffect(() => {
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

  const _onPressedAdd = () =>
    void push(nav, <TreinoEditScreen treino={_geraNovoTreino(fichaId, usuario, loaded)} />);

  // The editor edits a copy of the list's record and writes the saved values back into it.
  const _onPressedEdit = () => {
    if (selecionado !== undefined) void push(nav, <TreinoEditScreen treino={selecionado} />);
  };

  const _onPressedDelete = () =>
    confirmDelete(
      nav,
      selecionado,
      () => appState.setTreinoToEdit(undefined),
      (treino) => treinosService.startDeleteTreino(treino),
      deleteTexts,
    );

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
