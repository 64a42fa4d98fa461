/*
 * Checks the built-in exercise catalogue and the search over it, using the real data and no
 * doubles. The first group compares the entries with the maps they are made from and makes sure
 * that callers cannot disturb each other's copies. The second runs search patterns and compares
 * the labels found, in order, or their number. Counts such as 67 and 21 are tied to the data, so
 * adding or removing an entry means updating them.
 */
import { describe, expect, it } from 'vitest';
import { catalogoData, type CatalogoLabel } from '@/data/catalogo_data';
import { Catalogo } from '@/models/catalogo';
import { CatalogoService } from '@/services/catalogo_service';

const service = new CatalogoService();
const labels = (entries: Catalogo[]) => entries.map((entry) => entry.label);

describe('CatalogoService.getCatalogo', () => {
  it('gives the 67 entries in catalogue order, read from the catalogue maps', () => {
    const catalogo = service.getCatalogo();
    expect(catalogo.every((entry) => entry instanceof Catalogo)).toBe(true);
    // Spreading gives plain objects, so this compares the fields alone; the class was checked just
    // above.
    expect(catalogo.map((entry) => ({ ...entry }))).toEqual(catalogoData());
    expect(catalogo[0]?.label).toBe('Abdominal Infra Paralela');
    expect(catalogo.at(-1)?.label).toBe('Tríceps Testa Inclinado');
  });

  it('gives a new list of new entries each time, so an editor may change what it got', () => {
    const first = service.getCatalogo();
    const entry = first[0];
    if (!entry) throw new Error('empty catalogue');
    // Changes are made at both levels, the entry's fields and the list itself, so that sharing
    // either between calls would show up in the second result.
    entry.label = 'Mudado';
    entry.animacaoURL = undefined;
    first.pop();

    const second = service.getCatalogo();
    expect(second).not.toBe(first);
    expect(second).toHaveLength(67);
    expect(second[0]).not.toBe(entry);
    expect(second[0]?.label).toBe('Abdominal Infra Paralela');
    expect(second[0]?.animacaoURL).toBeDefined();
  });
});

describe('CatalogoService.getSuggestions', () => {
  // Taken from the group field, not from the labels, so the search result is compared with
  // something found in another way.
  const biceps = labels(service.getCatalogo().filter((entry) => entry.grupo === 'Bíceps'));

  it.each(['rosca', 'ROSCA', 'Rosca', 'rOsCa'])(
    'finds the whole "Bíceps" group for "%s"',
    (pattern) => {
      // Guards the comparison below: were the group name to match nothing, two empty lists would
      // pass as equal. The match holds because "rosca" is in each label of this group and in no
      // other.
      expect(biceps).toHaveLength(21);
      expect(labels(service.getSuggestions(pattern))).toEqual(biceps);
    },
  );

  // Patterns are matched as plain text, anywhere in the label. Brackets and the full stop have no
  // special meaning, and a blank at the end counts: "inverso " finds the one label that ends in
  // that blank, while "Esteira " finds nothing.
  it.each([
    {
      pattern: 'polia',
      expected: [
        'Abdominal Oblíquo Polia Baixa',
        'Rosca Concentrada Polia Unil.',
        'Rosca Direta Polia',
        'Rosca Unil. Polia Alta',
        'Tríceps Coice Polia',
        'Tríceps Polia',
        'Tríceps Polia Barra V',
        'Tríceps Polia Corda',
        'Tríceps Polia Inverso ',
      ],
    },
    { pattern: '45°', expected: ['Rosca Alternada 45° Brakno', 'Rosca Direta 45° Brakno'] },
    { pattern: 'supino', expected: [] },
    { pattern: 'inverso ', expected: ['Tríceps Polia Inverso '] },
    { pattern: 'Esteira ', expected: [] },
    { pattern: 'EXTENSÃO', expected: ['Extensão Lombar Solo'] },
    { pattern: 'triângulo', expected: ['Puxada Alta Triângulo'] },
    {
      pattern: '(mergulho)',
      expected: ['Tríceps Banco (Mergulho) Estendido', 'Tríceps Banco (Mergulho) Flexionado'],
    },
    { pattern: 'unil.', expected: ['Rosca Concentrada Polia Unil.', 'Rosca Unil. Polia Alta'] },
    {
      pattern: 'Rosca Alternada',
      expected: [
        'Rosca Alternada',
        'Rosca Alternada 45° Brakno',
        'Rosca Alternada Elástico',
        'Rosca Alternada Martelo',
        'Rosca Alternada Scott',
        'Rosca Alternada Sentado',
      ],
    },
    {
      pattern: 'Rosca Concentrada',
      expected: ['Rosca Concentrada', 'Rosca Concentrada Polia Unil.', 'Rosca Concentrada Scott'],
    },
    { pattern: 'Pullover Barra', expected: ['Pullover Barra', 'Pullover Barra Declinado Aberta'] },
    {
      pattern: 'Puxada Alta Frente',
      expected: ['Puxada Alta Frente', 'Puxada Alta Frente Aberto'],
    },
    { pattern: 'Remada Cavalinho', expected: ['Remada Cavalinho', 'Remada Cavalinho Máquina'] },
    {
      pattern: 'Tríceps Polia',
      expected: [
        'Tríceps Polia',
        'Tríceps Polia Barra V',
        'Tríceps Polia Corda',
        'Tríceps Polia Inverso ',
      ],
    },
  ] satisfies { pattern: string; expected: CatalogoLabel[] }[])(
    'finds exactly the entries containing "$pattern", in catalogue order',
    ({ pattern, expected }) => {
      expect(labels(service.getSuggestions(pattern))).toEqual(expected);
    },
  );

  // The empty pattern is contained in every label, so all 67 are found. A single blank finds 65,
  // as two labels are one word without any blank. "TRÍCEPS" and "tríceps" both find 19, but
  // "triceps" finds none.
  it.each([
    { pattern: '', count: 67 },
    { pattern: ' ', count: 65 },
    { pattern: 'triceps', count: 0 },
    { pattern: 'tríceps', count: 19 },
    { pattern: 'TRÍCEPS', count: 19 },
    { pattern: 'FRANCÊS', count: 6 },
    { pattern: 'francês', count: 6 },
    { pattern: 'frances', count: 0 },
  ] satisfies { pattern: string; count: number }[])(
    'finds $count entries for "$pattern": case is ignored, accents and blanks are not',
    ({ pattern, count }) => {
      const found = service.getSuggestions(pattern);
      expect(found).toHaveLength(count);
      const lowered = pattern.toLowerCase();
      // For the patterns that find nothing this is true of the empty list, so there the count
      // alone decides.
      expect(found.every((entry) => entry.label?.toLowerCase().includes(lowered))).toBe(true);
    },
  );

  it('gives entries that carry their group, description and animation', () => {
    const map = catalogoData().find((entry) => entry.label === 'Remada Baixa');
    expect(map?.grupo).toBe('Costas');
    // Comparing with an entry built from the source map covers the description and animation
    // without repeating their values here, and shows that nothing else is found.
    expect(service.getSuggestions('Remada Baixa')).toEqual([new Catalogo(map)]);
  });
});
