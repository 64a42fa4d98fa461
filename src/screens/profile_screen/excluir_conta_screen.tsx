import {
  ContatoExclusao,
  FormExcluirConta,
  OQueSeraExcluido,
  type Excluir,
} from '@/screens/excluir_conta';
import { pop, useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';
import { PageScaffold } from '@/views/page_scaffold';

/** The profile's "Excluir conta": closes with `true` once the account is gone. */
export function ExcluirContaScreen({ excluir }: { excluir?: Excluir }) {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  return (
    <PageScaffold title="Excluir conta" back bodyStyle={{ padding: 24 }}>
      <OQueSeraExcluido usuario={usuario} />
      <FormExcluirConta excluir={excluir} onExcluida={() => pop(nav, true)} />
      <ContatoExclusao />
    </PageScaffold>
  );
}
