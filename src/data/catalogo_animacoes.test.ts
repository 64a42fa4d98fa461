/*
 * Checks the table of exercise animations and the GIFs served by the app itself. The first suite
 * looks only at the table: a few labels are pinned to their files, then the form and uniqueness of
 * the names and tokens are tested. The second reads each group's GIF from the public folder and
 * inspects its bytes, so neither needs a network.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { animacoes } from '@/data/catalogo_animacoes';
import { grupos, type CatalogoLabel } from '@/data/catalogo_data';

const arquivos = Object.entries(animacoes);
const publicFolder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

describe('animation configuration', () => {
  it.each([
    {
      label: 'Abdominal Infra Paralela',
      file: '08261301-Vertical-Leg-Raise-(on-parallel-bars)_Hips_360.gif',
    },
    { label: 'Esteira', file: '21971301-Run-on-Treadmill-(female)_Cardio_360.gif' },
    { label: 'Rosca Direta Barra W', file: '04471301-EZ-Barbell-Curl_Upper-Arms_360.gif' },
    { label: 'Remada Baixa', file: '13231301-Cable-Rope-Seated-Row_Back_360.gif' },
    {
      label: 'Tríceps Polia Inverso ',
      file: '02071301-Cable-Reverse-grip-Pushdown_Upper-Arms_360.gif',
    },
  ] satisfies { label: CatalogoLabel; file: string }[])(
    'names the file of "$label"',
    ({ label, file }) => {
      // Labels must match exactly: 'Tríceps Polia Inverso ' is found only with its final space.
      expect(animacoes[label].file).toBe(file);
    },
  );

  it('gives every entry its own file, named like the stored objects', () => {
    const files = arquivos.map(([, { file }]) => file);
    for (const file of files) {
      expect(file).toMatch(/^\d{8}-[A-Za-z0-9()-]+_[A-Za-z-]+_360\.gif$/);
    }
    // A Set drops repeats, so two entries sharing a file would make it smaller than the list.
    expect(new Set(files).size).toBe(files.length);
  });

  it('gives every entry its own download token of the 8-4-4-4-12 hexadecimal form', () => {
    const tokens = arquivos.map(([, { token }]) => token);
    for (const token of tokens) {
      expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
    expect(new Set(tokens).size).toBe(tokens.length);
  });
});

describe('demo animations served by the app', () => {
  it.each(grupos.map(({ grupo, animacaoLocal }) => ({ grupo, animacaoLocal })))(
    '$animacaoLocal ($grupo) is a small looping GIF',
    ({ animacaoLocal }) => {
      const gif = readFileSync(join(publicFolder, animacaoLocal));
      expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
      // This block carries the loop count; without it a GIF plays once and stops.
      expect(gif.includes('NETSCAPE2.0')).toBe(true);
      // 0x3b is the byte that ends a GIF, so a file cut short is noticed.
      expect(gif.at(-1)).toBe(0x3b);
      expect(gif.length).toBeLessThan(8 * 1024);
    },
  );
});
