/*
 * Lays the students out as a plain list, one card each in the order received; one without an id is
 * keyed by position.
 */
import Box from '@mui/material/Box';
import type { Usuario } from '@/models/usuario';
import { BuildListItemAluno } from './build_list_item_aluno';

export function AlunoList({ alunos }: { alunos: readonly Usuario[] }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '4px 0' }}>
      {alunos.map((aluno, index) => (
        <Box component="li" key={aluno.id ?? `sem-id-${index}`}>
          <BuildListItemAluno aluno={aluno} />
        </Box>
      ))}
    </Box>
  );
}
