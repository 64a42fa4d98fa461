// A plan's workouts on a phone: their weekday boxes, what a new workout stores of its days,
// what a "dependente" may change, and dragging a workout to a new place.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID, writeDocuments } from '../scripts/seed.mjs';
import {
  adicionar,
  animationsEnded,
  apagar,
  backgroundOf,
  card,
  colourOf,
  confirmAlert,
  editar,
  field,
  formFields,
  heading,
  longPress,
  openApp,
  openCard,
  placesOf,
  PRIMARY_TEXT_COLOUR,
  recordCommits,
  salvar,
  setUpJourneys,
  signIn,
  storedDocument,
  storedPositions,
  storedWhere,
  textRows,
  titlesOnScreen,
  waitSelected,
} from './kit';

setUpJourneys();

const DIAS = [
  'Segunda-Feira',
  'Terça-Feira',
  'Quarta-Feira',
  'Quinta-Feira',
  'Sexta-Feira',
  'Sábado',
  'Domingo',
] as const;
type Dia = (typeof DIAS)[number];

/** The weekday boxes of workout `nome`, row by row (its note is empty). */
const dayRows = (page: Page, nome: string) => textRows(card(page, nome), [nome]);

/** Whether each day switch of the editor is on, Monday first. */
const switchesOn = (page: Page) => Promise.all(DIAS.map((dia) => field(page, dia).isChecked()));

/** The day flags a stored workout holds, and only those. */
const storedDays = (stored: Record<string, unknown> | undefined) =>
  Object.fromEntries(Object.entries(stored ?? {}).filter(([key]) => key.startsWith('dia')));

describe('the weekday boxes', () => {
  type Case = { nome: string; dias: Record<string, boolean>; rows: string[][] };
  const ALL_FALSE = {
    diaSegunda: false,
    diaTerca: false,
    diaQuarta: false,
    diaQuinta: false,
    diaSexta: false,
    diaSabado: false,
    diaDomingo: false,
  };
  const cases = [
    { nome: 'Nenhum dia', dias: {}, rows: [] },
    { nome: 'Nenhum dia, todos falsos', dias: ALL_FALSE, rows: [] },
    {
      nome: 'Quatro dias',
      dias: { diaSegunda: true, diaTerca: true, diaQuinta: true, diaDomingo: true },
      rows: [['SEG', 'TER', 'QUI', 'DOM']],
    },
    {
      nome: 'Quatro dias, os outros falsos',
      dias: { ...ALL_FALSE, diaSegunda: true, diaTerca: true, diaQuinta: true, diaDomingo: true },
      rows: [['SEG', 'TER', 'QUI', 'DOM']],
    },
    {
      // Written Sunday first: the boxes still go Monday first.
      nome: 'Cinco dias',
      dias: { diaDomingo: true, diaSexta: true, diaQuarta: true, diaTerca: true, diaSegunda: true },
      rows: [['SEG', 'TER', 'QUA', 'SEX'], ['DOM']],
    },
    {
      nome: 'Sete dias',
      dias: Object.fromEntries(Object.keys(ALL_FALSE).map((dia) => [dia, true])),
      rows: [
        ['SEG', 'TER', 'QUA', 'QUI'],
        ['SEX', 'SAB', 'DOM'],
      ],
    },
  ] satisfies Case[];

  it('show the scheduled days Monday first, four to a row; a day stored false looks like one never stored', async () => {
    await writeDocuments(
      cases.map(({ nome, dias }, index) => ({
        collection: 'treinos',
        id: `treino-dias-${index}`,
        fields: {
          idFicha: 'ficha-livre-cardio',
          idUsuario: UID.livre,
          nome,
          ...dias,
          posicao: index + 1,
        },
      })),
    );
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await openCard(page, 'Cardio e Core');
    await card(page, 'Sete dias').waitFor();
    await page.getByRole('main').getByText('Treino', { exact: true }).waitFor();
    expect(await titlesOnScreen(page)).toEqual([
      'Treino Único - Cardio',
      ...cases.map(({ nome }) => nome),
    ]);

    const shown: Record<string, string[][]> = {};
    for (const { nome } of cases) shown[nome] = await dayRows(page, nome);
    expect(shown).toEqual(Object.fromEntries(cases.map(({ nome, rows }) => [nome, rows])));

    // Every box is a dark primary square with white letters.
    const box = card(page, 'Sete dias').getByText('DOM', { exact: true });
    expect(await backgroundOf(box.locator('..'))).toBe(PRIMARY_TEXT_COLOUR);
    expect(await colourOf(box)).toBe('rgb(255, 255, 255)');
    await animationsEnded(page);
    const size = await box.locator('..').boundingBox();
    expect(size?.width).toBe(size?.height);
  });
});

describe('a new workout', () => {
  it.each([
    { done: 'no switch touched', taps: [], stored: {}, rows: [] },
    {
      done: 'Wednesday on and off, Friday on',
      taps: ['Quarta-Feira', 'Quarta-Feira', 'Sexta-Feira'],
      stored: { diaQuarta: false, diaSexta: true },
      rows: [['SEX']],
    },
  ] satisfies { done: string; taps: Dia[]; stored: Record<string, boolean>; rows: string[][] }[])(
    'stores only the days whose switch was turned: $done',
    async ({ taps, stored, rows }) => {
      const { page } = await openApp();
      await signIn(page, 'livre@exemplo.com');
      await openCard(page, 'Cardio e Core');
      await card(page, 'Treino Único - Cardio').waitFor();

      await adicionar(page).tap();
      await heading(page, 'Novo Treino').waitFor();
      expect(await formFields(page)).toEqual([
        { label: 'Nome', value: '' },
        { label: 'Observação', value: '' },
      ]);
      expect(await field(page, 'Nome').evaluate((input) => input === document.activeElement)).toBe(
        true,
      );
      expect(await switchesOn(page)).toEqual(DIAS.map(() => false));
      await field(page, 'Nome').fill('Mobilidade');
      for (const dia of taps) await field(page, dia).tap();
      expect(await switchesOn(page)).toEqual(
        DIAS.map((dia) => taps.filter((tapped) => tapped === dia).length % 2 === 1),
      );

      await salvar(page).tap();
      await confirmAlert(page, 'Sucesso', 'Treino criado.');
      await heading(page, 'Cardio e Core').waitFor();
      await card(page, 'Mobilidade').waitFor();
      expect(await dayRows(page, 'Mobilidade')).toEqual(rows);

      const added = (await storedWhere('treinos', 'idFicha', 'ficha-livre-cardio')).filter(
        (treino) => treino.nome === 'Mobilidade',
      );
      expect(added).toHaveLength(1);
      expect(added[0]).toMatchObject({ idUsuario: UID.livre, nota: '', posicao: 1 });
      expect(storedDays(added[0])).toEqual(stored);
    },
  );
});

describe('a "dependente"', () => {
  it('adds and deletes no workout; the editor shows him the days only, and saves them', async () => {
    const { page } = await openApp();
    await signIn(page, 'aluno@exemplo.com');
    await openCard(page, 'Força e Resistência');
    await card(page, 'Treino A - Costas').waitFor();
    expect(await adicionar(page).count()).toBe(0);

    await longPress(page, card(page, 'Treino A - Costas'));
    await waitSelected(page, 'Treino A - Costas');
    await editar(page).waitFor();
    expect(await apagar(page).count()).toBe(0);
    expect(await adicionar(page).count()).toBe(0);

    await editar(page).tap();
    await heading(page, 'Treino A - Costas').waitFor();
    await field(page, 'Domingo').waitFor();
    expect(await formFields(page)).toEqual([]);
    // Stored: Monday and Thursday true, Wednesday false, the rest never.
    expect(await switchesOn(page)).toEqual([true, false, false, true, false, false, false]);
    await field(page, 'Segunda-Feira').tap();
    await field(page, 'Terça-Feira').tap();
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Treino atualizado.');

    await heading(page, 'Força e Resistência').waitFor();
    await expect.poll(() => dayRows(page, 'Treino A - Costas')).toEqual([['TER', 'QUI']]);
    const stored = await storedDocument('treinos', 'treino-aluno-forca-a');
    expect(stored).toMatchObject({ nome: 'Treino A - Costas', nota: '', posicao: 0 });
    expect(storedDays(stored)).toEqual({
      diaSegunda: false,
      diaTerca: true,
      diaQuarta: false,
      diaQuinta: true,
    });
  });
});

describe('reordering workouts', () => {
  it('a workout dragged to the end shows there at once; the new places 0, 1, 2 go out in one commit', async () => {
    const { page } = await openApp();
    const commits = recordCommits(page);
    await signIn(page, 'aluna@exemplo.com');
    await openCard(page, 'Hipertrofia');
    await card(page, 'Treino C - Abdômen e Aeróbico').waitFor();
    const [a, b, c] = [
      'Treino A - Costas e Bíceps',
      'Treino B - Peito e Tríceps',
      'Treino C - Abdômen e Aeróbico',
    ] as const;
    expect(await titlesOnScreen(page)).toEqual([a, b, c]);

    await longPress(page, card(page, a), card(page, c));

    await expect.poll(() => titlesOnScreen(page), { timeout: 1000 }).toEqual([b, c, a]);
    await waitSelected(page, a);
    const positions = () => storedPositions('treinos', 'idFicha', 'ficha-aluna-hipertrofia');
    await expect.poll(positions).toEqual({ [b]: 0, [c]: 1, [a]: 2 });
    // One commit of every workout's place: the order cannot end up half changed, nor mixed
    // with another phone's.
    expect(commits.map(placesOf)).toEqual([
      {
        'treinos/treino-aluna-hipertrofia-b': 0,
        'treinos/treino-aluna-hipertrofia-c': 1,
        'treinos/treino-aluna-hipertrofia-a': 2,
      },
    ]);
    expect(await titlesOnScreen(page)).toEqual([b, c, a]);
  });
});
