import { caminho } from '@/rotas/caminhos';
import { tomarConvitePendente } from '@/platform/convite_pendente';
import { push, type NavPosition } from '@/utils/nav';
import { storeOf } from '@/utils/nav_store';

/**
 * The invite whose code was typed before signing in opens over the home, once. Fetched while the
 * home is idle after its first card; it waits for whatever is still above the home (the sign-up's
 * page closes only after the sign-up has signed in, and would close the invite with it).
 */
export function abrirConvitePendente(nav: NavPosition): void {
  const store = storeOf(nav);
  const livre = () => {
    const { stack, leaving } = store.getSnapshot();
    return stack.length === 0 && leaving.length === 0;
  };
  const abrir = () => {
    const codigo = tomarConvitePendente();
    if (codigo !== undefined) void push(nav, caminho('convite', { codigo }));
  };
  if (livre()) {
    abrir();
    return;
  }
  const parar = store.subscribe(() => {
    if (!livre()) return;
    parar();
    abrir();
  });
}
