/*
 * Checks the exercise catalogue at two levels: the shared list from `catalogoData`, for its size,
 * order and immutability, and lists built afresh by `buildCatalogoData`, for their animation
 * addresses. The `demo` storage has a null host and so leads to each group's local GIF, while
 * `deployed` has a host and leads to download addresses. Passing the storage in lets both paths be
 * checked whatever the configured one holds. The position tables pin the order of the label
 * arrays, so adding, removing or moving a label can mean updating them.
 */
import { describe, expect, it } from 'vitest';
import { animacoes, storage, type CatalogoStorage } from '@/data/catalogo_animacoes';
import {
  animacaoURL,
  buildCatalogoData,
  catalogoData,
  type CatalogoLabel,
} from '@/data/catalogo_data';

/**
 * With a null host the address is settled before the bucket is read, so this name must not turn up
 * in any address.
 */
const demo: CatalogoStorage = { host: null, bucket: 'ignored-in-the-demo' };
const deployed: CatalogoStorage = {
  host: 'firebasestorage.googleapis.com',
  bucket: 'brakno-app.firebasestorage.app',
};

describe('catalogoData', () => {
  it('holds 67 entries, each with an empty description', () => {
    const data = catalogoData();
    expect(data).toHaveLength(67);
    expect(data.filter((map) => map.descricao !== '')).toEqual([]);
  });

  it.each([
    { grupo: 'Abdominal', first: 0, count: 9 },
    { grupo: 'Aeróbico', first: 9, count: 2 },
    { grupo: 'Bíceps', first: 11, count: 21 },
    { grupo: 'Costas', first: 32, count: 15 },
    { grupo: 'Tríceps', first: 47, count: 20 },
  ] satisfies { grupo: string; first: number; count: number }[])(
    'holds the $count entries of "$grupo" together, from position $first',
    ({ grupo, first, count }) => {
      // An empty array adds nothing to a `flatMap`, so only the indexes of matching entries
      // remain. Comparing them with a run of consecutive numbers checks start, count and adjacency
      // at once: for "Aeróbico", first 9 and count 2 give [9, 10].
      const positions = catalogoData().flatMap((map, index) =>
        map.grupo === grupo ? [index] : [],
      );
      expect(positions).toEqual(Array.from({ length: count }, (_, i) => first + i));
    },
  );

  // Covers the first and last entry of each group, and spots where the order is not alphabetical,
  // such as "Polia" at 24 before "Halter" at 25.
  it.each([
    { index: 0, label: 'Abdominal Infra Paralela' },
    { index: 3, label: 'Abdominal Máquina' },
    { index: 8, label: 'Prancha Lateral' },
    { index: 9, label: 'Bicicleta' },
    { index: 10, label: 'Esteira' },
    { index: 11, label: 'Rosca Alternada' },
    { index: 12, label: 'Rosca Alternada 45° Brakno' },
    { index: 24, label: 'Rosca Direta Polia' },
    { index: 25, label: 'Rosca Direta Halter' },
    { index: 31, label: 'Rosca Unil. Polia Alta' },
    { index: 32, label: 'Barra Fixa' },
    { index: 36, label: 'Puxada Alta Triângulo' },
    { index: 37, label: 'Puxada Alta Corda' },
    { index: 46, label: 'Remada Unilateral com Halter' },
    { index: 47, label: 'Flexão Braço Fechado' },
    { index: 48, label: 'Tríceps Banco (Mergulho) Estendido' },
    { index: 64, label: 'Tríceps Polia Inverso ' },
    { index: 66, label: 'Tríceps Testa Inclinado' },
  ] satisfies { index: number; label: CatalogoLabel }[])(
    'has "$label" at position $index',
    ({ index, label }) => {
      expect(catalogoData()[index]?.label).toBe(label);
    },
  );

  it('is built once, from the configured storage, and cannot be changed by a caller', () => {
    const data = catalogoData();
    // Identity, not equality: a list rebuilt on the second call would have the same contents but
    // fail here.
    expect(catalogoData()).toBe(data);
    expect(data).toEqual(buildCatalogoData(storage));
    expect(Object.isFrozen(data)).toBe(true);
    // `Object.freeze` is shallow, so a frozen list alone would still let a caller change the
    // fields of an entry.
    expect(data.every((map) => Object.isFrozen(map))).toBe(true);
  });
});

describe('animation addresses', () => {
  it.each([
    { grupo: 'Abdominal', url: '/assets/animacoes/abdominal.gif' },
    { grupo: 'Aeróbico', url: '/assets/animacoes/aerobico.gif' },
    { grupo: 'Bíceps', url: '/assets/animacoes/biceps.gif' },
    { grupo: 'Costas', url: '/assets/animacoes/costas.gif' },
    { grupo: 'Tríceps', url: '/assets/animacoes/triceps.gif' },
  ] satisfies { grupo: string; url: string }[])(
    'in the demo, point every entry of "$grupo" at $url',
    ({ grupo, url }) => {
      const entries = buildCatalogoData(demo).filter((map) => map.grupo === grupo);
      // Without this, a group name that matches nothing would pass, because the next line would
      // compare two empty lists.
      expect(entries.length).toBeGreaterThan(0);
      expect(entries.map((map) => map.animacaoURL)).toEqual(entries.map(() => url));
    },
  );

  it.each([
    {
      label: 'Remada Baixa',
      object: 'animacoes_exercicios%2F13231301-Cable-Rope-Seated-Row_Back_360.gif',
    },
    {
      label: 'Abdominal Infra Paralela',
      object: 'animacoes_exercicios%2F08261301-Vertical-Leg-Raise-(on-parallel-bars)_Hips_360.gif',
    },
    {
      label: 'Tríceps Polia Inverso ',
      object: 'animacoes_exercicios%2F02071301-Cable-Reverse-grip-Pushdown_Upper-Arms_360.gif',
    },
  ] satisfies { label: CatalogoLabel; object: string }[])(
    'when deployed, give "$label" its download address in the bucket',
    ({ label, object }) => {
      const entry = buildCatalogoData(deployed).find((map) => map.label === label);
      // The object name is written out in full, but the token comes from the `animacoes` table, so
      // replacing a token there does not break this case.
      expect(entry?.animacaoURL).toBe(
        `https://firebasestorage.googleapis.com/v0/b/brakno-app.firebasestorage.app/o/${object}` +
          `?alt=media&token=${animacoes[label].token}`,
      );
    },
  );

  it('when deployed, give every entry its own address on the one host and bucket', () => {
    const urls = buildCatalogoData(deployed).map((map) => map.animacaoURL);
    const form =
      /^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/brakno-app\.firebasestorage\.app\/o\/animacoes_exercicios%2F\d{8}-[A-Za-z0-9()-]+_[A-Za-z-]+_360\.gif\?alt=media&token=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    for (const url of urls) expect(url).toMatch(form);
    // A `Set` drops duplicates, so a size of 67 means that no two entries share an address.
    expect(new Set(urls).size).toBe(67);
  });

  it('encode a file name that would break the address', () => {
    // Unencoded, `#` would start the fragment and `?` the query, cutting the file name short. They
    // become `%23` and `%3F` and the blank `%20`, while `encodeURIComponent` leaves parentheses as
    // they are.
    const url = animacaoURL(deployed, { file: 'Curl #2 (v1)?.gif', token: 't' }, '/local.gif');
    expect(url).toBe(
      'https://firebasestorage.googleapis.com/v0/b/brakno-app.firebasestorage.app/o/' +
        'animacoes_exercicios%2FCurl%20%232%20(v1)%3F.gif?alt=media&token=t',
    );
  });
});
