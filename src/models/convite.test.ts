/*
 * Covers invites from the code to the list: drawing, reading and formatting a code, judging an
 * invite for a given user, and picking out the pending ones. Every judgement of time is made
 * against one fixed `agora`, passed in as an argument, so results do not depend on the day the
 * suite runs.
 */
import { describe, expect, it } from 'vitest';
import {
  ALFABETO_CODIGO,
  Convite,
  convitesPendentes,
  formatarCodigo,
  lerCodigo,
  novoCodigo,
  situacaoDoConvite,
  type SituacaoConvite,
} from '@/models/convite';

const DIA_MS = 24 * 60 * 60 * 1000;
const agora = new Date('2026-12-10T12:00:00Z');
const em = (ms: number) => {
  const millis = agora.getTime() + ms;
  return {
    seconds: millis / 1000,
    nanoseconds: 0,
    toMillis: () => millis,
    toDate: () => new Date(millis),
  };
};

describe('codes', () => {
  it('draws 12 characters of the alphabet, none favoured by the bytes above 247', () => {
    // Bytes 248…255 would fold onto the first characters: they are drawn again.
    const bytes = [255, 248, ...Array.from({ length: 40 }, (_, i) => i * 6)];
    // The replaced random source hands out the prepared bytes in order and keeps its place between
    // calls, so a second draw continues the queue. Once that is empty it gives zeros.
    const codigo = novoCodigo((out) => {
      for (let i = 0; i < out.length; i++) out[i] = bytes.shift() ?? 0;
      return out;
    });
    expect(codigo).toHaveLength(12);
    // 255 and 248 head the queue and must be skipped; the first letters then come from bytes 0 and
    // 6.
    expect(codigo[0]).toBe(ALFABETO_CODIGO[0]);
    expect(codigo[1]).toBe(ALFABETO_CODIGO[6]);
    expect([...novoCodigo()].every((letra) => ALFABETO_CODIGO.includes(letra))).toBe(true);
    expect(novoCodigo()).not.toBe(novoCodigo());
  });

  it.each([
    ['ABCD-EFGH-JKMN', 'ABCDEFGHJKMN'],
    [' abcd efgh jkmn ', 'ABCDEFGHJKMN'],
    ['abcdefghjkmn', 'ABCDEFGHJKMN'],
    ['ABCD-EFGH-JKM', undefined],
    ['ABCD-EFGH-JKMNP', undefined],
    // The look-alikes are not in any code.
    ['ABCD-EFGH-JKM0', undefined],
    ['ABCD-EFGH-JKMO', undefined],
    ['ABCD-EFGH-JKM1', undefined],
    ['ABCD/EFGH/JKMN', undefined],
    ['', undefined],
  ] as const)('reads “%s” as %s', (digitado, codigo) => {
    expect(lerCodigo(digitado)).toBe(codigo);
  });

  it('shows a code in groups of four', () => {
    expect(formatarCodigo('ABCDEFGHJKMN')).toBe('ABCD-EFGH-JKMN');
  });
});

describe('situacaoDoConvite', () => {
  // The base of most rows, which add just the field under test: `usadoPor` of `v` or `u` separates
  // `usado` from `usadoPorVoce` for user `u`.
  const aberto = { idProfessor: 'p', expiraEm: em(DIA_MS) };
  it.each([
    { caso: 'no invite', convite: undefined, usuario: { id: 'u' }, situacao: 'naoEncontrado' },
    { caso: 'an open invite', convite: aberto, usuario: { id: 'u' }, situacao: 'valido' },
    {
      caso: 'a student of another trainer',
      convite: aberto,
      usuario: { id: 'u', idProfessor: 'q' },
      situacao: 'valido',
    },
    {
      caso: 'a student of the same trainer',
      convite: aberto,
      usuario: { id: 'u', idProfessor: 'p' },
      situacao: 'mesmoProfessor',
    },
    { caso: 'its own trainer', convite: aberto, usuario: { id: 'p' }, situacao: 'proprio' },
    {
      caso: 'a used invite',
      convite: { ...aberto, usadoPor: 'v' },
      usuario: { id: 'u' },
      situacao: 'usado',
    },
    {
      caso: 'the one who used it',
      convite: { ...aberto, usadoPor: 'u' },
      usuario: { id: 'u' },
      situacao: 'usadoPorVoce',
    },
    {
      caso: 'an invite that expired',
      convite: { ...aberto, expiraEm: em(-1) },
      usuario: { id: 'u' },
      situacao: 'expirado',
    },
    {
      caso: 'an invite without expiry',
      convite: { idProfessor: 'p' },
      usuario: { id: 'u' },
      situacao: 'expirado',
    },
  ] satisfies {
    caso: string;
    convite: object | undefined;
    usuario: { id: string; idProfessor?: string };
    situacao: SituacaoConvite;
  }[])('$caso: $situacao', ({ convite, usuario, situacao }) => {
    // `fromJson` is given only real objects; undefined goes straight through as the invite that
    // was not found.
    const lido = convite === undefined ? undefined : Convite.fromJson(convite);
    expect(situacaoDoConvite(lido, usuario, agora)).toBe(situacao);
  });
});

it('lists the open invites that have not expired, the first to expire first', () => {
  const convites = [
    Convite.fromJson({ id: 'tarde', expiraEm: em(5 * DIA_MS) }),
    Convite.fromJson({ id: 'usado', expiraEm: em(DIA_MS), usadoPor: 'u' }),
    Convite.fromJson({ id: 'vencido', expiraEm: em(-1) }),
    Convite.fromJson({ id: 'cedo', expiraEm: em(DIA_MS), usadoPor: null }),
  ];
  // `tarde` stands before `cedo` in the input, so the order has to come from sorting. `cedo` also
  // carries a null `usadoPor`, which must count as unused.
  expect(convitesPendentes(convites, agora).map(({ id }) => id)).toEqual(['cedo', 'tarde']);
});
