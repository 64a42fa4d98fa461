// The code of an invite the app was opened on (or that was typed before signing in), kept in
// this tab's session storage through the sign-in or sign-up and a reload, until the accept
// screen takes it. Storage refused (full, some private modes): the code is lost, not the page.

const CHAVE = 'brakno.convite';

export function guardarConvitePendente(codigo: string): void {
  try {
    sessionStorage.setItem(CHAVE, codigo);
  } catch {
    // See above.
  }
}

export function convitePendente(): string | undefined {
  try {
    return sessionStorage.getItem(CHAVE) ?? undefined;
  } catch {
    return undefined;
  }
}

export function esquecerConvitePendente(): void {
  try {
    sessionStorage.removeItem(CHAVE);
  } catch {
    // See above.
  }
}
