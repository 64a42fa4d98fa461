import { convitePendente, esquecerConvitePendente } from '@/platform/convite_pendente';
import { lerEndereco } from '@/utils/endereco';

/**
 * The invite waiting for whoever has just signed in, taken once: the address "/convite/CODE" the
 * app was opened on (which outlives the sign-in, the sign-up and a reload, and is then put back
 * to the app's own "/"), else a code typed on the login.
 */
export function tomarConvitePendente(): string | undefined {
  const destino = lerEndereco(location.pathname);
  if (destino?.tipo === 'convite') {
    history.replaceState(history.state, '', `${import.meta.env.BASE_URL}${location.search}`);
    esquecerConvitePendente();
    return destino.codigo;
  }
  const digitado = convitePendente();
  esquecerConvitePendente();
  return digitado;
}
