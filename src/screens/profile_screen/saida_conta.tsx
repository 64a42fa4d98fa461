/*
 * Draws the buttons for leaving a trainer and for deleting the account. The trainer's id in the
 * user record starts a read of his name, and the first button waits for that read, so its label,
 * the question and the success message agree. Confirming starts the write; the deletion button
 * only opens another page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { deixarProfessor, nomeDoProfessor } from '@/services/vinculos_service';
import { alert } from '@/utils/alerts';
import { caminho } from '@/rotas/caminhos';
import { push, useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';
import { relatarEscrita } from '@/utils/store_write';

const asWritten = { textTransform: 'none', minHeight: 48 } as const;

/** The trainer's name once read; `null` when it cannot be (the line then names no one). */
function useNomeProfessor(idProfessor: string | undefined): string | null | undefined {
  // The name is kept with the id it was read for, so that it can be told from the name of a later
  // trainer.
  const [lido, setLido] = useState<{ id: string; nome: string | null }>();
  useEffect(() => {
    if (idProfessor === undefined) return;
    // Cleared when the id changes or the component unmounts, so an answer that comes late is
    // dropped.
    let vivo = true;
    void nomeDoProfessor(idProfessor).then((nome) => {
      if (vivo) setLido({ id: idProfessor, nome: nome ?? null });
    });
    return () => {
      vivo = false;
    };
  }, [idProfessor]);
  // `undefined` means not read yet. If the id goes from "a" to "b", the stored "a" no longer
  // matches and the button hides until the name for "b" arrives.
  return lido !== undefined && lido.id === idProfessor ? lido.nome : undefined;
}

/** "Deixar de ser acompanhado por …" for a student with a trainer, and "Excluir conta". */
export function SaidaConta() {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  const idProfessor = usuario?.idProfessor;
  const nome = useNomeProfessor(idProfessor);

  const _deixar = async (uid: string, quem: string) => {
    await relatarEscrita(nav, deixarProfessor(uid), {
      feito: `Você não é mais acompanhado por ${quem}. Suas fichas continuam com você.`,
      falha: 'Não foi possível deixar de ser acompanhado.',
    });
  };

  const _onDeixar = () => {
    const uid = usuario?.id;
    if (uid === undefined) return;
    // The question and the callback keep the id and name of the moment of the tap. The fallback is
    // capitalised where it opens the sentence and lower case where it follows "por".
    alert(
      nav,
      'Deixar de ser acompanhado?',
      `${nome ?? 'Seu personal'} não verá mais suas fichas nem seu histórico. Suas fichas, ` +
        'treinos, exercícios e histórico continuam com você.',
      () => void _deixar(uid, nome ?? 'seu personal'),
      true,
      { ok: 'Deixar', cancel: 'Cancelar' },
    );
  };

  const _onExcluir = () => void push(nav, caminho('excluirConta'));

  return (
    <Box sx={{ mx: '24px', my: '8px', display: 'flex', flexDirection: 'column' }}>
      {idProfessor !== undefined && nome !== undefined && (
        <Button variant="text" fullWidth sx={asWritten} onClick={_onDeixar}>
          {nome === null
            ? 'Deixar de ser acompanhado pelo seu personal'
            : `Deixar de ser acompanhado por ${nome}`}
        </Button>
      )}
      <Button variant="text" fullWidth sx={asWritten} onClick={_onExcluir}>
        Excluir conta
      </Button>
    </Box>
  );
}
