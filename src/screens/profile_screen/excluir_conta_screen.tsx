import {
  ContatoExclusao,
  FormExcluirConta,
  OQueSeraExcluido,
  type Excluir,
} from '@/screens/excluir_conta';
import { alertaSucesso } from '@/utils/alerts';
import { popAll, useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';
import { PageScaffold } from '@/views/page_scaffold';

/**
 * The profile's "Excluir conta". Once the account is gone every page closes (the sign-out that
 * follows would close them anyway, in whichever order the two come) and the home's place, now
 * the login's, says so.
 */
export function ExcluirContaScreen({ excluir }: { excluir?: Excluir }) {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  return (
    <PageScaffold title="Excluir conta" back bodyStyle={{ padding: 24 }}>
      <OQueSeraExcluido usuario={usuario} />
      <FormExcluirConta
        excluir={excluir}
        onExcluida={() => {
          popAll(nav);
          alertaSucesso(nav, 'Sua conta e seus dados foram excluídos.');
        }}
      />
      <ContatoExclusao />
    </PageScaffold>
  );
}
