// "Esqueci minha senha": loaded when pressed, so the login screen carries none of it.
import { sendPasswordReset } from '@/repositories/password_reset';
import { RESET_ENVIADO, translateResetError } from '@/utils/translate_error';

export interface Aviso {
  titulo: string;
  mensagem: string;
}

/**
 * Sends the link for a new password to `email` and says how it went, in the same words for an
 * email with an account and one without. Never rejects.
 */
export async function esqueciMinhaSenha(email: string): Promise<Aviso> {
  try {
    await sendPasswordReset(email);
  } catch (error) {
    const mensagem = translateResetError(error as { code?: unknown });
    if (mensagem !== undefined) return { titulo: 'Erro', mensagem };
  }
  return { titulo: 'Sucesso', mensagem: RESET_ENVIADO };
}
