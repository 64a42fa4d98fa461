import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Usuario } from '@/models/usuario';
import { useLiveQuery } from '@/repositories/live_query';
import type { UsuariosService } from '@/services/usuarios_service';
import { PRIMARY_TEXT } from '@/presentation/colors';
import { AlunoList } from './aluno_list/aluno_list';

export const FORA_DA_ACADEMIA = 'Fora da sua academia';

/**
 * A student linked to the trainer but of another gym, or of none, is not in the gym's list, yet
 * the trainer may still read and change his plans: he is shown apart, never out of sight. None
 * for a trainer of no gym, whose list has every student.
 */
export function useAlunosForaDaAcademia(
  usuariosService: UsuariosService,
  professor: Usuario,
  daAcademia: readonly Usuario[] | undefined,
): Usuario[] {
  const state = useLiveQuery(usuariosService.getTodosAlunos(professor), (snapshot) =>
    usuariosService.toList(snapshot),
  );
  if (state.kind !== 'records' || professor.idAcademia === undefined) return [];
  const listados = new Set((daAcademia ?? []).map((aluno) => aluno.id));
  return state.records.filter(
    (aluno) => aluno.idAcademia !== professor.idAcademia && !listados.has(aluno.id),
  );
}

/** The students of `useAlunosForaDaAcademia` under their heading; nothing when there are none. */
export function AlunosForaDaAcademia({ alunos }: { alunos: readonly Usuario[] }) {
  if (alunos.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="fora-da-academia">
      <Typography
        id="fora-da-academia"
        component="h2"
        sx={{ px: 2, pt: 2, pb: 0.5, fontSize: 14, fontWeight: 700, color: PRIMARY_TEXT }}
      >
        {FORA_DA_ACADEMIA}
      </Typography>
      <AlunoList alunos={alunos} />
    </Box>
  );
}
