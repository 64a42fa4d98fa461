import { describe, expect, it } from 'vitest';
import { lerEndereco } from '@/utils/endereco';

describe('lerEndereco', () => {
  it.each([
    ['/convite/ABCD-EFGH-JKMN', { tipo: 'convite', codigo: 'ABCD-EFGH-JKMN' }],
    ['/convite/abc/', { tipo: 'convite', codigo: 'abc' }],
    ['/excluir-conta', { tipo: 'excluir-conta' }],
    ['/excluir-conta/', { tipo: 'excluir-conta' }],
    ['/', undefined],
    ['/convite/', undefined],
    ['/convite/a/b', undefined],
    ['/convite/%2e%2e', undefined],
  ] as const)('%s', (pathname, destino) => {
    expect(lerEndereco(pathname)).toEqual(destino);
  });
});
