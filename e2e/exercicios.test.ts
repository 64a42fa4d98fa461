// A workout's exercises on a phone: their set lines and card heights, the done ticks, dragging
// an exercise to a new place, the editor's catalogue names and sets, and what a "dependente"
// may change.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { double, UID, writeDocuments, type SeedValue } from '../scripts/seed.mjs';
import {
  adicionar,
  animationsEnded,
  apagar,
  card,
  changeSeeded,
  confirmAlert,
  editar,
  field,
  formFields,
  heading,
  longPress,
  menuButton,
  openApp,
  openCard,
  placesOf,
  recordCommits,
  salvar,
  setUpJourneys,
  signIn,
  storedDocument,
  storedPositions,
  storedWhere,
  textRows,
  titlesOnScreen,
  voltar,
  waitSelected,
} from './kit';

setUpJourneys();

/** livre@'s workout "Treino Único - Cardio": "Bicicleta" (no sets) and "Prancha Frontal" (three). */
const CARDIO = 'treino-livre-cardio-a';

/**
 * Expects a page straight from openApp, since it begins with the sign-in. It returns only once
 * "Prancha Frontal" is drawn, so callers can read the list with calls that don't wait, such as
 * count().
 */
async function openCardio(page: Page): Promise<void> {
  await signIn(page, 'livre@exemplo.com');
  await openCard(page, 'Cardio e Core');
  await openCard(page, 'Treino Único - Cardio');
  await card(page, 'Prancha Frontal').waitFor();
}

/** The set lines of exercise `nome` (whose note is `nota`), as "load / repetitions / interval". */
async function setLines(page: Page, nome: string, nota = ''): Promise<string[]> {
  // The name and note go to textRows so that only the set rows are left. An exercise that has a
  // note needs it passed in `nota`, as "Bicicleta" does with "30 minutos.". Cells "20", "12" and
  // "60″" become "20 / 12 / 60″".
  const rows = await textRows(card(page, nome), [nome, nota]);
  return rows.map((cells) => cells.join(' / '));
}

/**
 * A locator, looked up afresh at each use, so it still works after the workout is reopened or the
 * page reloaded. The exact name keeps an exercise apart from one whose longer name contains it.
 */
const tick = (page: Page, nome: string) =>
  page.getByRole('main').getByRole('checkbox', { name: nome, exact: true });

/** The count between the remove and add buttons, blanks and all; null while it is hidden. */
const serieCount = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('status')
    .evaluateAll((found) => (found[0] ? found[0].textContent : null));
const adicionarSerie = (page: Page) =>
  page.getByRole('button', { name: 'Adicionar série', exact: true });
const removerSerie = (page: Page) =>
  page.getByRole('button', { name: 'Remover série', exact: true });
const tresSeries = (page: Page) => field(page, 'Três séries iguais');

/** The set fields of the editor (all but name, note and description), as label and text. */
async function setFields(page: Page): Promise<[string, string][]> {
  // The pattern is tied to the end of the label only, so it takes "2ª Carga" as well as the bare
  // "Carga" shown while one set stands for three.
  const fields = await formFields(page);
  return fields
    .filter(({ label }) => /(Carga|Repetições|Intervalo)$/.test(label))
    .map(({ label, value }) => [label, value]);
}

/**
 * Texts as the fields hold them, not numbers: a load of 10 is "10.0", and a field left blank is an
 * empty string.
 */
type SetTexts = [carga: string, repeticoes: string, intervalo: string];

/** The fields of `sets` as the editor labels them: numbered, or not while one stands for three. */
function fieldsOfSets(sets: readonly SetTexts[], numbered = true): [string, string][] {
  // Three fields a set, flattened in screen order, so the first three entries are the first set.
  // The second set ['22.5', '10', '40'] gives "2ª Carga" 22.5, "2ª Repetições" 10 and "2º
  // Intervalo" 40; the interval takes "º", the other two "ª".
  return sets.flatMap(([carga, repeticoes, intervalo], index) => {
    const n = numbered ? `${index + 1}` : '';
    return [
      [numbered ? `${n}ª Carga` : 'Carga', carga],
      [numbered ? `${n}ª Repetições` : 'Repetições', repeticoes],
      [numbered ? `${n}º Intervalo` : 'Intervalo', intervalo],
    ];
  });
}

/**
 * The return type on the callback keeps each entry a three-text tuple; without it TypeScript would
 * infer string[], which fieldsOfSets does not accept.
 */
const blankSets = (count: number) => Array.from({ length: count }, (): SetTexts => ['', '', '']);

describe('the exercise list', () => {
  it('shows each set as load / repetitions / interval, "-" where nothing is stored; from four sets on the card grows', async () => {
    type Fixture = { nome: string; series: SeedValue[]; lines: string[] };
    // Between them the fixtures leave out each of the three values somewhere, and one set is
    // wholly empty. They also fix the load's format: a whole 20 shows no decimals, 12.5 keeps its
    // one, and 12.34 shows as 12.3.
    const fixtures = [
      {
        nome: 'Quatro Séries',
        series: [
          { carga: double(20), repeticoes: 12, intervalo: 60 },
          { carga: 12.5, repeticoes: 10, intervalo: 90 },
          { carga: 12.34, repeticoes: 8 },
          {},
        ],
        lines: ['20 / 12 / 60″', '12.5 / 10 / 90″', '12.3 / 8 / -', '- / - / -'],
      },
      {
        nome: 'Três Séries',
        series: [{ repeticoes: 15 }, { intervalo: 45 }, { carga: double(100) }],
        lines: ['- / 15 / -', '- / - / 45″', '100 / - / -'],
      },
      {
        nome: 'Seis Séries',
        series: Array.from({ length: 6 }, () => ({ carga: 7.5, repeticoes: 10, intervalo: 30 })),
        lines: Array.from({ length: 6 }, () => '7.5 / 10 / 30″'),
      },
    ] satisfies Fixture[];
    // Written before the app opens, so the list has them when it first loads. `index + 2` places
    // them behind the two seeded exercises: four sets at 2, three at 3, six at 4, the order the
    // titles are checked in.
    await writeDocuments(
      fixtures.map(({ nome, series }, index) => ({
        collection: 'exercicios',
        id: `exercicio-series-${index}`,
        fields: {
          idTreino: CARDIO,
          idUsuario: UID.livre,
          nome,
          nota: '',
          tresSeries: false,
          posicao: index + 2,
          series,
        },
      })),
    );
    const { page } = await openApp();
    await openCardio(page);
    // The last card of the list: once it is there, the titles can be read in a single go.
    await card(page, 'Seis Séries').waitFor();
    expect(await titlesOnScreen(page)).toEqual([
      'Bicicleta',
      'Prancha Frontal',
      ...fixtures.map(({ nome }) => nome),
    ]);

    const shown: Record<string, string[]> = {
      Bicicleta: await setLines(page, 'Bicicleta', '30 minutos.'),
      'Prancha Frontal': await setLines(page, 'Prancha Frontal', 'Segurar 1 minuto.'),
    };
    for (const { nome } of fixtures) shown[nome] = await setLines(page, nome);
    // A stored 0 is not a missing value: the plank's load shows as "0", while "-" stands only for
    // a field the set lacks.
    expect(shown).toEqual({
      Bicicleta: [],
      'Prancha Frontal': ['0 / 1 / 45″', '0 / 1 / 45″', '0 / 1 / 45″'],
      ...Object.fromEntries(fixtures.map(({ nome, lines }) => [nome, lines])),
    });

    // boundingBox gives the box as drawn at that moment, so a card still moving or growing could
    // give a wrong height.
    await animationsEnded(page);
    const height = async (nome: string) => (await card(page, nome).boundingBox())?.height ?? 0;
    const standard = await height('Bicicleta');
    // Guards the divisions below: a card without a box counts as height 0, and dividing by that
    // would give NaN or Infinity. The expected ratios fit 0.3 of a standard card per set, never
    // less than one card: 4 × 0.3 = 1.2, 6 × 0.3 = 1.8, while three sets would need only 0.9 and
    // stay at 1.
    expect(standard).toBeGreaterThan(0);
    // No sets and three sets: the standard card; four and six: 1.2 and 1.8 times as high.
    expect({
      'Prancha Frontal': (await height('Prancha Frontal')) / standard,
      'Três Séries': (await height('Três Séries')) / standard,
      'Quatro Séries': Math.round(((await height('Quatro Séries')) / standard) * 100) / 100,
      'Seis Séries': Math.round(((await height('Seis Séries')) / standard) * 100) / 100,
    }).toEqual({
      'Prancha Frontal': 1,
      'Três Séries': 1,
      'Quatro Séries': 1.2,
      'Seis Séries': 1.8,
    });
  });

  it('keeps the ticks while the app runs, across leaving and reopening the workout; a reload comes back to the list without them', async () => {
    const { page } = await openApp();
    await openCardio(page);
    expect(await tick(page, 'Bicicleta').isChecked()).toBe(false);

    await tick(page, 'Bicicleta').tap();
    // Tapped twice, on and off again, so that the reopened workout is checked for a cleared tick
    // as well as a set one.
    await tick(page, 'Prancha Frontal').tap();
    await tick(page, 'Prancha Frontal').tap();
    expect(await tick(page, 'Bicicleta').isChecked()).toBe(true);
    expect(await tick(page, 'Prancha Frontal').isChecked()).toBe(false);
    // A tick is not a press on the card: nothing is selected.
    expect(await editar(page).count()).toBe(0);

    await voltar(page).tap();
    await heading(page, 'Cardio e Core').waitFor();
    await openCard(page, 'Treino Único - Cardio');
    await tick(page, 'Bicicleta').waitFor();
    expect(await tick(page, 'Bicicleta').isChecked()).toBe(true);
    expect(await tick(page, 'Prancha Frontal').isChecked()).toBe(false);

    // The address brings the same list back, over the plan and the home; the ticks were the
    // last run's.
    expect(new URL(page.url()).pathname).toMatch(/^\/fichas\/[^/]+\/treinos\/[^/]+\/exercicios$/);
    await page.reload();
    await heading(page, 'Treino Único - Cardio').waitFor();
    await tick(page, 'Bicicleta').waitFor();
    expect(await tick(page, 'Bicicleta').isChecked()).toBe(false);
    // Two steps back, to the plan and then to the home, show that the reload rebuilt the screens
    // beneath the list and not the list alone.
    await voltar(page).tap();
    await heading(page, 'Cardio e Core').waitFor();
    await voltar(page).tap();
    await menuButton(page).waitFor();
  });

  it('an exercise dragged up shows there at once; the new places 0..3 go out in one commit', async () => {
    const { page } = await openApp();
    // Recording starts before the sign-in, so the single commit expected at the end also means
    // that nothing recorded was written on the way to the workout.
    const commits = recordCommits(page);
    await signIn(page, 'aluna@exemplo.com');
    await openCard(page, 'Hipertrofia');
    await openCard(page, 'Treino A - Costas e Bíceps');
    await card(page, 'Rosca Martelo').waitFor();
    const before = ['Puxada Alta Frente Aberto', 'Remada Baixa', 'Rosca Direta Barra W'] as const;
    expect(await titlesOnScreen(page)).toEqual([...before, 'Rosca Martelo']);

    // With a second card given, the press goes on as a drag to that card. "Rosca Martelo" goes
    // from place 3 to 1, "Remada Baixa" from 1 to 2 and "Rosca Direta Barra W" from 2 to 3.
    await longPress(page, card(page, 'Rosca Martelo'), card(page, 'Remada Baixa'));

    const after = [
      'Puxada Alta Frente Aberto',
      'Rosca Martelo',
      'Remada Baixa',
      'Rosca Direta Barra W',
    ];
    await expect.poll(() => titlesOnScreen(page), { timeout: 1000 }).toEqual(after);
    await waitSelected(page, 'Rosca Martelo');
    await expect
      .poll(() => storedPositions('exercicios', 'idTreino', 'treino-aluna-hipertrofia-a'))
      .toEqual(Object.fromEntries(after.map((nome, posicao) => [nome, posicao])));
    // One entry in the outer array is one commit, so places sent in separate commits would fail
    // here. The first exercise is among them with its 0, though it did not move.
    expect(commits.map(placesOf)).toEqual([
      {
        'exercicios/exercicio-aluna-hipertrofia-a-1': 0,
        'exercicios/exercicio-aluna-hipertrofia-a-4': 1,
        'exercicios/exercicio-aluna-hipertrofia-a-2': 2,
        'exercicios/exercicio-aluna-hipertrofia-a-3': 3,
      },
    ]);
    // Read again after the save: the stored places must not throw the list back to its old order.
    expect(await titlesOnScreen(page)).toEqual(after);
  });
});

describe('the exercise editor', () => {
  // In the order the list offers them, which is not strictly alphabetical ("Polia" comes before
  // "Halter"). The six names containing "Rosca Alternada" must stay first, because the second case
  // below takes them with slice(0, 6).
  const BICEPS = [
    'Rosca Alternada',
    'Rosca Alternada 45° Brakno',
    'Rosca Alternada Elástico',
    'Rosca Alternada Martelo',
    'Rosca Alternada Scott',
    'Rosca Alternada Sentado',
    'Rosca Concentrada',
    'Rosca Concentrada Polia Unil.',
    'Rosca Concentrada Scott',
    'Rosca Direta 45° Brakno',
    'Rosca Direta Barra Reta',
    'Rosca Direta Barra W',
    'Rosca Direta Máquina Scott',
    'Rosca Direta Polia',
    'Rosca Direta Halter',
    'Rosca Direta Scott',
    'Rosca Direta Sentado',
    'Rosca Inversa Barra Reta',
    'Rosca Inversa Scott',
    'Rosca Martelo',
    'Rosca Unil. Polia Alta',
  ];

  it.each([
    {
      typed: 'rosca',
      offered: BICEPS,
      pick: 'Rosca Direta Barra W',
      animacao: '/assets/animacoes/biceps.gif',
    },
    {
      // Five longer names contain it, so the save finds six entries and takes no animation.
      typed: 'Rosca Alternada',
      offered: BICEPS.slice(0, 6),
      pick: 'Rosca Alternada',
      animacao: '',
    },
  ] satisfies { typed: string; offered: string[]; pick: string; animacao: string }[])(
    'typing $typed offers its catalogue names; $pick picked shows its animation and is stored with animation $animacao',
    async ({ typed, offered, pick, animacao }) => {
      const { page } = await openApp();
      await openCardio(page);
      await adicionar(page).tap();
      await heading(page, 'Novo Exercício').waitFor();
      const nome = field(page, 'Nome');
      // The name field must have the focus already, because the typing below goes to whatever is
      // focused.
      expect(await nome.evaluate((input) => input === document.activeElement)).toBe(true);

      await page.keyboard.type(typed);
      const options = page.getByRole('listbox').getByRole('option');
      await expect.poll(() => options.allInnerTexts()).toEqual(offered);
      await page.getByRole('option', { name: pick, exact: true }).tap();
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      expect(await nome.inputValue()).toBe(pick);
      expect(
        await field(page, 'Observação').evaluate((input) => input === document.activeElement),
      ).toBe(true);

      // `complete` is true for an image that failed to load too, so the width is checked with it.
      // Both cases preview the same animation, even the one stored without any.
      const preview = page.getByRole('main').locator('img');
      await expect
        .poll(() =>
          preview.evaluate((image: HTMLImageElement) => ({
            path: new URL(image.src).pathname,
            loaded: image.complete && image.naturalWidth > 0,
          })),
        )
        .toEqual({ path: '/assets/animacoes/biceps.gif', loaded: true });

      await salvar(page).tap();
      await confirmAlert(page, 'Sucesso', 'Exercício criado.');
      await heading(page, 'Treino Único - Cardio').waitFor();
      await card(page, pick).waitFor();
      // The workout already holds its two seeded exercises, so the new one is picked out by name;
      // it must be there once, at place 2.
      const added = (await storedWhere('exercicios', 'idTreino', CARDIO)).filter(
        (exercicio) => exercicio.nome === pick,
      );
      expect(added).toHaveLength(1);
      expect(added[0]).toMatchObject({
        idUsuario: UID.livre,
        descricao: '',
        tresSeries: true,
        posicao: 2,
        series: [{}],
      });
      // A document without the field counts the same as one with an empty text.
      expect(added[0]?.animacaoURL ?? '').toBe(animacao);
    },
  );

  it('"Três séries iguais" sets all but the first set aside and brings them back in order; removed sets come back with their values; 10 sets at most', async () => {
    const series = [
      { carga: double(10), repeticoes: 12, intervalo: 30 },
      { carga: 22.5, repeticoes: 10, intervalo: 40 },
      { carga: double(30), repeticoes: 8, intervalo: 50 },
      { carga: 42.5, repeticoes: 6, intervalo: 60 },
    ];
    // The four sets differ in every value, so a set lost, repeated or brought back out of order
    // shows up in the comparisons below.
    await changeSeeded('exercicios', { 'exercicio-livre-definicao-b-1': { series } });
    const shown: SetTexts[] = [
      ['10.0', '12', '30'],
      ['22.5', '10', '40'],
      ['30.0', '8', '50'],
      ['42.5', '6', '60'],
    ];
    const four = fieldsOfSets(shown);
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await openCard(page, 'Definição');
    await openCard(page, 'Treino B - Tríceps e Abdômen');
    await longPress(page, card(page, 'Tríceps Polia Corda'));
    await waitSelected(page, 'Tríceps Polia Corda');
    await editar(page).tap();
    await heading(page, 'Tríceps Polia Corda').waitFor();
    expect(await setFields(page)).toEqual(four);
    expect(await tresSeries(page).isChecked()).toBe(false);
    expect(await serieCount(page)).toBe('4 séries');

    await tresSeries(page).tap();
    await expect.poll(() => serieCount(page)).toBeNull();
    expect(await setFields(page)).toEqual(fieldsOfSets([['10.0', '12', '30']], false));

    await tresSeries(page).tap();
    await expect.poll(() => serieCount(page)).toBe('4 séries');
    expect(await setFields(page)).toEqual(four);

    // Three of the four sets go, leaving the first, whose three fields are `four.slice(0, 3)`. The
    // count is compared untrimmed, so the two blanks after "1 série" are part of what is expected.
    for (let i = 0; i < 3; i++) await removerSerie(page).tap();
    expect(await serieCount(page)).toBe('1 série  ');
    expect(await setFields(page)).toEqual(four.slice(0, 3));
    // The first three taps bring back sets 2 to 4 with their values, and only then do blank ones
    // come: 1 + 3 + 2 = 6. Four more reach the limit of 10, where the button is disabled.
    for (let i = 0; i < 5; i++) await adicionarSerie(page).tap();
    expect(await serieCount(page)).toBe('6 séries');
    expect(await setFields(page)).toEqual(fieldsOfSets([...shown, ...blankSets(2)]));
    for (let i = 0; i < 4; i++) await adicionarSerie(page).tap();
    expect(await serieCount(page)).toBe('10 séries');
    expect(await adicionarSerie(page).isDisabled()).toBe(true);
    expect(await setFields(page)).toEqual(fieldsOfSets([...shown, ...blankSets(6)]));

    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Exercício atualizado.');
    await heading(page, 'Treino B - Tríceps e Abdômen').waitFor();
    // The field texts are stored as numbers again, "10.0" as 10. Fields not named here may hold
    // anything, but `series` must have exactly ten entries, blank sets included.
    expect(await storedDocument('exercicios', 'exercicio-livre-definicao-b-1')).toMatchObject({
      nome: 'Tríceps Polia Corda',
      tresSeries: false,
      series: [
        { carga: 10, repeticoes: 12, intervalo: 30 },
        { carga: 22.5, repeticoes: 10, intervalo: 40 },
        { carga: 30, repeticoes: 8, intervalo: 50 },
        { carga: 42.5, repeticoes: 6, intervalo: 60 },
        {},
        {},
        {},
        {},
        {},
        {},
      ],
    });
  });
});

describe('a "dependente"', () => {
  it('adds and deletes no exercise; the editor shows him the set fields only, and saves them', async () => {
    const { page } = await openApp();
    await signIn(page, 'aluno@exemplo.com');
    await openCard(page, 'Força e Resistência');
    await openCard(page, 'Treino A - Costas');
    const remada = 'Remada Unilateral com Halter';
    await card(page, remada).waitFor();
    // count() does not wait, so it is asked only once the exercise is drawn; earlier, a 0 could
    // just mean the screen was not ready. The wait for the edit button below does the same for the
    // missing delete button.
    expect(await adicionar(page).count()).toBe(0);

    await longPress(page, card(page, remada));
    await waitSelected(page, remada);
    await editar(page).waitFor();
    expect(await apagar(page).count()).toBe(0);
    expect(await adicionar(page).count()).toBe(0);

    await editar(page).tap();
    await heading(page, remada).waitFor();
    await field(page, '4º Intervalo').waitFor();
    const stored = fieldsOfSets([
      ['16.0', '12', '60'],
      ['18.0', '10', '60'],
      ['20.0', '8', '60'],
      ['20.0', '8', '60'],
    ]);
    // Compared with the whole form, not through setFields, so a name, note or description field
    // shown to him would fail here.
    expect(await formFields(page)).toEqual(stored.map(([label, value]) => ({ label, value })));
    expect(await tresSeries(page).count()).toBe(0);
    expect(await adicionarSerie(page).count()).toBe(0);
    expect(await removerSerie(page).count()).toBe(0);

    // One value in a middle set and one in the last. The other ten must come back from the save as
    // they were.
    await field(page, '2ª Carga').fill('19');
    await field(page, '4º Intervalo').fill('75');
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Exercício atualizado.');
    await heading(page, 'Treino A - Costas').waitFor();
    // The note and `tresSeries` have no field in his editor, so the save must keep what was stored
    // for them.
    expect(await storedDocument('exercicios', 'exercicio-aluno-forca-a-2')).toMatchObject({
      nome: remada,
      nota: 'Apoiar o joelho no banco.',
      tresSeries: false,
      series: [
        { carga: 16, repeticoes: 12, intervalo: 60 },
        { carga: 19, repeticoes: 10, intervalo: 60 },
        { carga: 20, repeticoes: 8, intervalo: 60 },
        { carga: 20, repeticoes: 8, intervalo: 75 },
      ],
    });
  });
});
