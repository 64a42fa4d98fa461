// The code of an invite typed on the login ("Tenho um código"), kept in this tab's session
// storage through the sign-in or sign-up and a reload, until the home takes it for the accept
// screen. (A link "/convite/CODE" is a page of its own: it waits above the login.) Storage refused (full, some private modes): the code is lost, not the page.

const CHAVE = 'brakno.convite';

export function guardarConvitePendente(codigo: string): void {
  try {
    sessionStorage.setItem(CHAVE, codigo);
  } catch {
    // See above.
  }
}

/** The code waiting for whoever has just signed in, taken once. */
export function tomarConvitePendente(): string | undefined {
  try {
    const codigo = sessionStorage.getItem(CHAVE) ?? undefined;
    sessionStorage.removeItem(CHAVE);
    return codigo;
  } catch {
    return undefined;
  }
}
