import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Avaliacao, CAMPOS_AVALIACAO, MEDIDAS, type AvaliacaoFields } from '@/models/avaliacao';
import { formatMedida, medidasPresentes, pontosDaMedida, resumoDaMedida } from '@/utils/avaliacoes';
import { readNumberField } from '@/utils/validate';

const dia = (mes: number, d: number) => Timestamp.fromDate(new Date(2026, mes - 1, d));
const de = (fields: AvaliacaoFields) => new Avaliacao(fields);

/** Newest first, as the query gives them. */
const AVALIACOES = [
  de({ id: 'c', data: dia(11, 17), peso: 71.3, cintura: 80 }),
  de({ id: 'b', data: dia(11, 10), peso: 72.5 }),
  de({ id: 'a', data: dia(11, 3), peso: 72.5, cintura: 82.5, gordura: 20 }),
];

describe('the measurements told', () => {
  it.each([
    { valor: 72.5, texto: '72,5' },
    { valor: 80, texto: '80' },
    { valor: 72.55, texto: '72,6' },
    { valor: 71.96, texto: '72' },
    { valor: -1.2, texto: '−1,2' },
  ])('$valor reads "$texto"', ({ valor, texto }) => {
    expect(formatMedida(valor)).toBe(texto);
  });

  it.each([
    { medida: 'peso', valor: '71,3 kg', variacao: '−1,2 kg desde 10/11' },
    { medida: 'cintura', valor: '80 cm', variacao: '−2,5 cm desde 03/11' },
    { medida: 'gordura', valor: '20 %', variacao: undefined },
    { medida: 'coxa', resumo: undefined },
  ] as const)('the newest $medida and its change since the previous one', (caso) => {
    const resumo = resumoDaMedida(AVALIACOES, caso.medida);
    if ('resumo' in caso) {
      expect(resumo).toBeUndefined();
      return;
    }
    expect(resumo).toMatchObject({ valor: caso.valor, variacao: caso.variacao });
  });

  it('says a rise with its sign, and no change as such, without a float error', () => {
    const subiu = [de({ data: dia(11, 10), peso: 72.6 }), de({ data: dia(11, 3), peso: 72.5 })];
    expect(resumoDaMedida(subiu, 'peso')?.variacao).toBe('+0,1 kg desde 03/11');
    const igual = [de({ data: dia(11, 10), peso: 72.5 }), de({ data: dia(11, 3), peso: 72.5 })];
    expect(resumoDaMedida(igual, 'peso')?.variacao).toBe('sem variação desde 03/11');
  });

  it('draws a measure oldest first, leaving out the measurements without it', () => {
    expect(pontosDaMedida(AVALIACOES, 'cintura').map(({ valor }) => valor)).toEqual([82.5, 80]);
    expect(pontosDaMedida(AVALIACOES, 'peso')).toHaveLength(3);
    expect(medidasPresentes(AVALIACOES)).toEqual(['peso', 'gordura', 'cintura']);
  });
});

describe('what a user may type into each measure', () => {
  it.each([
    {
      medida: 'peso',
      aceitos: ['20', '72,5', '72.5', '400'],
      recusados: ['19,9', '400,1', '72,55'],
    },
    { medida: 'gordura', aceitos: ['2', '18,5', '70'], recusados: ['1,9', '70,1', '-5'] },
    { medida: 'cintura', aceitos: ['10', '80,5', '250'], recusados: ['9,9', '250,1', '1.000'] },
  ] satisfies { medida: (typeof MEDIDAS)[number]; aceitos: string[]; recusados: string[] }[])(
    '$medida takes $aceitos and refuses $recusados',
    ({ medida, aceitos, recusados }) => {
      const { entrada } = CAMPOS_AVALIACAO[medida];
      for (const texto of aceitos) expect(readNumberField(entrada, texto).ok).toBe(true);
      for (const texto of recusados) {
        expect(readNumberField(entrada, texto)).toEqual({ ok: false, error: entrada.reason });
      }
    },
  );

  it.each(MEDIDAS)('%s types within what the store takes, and its reason names the range', (m) => {
    const { min, max, entrada } = CAMPOS_AVALIACAO[m];
    expect([entrada.min, entrada.max]).toEqual([min, max]);
    expect(entrada.reason).toMatch(new RegExp(`^Use um número de ${min} a ${max}, como \\d+,\\d$`));
  });
});
