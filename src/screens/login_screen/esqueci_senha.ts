// "Esqueci minha senha": loaded when pressed, so the login screen carries none of it.
import { sendPasswordReset } from '@/repositories/password_reset';
import { alertaFalha, alertaSucesso } from '@/utils/alerts';
import type { NavPosition } from '@/utils/nav';
import { RESET_ENVIADO, translateResetError } from '@/utils/translate_error';

/**
 * Sends the link for a new password to `email` and says how it went, in the same words for an
 * email with an account and one without. Never rejects.
 */
export async function esqueciMinhaSenha(nav: NavPosition, email: string): Promise<void> {
  try {
    await sendPasswordReset(email);
  } catch (error) {
    const mensagem = translateResetError(error as { code?: unknown });
    if (mensagem !== undefined) {
      alertaFalha(nav, mensagem);
      return;
    }
  }
  alertaSucesso(nav, RESET_ENVIADO);
}
