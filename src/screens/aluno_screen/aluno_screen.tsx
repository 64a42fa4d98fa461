import { useState } from 'react';
import { Usuario } from '@/models/usuario';
import type { LiveSnapshot } from '@/repositories/live_query';
import { useEntityList, type EntityListTexts } from '@/screens/entity_list';
import { UsuariosService } from '@/services/usuarios_service';
import { useUsuarioRepository } from '@/utils/provider';
import { PageScaffold } from '@/views/page_scaffold';
import { AlunoList } from './aluno_list/aluno_list';
import { AlunosForaDaAcademia, useAlunosForaDaAcademia } from './outras_academias';
import { onDemand, OnDemandView } from '@/presentation/on_demand';

// On its own: the names of its files would otherwise weigh on the home, which lists this screen.
const convites = onDemand(() => import('./convites_aluno').then((m) => m.ConvitesAluno));

const texts: EntityListTexts = {
  erroDownload: 'Erro no download dos alunos.',
  nenhumCadastrado: 'Nenhum aluno cadastrado.',
};

/** The trainer's students; tapping one makes his plans the ones the app shows. */
export function AlunoScreen() {
  const { usuario } = useUsuarioRepository();
  const [usuariosService] = useState(() => new UsuariosService());
  const toList = (snapshot: LiveSnapshot) => usuariosService.toList(snapshot);
  // Before the trainer's document is there, a trainer of no one: the query lists nobody.
  const professor = usuario ?? new Usuario();
  const { body, shown } = useEntityList(usuariosService.getAlunos(professor), toList, texts);
  const foraDaAcademia = useAlunosForaDaAcademia(usuariosService, professor, shown);

  return (
    <PageScaffold title="Meus Alunos" back>
      <OnDemandView code={convites} fallback={null}>
        {(ConvitesAluno) => <ConvitesAluno />}
      </OnDemandView>
      {/* "Nenhum aluno cadastrado." would be untrue above students of his out of the gym. */}
      {shown === undefined && foraDaAcademia.length > 0
        ? null
        : body((alunos) => <AlunoList alunos={alunos} />)}
      <AlunosForaDaAcademia alunos={foraDaAcademia} />
    </PageScaffold>
  );
}
