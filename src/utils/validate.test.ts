import { describe, expect, it } from 'vitest';
import { CAMPOS_SERIE } from '@/models/serie';
import {
  readNumberField,
  validateDouble,
  validateDoubleOrEmpty,
  validateEmail,
  validateNome,
  validateNotEmpty,
  validateNumberField,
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

describe('validateDouble and validateDoubleOrEmpty', () => {
  it.each([
    { text: '0', accepted: true },
    { text: '9999.9', accepted: true },
    { text: '99999', accepted: true },
    { text: '12,5', accepted: true },
    { text: '1234567', accepted: false },
    { text: '1.25', accepted: false },
    { text: '.5', accepted: false },
  ] satisfies Case[])('$text → accepted $accepted', ({ text, accepted }) => {
    const expected = accepted ? undefined : 'Campo inválido';
    expect(validateDouble(text)).toBe(expected);
    expect(validateDoubleOrEmpty(text)).toBe(expected);
  });

  it('differ on the empty text', () => {
    expect(validateDouble('')).toBe('Campo inválido');
    expect(validateDoubleOrEmpty('')).toBeUndefined();
  });
});

describe('validateNotEmpty', () => {
  it.each([
    { text: '', expected: 'Campo vazio' },
    { text: ' ', expected: undefined },
    { text: 'Treino A', expected: undefined },
  ] satisfies { text: string; expected?: string }[])(
    '"$text" → $expected',
    ({ text, expected }) => {
      expect(validateNotEmpty(text)).toBe(expected);
    },
  );
});

describe('validateNome', () => {
  it.each([
    { text: '', expected: 'Campo vazio' },
    { text: ' ', expected: 'Campo vazio' },
    { text: ' \t\u00a0 ', expected: 'Campo vazio' },
    { text: ' Treino A ', expected: undefined },
    { text: 'Treino A', expected: undefined },
  ] satisfies { text: string; expected?: string }[])(
    '"$text" → $expected',
    ({ text, expected }) => {
      expect(validateNome(text)).toBe(expected);
    },
  );
});

const ENTRADAS = {
  carga: CAMPOS_SERIE.carga.entrada,
  repeticoes: CAMPOS_SERIE.repeticoes.entrada,
  intervalo: CAMPOS_SERIE.intervalo.entrada,
};

type NumberCase = { field: keyof typeof ENTRADAS; text: string; value?: number };

// No value given: the text is refused with its field's reason.
describe('readNumberField, for every number field', () => {
  it.each([
    { field: 'carga', text: '12,5', value: 12.5 },
    { field: 'carga', text: '12.5', value: 12.5 },
    { field: 'carga', text: '20', value: 20 },
    { field: 'carga', text: '20,', value: 20 },
    { field: 'carga', text: ',5', value: 0.5 },
    { field: 'carga', text: ' 7,5 ', value: 7.5 },
    { field: 'carga', text: '0', value: 0 },
    { field: 'carga', text: '9999', value: 9999 },
    { field: 'carga', text: '9999,5' },
    { field: 'carga', text: '12,55' },
    { field: 'carga', text: '1.000' },
    { field: 'carga', text: '1.2.3' },
    { field: 'carga', text: '1,,2' },
    { field: 'carga', text: ',' },
    { field: 'carga', text: '-5' },
    { field: 'carga', text: '1e309' },
    { field: 'carga', text: 'NaN' },
    { field: 'carga', text: 'Infinity' },
    { field: 'carga', text: '12kg' },
    { field: 'repeticoes', text: '12', value: 12 },
    { field: 'repeticoes', text: ' 12 ', value: 12 },
    { field: 'repeticoes', text: '1', value: 1 },
    { field: 'repeticoes', text: '999', value: 999 },
    { field: 'repeticoes', text: '0' },
    { field: 'repeticoes', text: '1000' },
    { field: 'repeticoes', text: '12,5' },
    { field: 'repeticoes', text: '12.0' },
    { field: 'repeticoes', text: '-5' },
    { field: 'repeticoes', text: '+5' },
    { field: 'repeticoes', text: '1e309' },
    { field: 'repeticoes', text: '99999' },
    { field: 'repeticoes', text: 'NaN' },
    { field: 'repeticoes', text: '💪' },
    { field: 'repeticoes', text: '1 2' },
    // Digits of another script are not the keypad's.
    { field: 'repeticoes', text: '١٢' },
    { field: 'intervalo', text: '60', value: 60 },
    { field: 'intervalo', text: '0', value: 0 },
    { field: 'intervalo', text: '3600', value: 3600 },
    { field: 'intervalo', text: '3601' },
    { field: 'intervalo', text: '-5' },
    { field: 'intervalo', text: '1e309' },
    { field: 'intervalo', text: '99999' },
    { field: 'intervalo', text: '90s' },
    { field: 'intervalo', text: '0x10' },
  ] satisfies NumberCase[])('$field "$text" → $value', ({ field, text, value }) => {
    const reading = readNumberField(ENTRADAS[field], text);
    const reason = ENTRADAS[field].reason;
    expect(reading).toEqual(
      value === undefined ? { ok: false, error: reason } : { ok: true, value },
    );
    expect(validateNumberField(ENTRADAS[field], text)).toBe(
      value === undefined ? reason : undefined,
    );
  });

  it.each(Object.keys(ENTRADAS) as (keyof typeof ENTRADAS)[])(
    'reads no text, or only blanks, in %s as no value',
    (field) => {
      for (const text of ['', '  ']) {
        expect(readNumberField(ENTRADAS[field], text)).toEqual({ ok: true, value: undefined });
      }
    },
  );

  it.each(Object.entries(ENTRADAS))('names the range of %s in its reason', (_key, field) => {
    expect(field.reason).toContain(`de ${field.min} a ${field.max}`);
  });
});
