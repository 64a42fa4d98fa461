import type { Ficha } from '@/models/ficha';
import type { StartedWrite } from '@/services/store_common';
import { caminho } from '@/rotas/caminhos';
import { confirmDelete } from '@/screens/entity_list';
import { push, useNav } from '@/utils/nav';
import { useAppState, useUsuarioRepository } from '@/utils/provider';
import { IconButton } from '@/views/icon_button';
import { DeleteIcon, EditIcon } from '@/views/icons_da_selecao';

const deleteTexts = {
  confirmacao: 'Deseja apagar a ficha?',
  apagado: 'Ficha apagada.',
  falha: 'Falha ao apagar a ficha',
  semConexao:
    'Sem conexão: apagar a ficha precisa da internet para alcançar todos os seus treinos.',
};

export interface MenuHomeIconsProps {
  /** The selected plan, when it is one of the plans on screen. */
  selecionada: Ficha | undefined;
  /** Deletes the plan with all it holds, resolving once that is on its way. */
  deleteFicha: (ficha: Ficha) => Promise<StartedWrite>;
}

/** The pencil and the bin of the selected plan, for a user who may change his plans. */
export function MenuHomeIcons({ selecionada, deleteFicha }: MenuHomeIconsProps) {
  const nav = useNav();
  const appState = useAppState();
  const { usuario } = useUsuarioRepository();
  if (selecionada === undefined || usuario?.plano === 'dependente') return null;

  const _onPressedEdit = () => {
    if (selecionada.id !== undefined) {
      void push(nav, caminho('fichaEdicao', { idFicha: selecionada.id }));
    }
  };

  const _onPressedDelete = () =>
    confirmDelete(
      nav,
      selecionada,
      () => appState.setFichaToEdit(undefined),
      deleteFicha,
      deleteTexts,
    );

  return (
    <>
      <IconButton aria-label="Editar" onClick={_onPressedEdit}>
        <EditIcon />
      </IconButton>
      <IconButton aria-label="Apagar" onClick={_onPressedDelete}>
        <DeleteIcon />
      </IconButton>
    </>
  );
}
