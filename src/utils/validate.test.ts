import { describe, expect, it } from 'vitest';
import {
  parseDecimal,
  validateDouble,
  validateDoubleOrEmpty,
  validateEmail,
  validateNotEmpty,
} from './validate';

type Case = { text: string; accepted: boolean };

describe('validateEmail', () => {
  it.each([
    { text: 'aluna@exemplo.com', accepted: true },
    { text: 'nome.sobrenome@mail.exemplo.com.br', accepted: true },
    { text: 'joao@[192.168.0.1]', accepted: true },
    { text: '"joao silva"@exemplo.com', accepted: true },
    { text: 'joao-1@academia-centro.com', accepted: true },
    { text: ' aluna@exemplo.com', accepted: false },
    { text: 'aluna@exemplo.com ', accepted: false },
    { text: 'aluna@exemplocom', accepted: false },
    { text: 'aluna@exemplo.c', accepted: false },
    { text: 'nome..sobrenome@exemplo.com', accepted: false },
    { text: 'aluna@@exemplo.com', accepted: false },
    { text: 'aluna', accepted: false },
    { text: '', accepted: false },
  ] satisfies Case[])('$text → accepted $accepted', ({ text, accepted }) => {
    expect(validateEmail(text)).toBe(accepted ? undefined : 'Email inválido');
  });
});

describe('validateDouble', () => {
  it.each([
    { text: '0', accepted: true },
    { text: '12', accepted: true },
    { text: '12.5', accepted: true },
    { text: '1234.5', accepted: true },
    { text: '9999.9', accepted: true },
    // The middle character is a wildcard: a comma or a fifth and sixth digit pass too.
    { text: '12,5', accepted: true },
    { text: '99999', accepted: true },
    { text: '123456', accepted: true },
    { text: '12.', accepted: true },
    { text: '1234567', accepted: false },
    { text: '12.55', accepted: false },
    { text: '1.25', accepted: false },
    { text: '.5', accepted: false },
    { text: ' 12', accepted: false },
    { text: '', accepted: false },
  ] satisfies Case[])('$text → accepted $accepted', ({ text, accepted }) => {
    expect(validateDouble(text)).toBe(accepted ? undefined : 'Campo inválido');
  });
});

describe('validateDoubleOrEmpty and validateNotEmpty', () => {
  it.each([
    { check: validateDoubleOrEmpty, text: '', expected: undefined },
    { check: validateDoubleOrEmpty, text: '60', expected: undefined },
    { check: validateDoubleOrEmpty, text: '.5', expected: 'Campo inválido' },
    { check: validateNotEmpty, text: '', expected: 'Campo vazio' },
    { check: validateNotEmpty, text: ' ', expected: undefined },
    { check: validateNotEmpty, text: 'Treino A', expected: undefined },
  ] satisfies { check: (text: string) => string | undefined; text: string; expected?: string }[])(
    '$check.name("$text") → $expected',
    ({ check, text, expected }) => {
      expect(check(text)).toBe(expected);
    },
  );
});

describe('parseDecimal', () => {
  it.each([
    { text: '12,5', value: 12.5 },
    { text: '12.5', value: 12.5 },
    { text: '20', value: 20 },
    { text: ',5', value: 0.5 },
    { text: '.5', value: 0.5 },
    { text: '20,', value: 20 },
    { text: ' 7,5 ', value: 7.5 },
    { text: '0', value: 0 },
    { text: ',', value: undefined },
    { text: '.', value: undefined },
    { text: '1,2,3', value: undefined },
    { text: '1.234,5', value: undefined },
    { text: '1,,2', value: undefined },
    { text: '-2', value: undefined },
    { text: '12a', value: undefined },
    { text: '', value: undefined },
  ] satisfies { text: string; value: number | undefined }[])(
    '"$text" → $value',
    ({ text, value }) => {
      expect(parseDecimal(text)).toBe(value);
    },
  );
});
