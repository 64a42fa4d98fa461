import { describe, expect, it } from 'vitest';
import {
  translateCadastroError,
  translateResetError,
  translateSignInError,
  type SignInError,
} from './translate_error';

const FALLBACK = 'Não foi possível realizar o login.';

describe('translateSignInError', () => {
  it.each([
    ['auth/invalid-email', 'O email informado é invalido.'],
    ['auth/wrong-password', 'A senha está incorreta.'],
    ['auth/user-not-found', 'Usuário não encontrado.'],
    ['auth/user-disabled', 'Usuário desabilitado.'],
    [
      'auth/too-many-requests',
      'Foram realizadas muitas tentativas de acesso. Tente novamente mais tarde.',
    ],
    ['auth/operation-not-allowed', 'Operação não permitida.'],
    // The native codes keep their own messages.
    ['ERROR_WRONG_PASSWORD', 'A senha está incorreta.'],
    ['ERROR_USER_NOT_FOUND', 'Usuário não encontrado.'],
    // A project with email enumeration protection reports this for both a wrong password and an
    // unknown user: one text that tells neither.
    ['auth/invalid-credential', 'Email ou senha incorretos.'],
    ['ERROR_INVALID_CREDENTIAL', 'Email ou senha incorretos.'],
    ['auth/network-request-failed', FALLBACK],
    ['', FALLBACK],
  ] satisfies [string, string][])('%s → %s', (code, message) => {
    expect(translateSignInError({ code })).toBe(message);
  });

  it.each([
    ['no error', undefined],
    ['null', null],
    ['no code', new Error('boom') as SignInError],
    ['a code that is not text', { code: 400 }],
  ] satisfies [string, SignInError][])('%s → the fallback message', (_, error) => {
    expect(translateSignInError(error)).toBe(FALLBACK);
  });
});

describe('translateResetError', () => {
  it.each([
    ['auth/invalid-email', 'O email informado é invalido.'],
    ['auth/network-request-failed', 'Verifique sua conexão com a internet.'],
    ['auth/too-many-requests', 'Foram realizadas muitas tentativas. Tente novamente mais tarde.'],
    ['auth/wrong-password', 'Não foi possível enviar o email.'],
    ['', 'Não foi possível enviar o email.'],
  ] satisfies [string, string][])('%s → %s', (code, message) => {
    expect(translateResetError({ code })).toBe(message);
  });

  // Told apart from a sent link, these would say which emails have an account.
  it.each(['auth/user-not-found', 'auth/user-disabled'])('%s counts as taken', (code) => {
    expect(translateResetError({ code })).toBeUndefined();
  });

  it('gives the fallback for an error without a code', () => {
    expect(translateResetError(new Error('boom') as SignInError)).toBe(
      'Não foi possível enviar o email.',
    );
  });
});

describe('translateCadastroError', () => {
  it.each([
    ['auth/email-already-in-use', 'Já existe uma conta com este email.'],
    ['auth/weak-password', 'A senha é fraca: use pelo menos 6 caracteres.'],
    ['auth/invalid-email', 'O email informado é invalido.'],
    ['auth/network-request-failed', 'Verifique sua conexão com a internet.'],
    ['auth/too-many-requests', 'Foram realizadas muitas tentativas. Tente novamente mais tarde.'],
    ['auth/wrong-password', 'Não foi possível criar a conta.'],
    ['', 'Não foi possível criar a conta.'],
  ] satisfies [string, string][])('%s → %s', (code, message) => {
    expect(translateCadastroError({ code })).toBe(message);
  });

  it('gives the fallback for an error without a text code', () => {
    expect(translateCadastroError(new Error('boom') as SignInError)).toBe(
      'Não foi possível criar a conta.',
    );
  });
});
