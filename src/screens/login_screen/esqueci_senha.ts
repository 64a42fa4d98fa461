// "Esqueci minha senha": loaded when pressed, so the login screen carries none of it.
import { sendPasswordReset } from '@/repositories/password_reset';
import { translateResetError } from '@/utils/translate_error';

export interface Aviso {
  titulo: string;
  mensagem: string;
}

/** Sends the link for a new password to `email` and says how it went. Never rejects. */
export async function esqueciMinhaSenha(email: string): Promise<Aviso> {
  try {
    await sendPasswordReset(email);
  } catch (error) {
    return { titulo: 'Erro', mensagem: translateResetError(error as { code?: unknown }) };
  }
  return {
    titulo: 'Sucesso',
    mensagem: `Enviamos um link para ${email}. Abra-o para criar uma nova senha.`,
  };
}
