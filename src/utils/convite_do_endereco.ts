import { convitePendente, esquecerConvitePendente } from '@/platform/convite_pendente';

/**
 * The code typed on the login ("Tenho um código") for whoever has just signed in, taken once.
 * (A link "/convite/CODE" is a page of its own: it waits above the login for the sign-in.)
 */
export function tomarConvitePendente(): string | undefined {
  const digitado = convitePendente();
  esquecerConvitePendente();
  return digitado;
}
