// The workout in progress of each user of this device, in localStorage: written at once, so that
// a tab killed right after a press keeps it, and read again by the next page. Storage refused
// (full, some private modes): the workout lives in memory only, as before.

const PREFIXO = 'brakno.treino.';

/** The last thing kept for `uid`, as kept; undefined when none or unreadable. */
export function treinoGuardado(uid: string): string | undefined {
  try {
    return localStorage.getItem(PREFIXO + uid) ?? undefined;
  } catch {
    return undefined;
  }
}

export function guardarTreino(uid: string, valor: string): void {
  try {
    localStorage.setItem(PREFIXO + uid, valor);
  } catch {
    // See above.
  }
}

export function esquecerTreino(uid: string): void {
  try {
    localStorage.removeItem(PREFIXO + uid);
  } catch {
    // See above.
  }
}

/** Every user's: nothing of anyone's workout stays once nobody is signed in. */
export function esquecerTreinos(): void {
  try {
    const chaves: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const chave = localStorage.key(i);
      if (chave?.startsWith(PREFIXO) === true) chaves.push(chave);
    }
    chaves.forEach((chave) => localStorage.removeItem(chave));
  } catch {
    // See above.
  }
}
