import { useEffect, useState } from 'react';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import { alunoDaRaiz, caminho } from '@/rotas/caminhos';
import { useAppState } from '@/utils/provider';
import { useRootPath } from '@/utils/nav';

// Read only when the app starts on a student's address: the home's first screen goes without.
const busca = onDemand(() => import('./busca_aluno').then((m) => m.BuscaAluno));

/**
 * The home's address names the student whose plans it shows ("/alunos/ID"), so that a reload or
 * a link comes back to him: the student picked is written to the address, and an address read at
 * start picks its student once his document is there. Draws nothing.
 */
export function AlunoDaRaiz() {
  const appState = useAppState();
  const [root, setRoot] = useRootPath();
  const aluno = appState.getAluno();
  const [pedido, setPedido] = useState(() => {
    const id = alunoDaRaiz(root);
    return id !== undefined && id !== aluno?.id ? id : undefined;
  });

  useEffect(() => {
    if (pedido !== undefined) return;
    const want = aluno?.id === undefined ? '/' : caminho('aluno', { idAluno: aluno.id });
    if (want !== root) setRoot(want);
  }, [pedido, aluno?.id, root, setRoot]);

  if (pedido === undefined) return null;
  return (
    <OnDemandView code={busca} fallback={null}>
      {(BuscaAluno) => <BuscaAluno id={pedido} onFim={() => setPedido(undefined)} />}
    </OnDemandView>
  );
}
