/** Anything the sign-in may have thrown; only a text `code` is looked at. */
export type SignInError = { code?: unknown } | null | undefined;

// The web SDK reports "auth/…" codes; these are the older native codes of the same meaning,
// which the messages are keyed by.
const NATIVE_CODES: Record<string, string> = {
  'auth/invalid-email': 'ERROR_INVALID_EMAIL',
  'auth/wrong-password': 'ERROR_WRONG_PASSWORD',
  'auth/user-not-found': 'ERROR_USER_NOT_FOUND',
  'auth/invalid-credential': 'ERROR_INVALID_CREDENTIAL',
  'auth/user-disabled': 'ERROR_USER_DISABLED',
  'auth/too-many-requests': 'ERROR_TOO_MANY_REQUESTS',
  'auth/operation-not-allowed': 'ERROR_OPERATION_NOT_ALLOWED',
};

const MESSAGES: ReadonlyArray<readonly [string, string]> = [
  ['ERROR_INVALID_EMAIL', 'O email informado é invalido.'],
  ['ERROR_WRONG_PASSWORD', 'A senha está incorreta.'],
  ['ERROR_USER_NOT_FOUND', 'Usuário não encontrado.'],
  // What a project that hides which emails have an account answers for both of the above.
  ['ERROR_INVALID_CREDENTIAL', 'Email ou senha incorretos.'],
  ['ERROR_USER_DISABLED', 'Usuário desabilitado.'],
  [
    'ERROR_TOO_MANY_REQUESTS',
    'Foram realizadas muitas tentativas de acesso. Tente novamente mais tarde.',
  ],
  ['ERROR_OPERATION_NOT_ALLOWED', 'Operação não permitida.'],
];

export function translateSignInError(error: SignInError): string {
  const raw = error && typeof error.code === 'string' ? error.code : '';
  const code = NATIVE_CODES[raw] ?? raw;
  return MESSAGES.find(([known]) => known === code)?.[1] ?? 'Não foi possível realizar o login.';
}

/** The answer to every reset request the service took, whether the email has an account or not. */
export const RESET_ENVIADO =
  'Se houver uma conta com este email, enviamos um link para redefinir a senha.';

// An unknown or disabled account answers like a known one: the reset must not tell which
// emails have an account (a project with email enumeration protection never says it either).
const RESET_AS_SENT = new Set(['auth/user-not-found', 'auth/user-disabled']);

const RESET_MESSAGES: Readonly<Record<string, string>> = {
  'auth/invalid-email': 'O email informado é invalido.',
  'auth/network-request-failed': 'Verifique sua conexão com a internet.',
  'auth/too-many-requests': 'Foram realizadas muitas tentativas. Tente novamente mais tarde.',
};

/** Undefined where the request counts as taken: the caller then says `RESET_ENVIADO`. */
export function translateResetError(error: SignInError): string | undefined {
  const code = error && typeof error.code === 'string' ? error.code : '';
  if (RESET_AS_SENT.has(code)) return undefined;
  return RESET_MESSAGES[code] ?? 'Não foi possível enviar o email.';
}

const CADASTRO_MESSAGES: Readonly<Record<string, string>> = {
  'auth/email-already-in-use': 'Já existe uma conta com este email.',
  'auth/weak-password': 'A senha é fraca: use pelo menos 6 caracteres.',
  'auth/invalid-email': 'O email informado é invalido.',
  'auth/network-request-failed': 'Verifique sua conexão com a internet.',
  'auth/too-many-requests': 'Foram realizadas muitas tentativas. Tente novamente mais tarde.',
  'auth/operation-not-allowed': 'Operação não permitida.',
};

/** Why an account could not be created. */
export function translateCadastroError(error: SignInError): string {
  const code = error && typeof error.code === 'string' ? error.code : '';
  return CADASTRO_MESSAGES[code] ?? 'Não foi possível criar a conta.';
}
