import PersonRemove from '@mui/icons-material/PersonRemove';
import IconButton from '@mui/material/IconButton';
import type { Usuario } from '@/models/usuario';
import { removerAluno } from '@/services/vinculos_service';
import { alert } from '@/utils/alerts';
import { useNav } from '@/utils/nav';
import { useAppState } from '@/utils/provider';
import { relatarEscrita } from '@/utils/store_write';

const FALHA = 'Não foi possível remover o aluno.';

/**
 * Lets the student go after a confirmation: his plans and log stay his, the trainer's access
 * ends, and the list drops him as the store answers.
 */
export function RemoverAluno({ aluno }: { aluno: Usuario }) {
  const nav = useNav();
  const appState = useAppState();
  const nome = aluno.displayName ?? aluno.email ?? 'este aluno';

  const _remover = async (idAluno: string) => {
    // The home must not stay on the plans of a student it can no longer read.
    if (appState.getAluno()?.id === idAluno) appState.setAluno(undefined);
    // The student leaves the list: that says it was done.
    await relatarEscrita(nav, removerAluno(idAluno), { falha: FALHA });
  };

  const _onTap = () => {
    const idAluno = aluno.id;
    if (idAluno === undefined) return;
    alert(
      nav,
      'Remover aluno?',
      `${nome} deixará de ser acompanhado por você. As fichas, os treinos e o histórico ` +
        'continuam com o aluno.',
      () => void _remover(idAluno),
      true,
      { ok: 'Remover', cancel: 'Cancelar' },
    );
  };

  return (
    <IconButton
      aria-label={`Remover ${nome}`}
      data-acao-do-cartao=""
      onClick={_onTap}
      sx={{ mr: '4px', flexShrink: 0 }}
    >
      <PersonRemove />
    </IconButton>
  );
}
