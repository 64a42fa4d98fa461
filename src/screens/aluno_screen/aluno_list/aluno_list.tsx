import Box from '@mui/material/Box';
import type { Usuario } from '@/models/usuario';
import { useAosPoucos } from '@/views/aos_poucos';
import { BuildListItemAluno } from './build_list_item_aluno';

export function AlunoList({ alunos }: { alunos: readonly Usuario[] }) {
  // Fifty students' cards (and their summaries' queries) cost a slow phone a third of a second
  // before the first one shows: the first screenful comes first.
  const desenhados = useAosPoucos(alunos.length);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '4px 0' }}>
      {alunos.slice(0, desenhados).map((aluno, index) => (
        <Box component="li" key={aluno.id ?? `sem-id-${index}`}>
          <BuildListItemAluno aluno={aluno} />
        </Box>
      ))}
    </Box>
  );
}
