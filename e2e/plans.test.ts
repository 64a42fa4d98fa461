// The plans on a phone: their order and dragging a plan to a new place, selecting, editing,
// adding and deleting plans, what a "dependente" may do, the empty list, and the plan editor.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoDocuments, UID } from '../scripts/seed.mjs';
import {
  alertDialog,
  apagar,
  APP_URL,
  backgroundOf,
  cancelarIn,
  card,
  changeFichas,
  chooseInMenu,
  colourOf,
  confirmAlert,
  deleteStored,
  editar,
  heading,
  holdPlansQuery,
  listBodiesSeen,
  logo,
  longPress,
  menuButton,
  menuEntries,
  neverShownWithin,
  okIn,
  openApp,
  openStudentPlans,
  PRIMARY_TEXT_COLOUR,
  recordListBodies,
  ring,
  salvar,
  SELECTED_COLOUR,
  setUpJourneys,
  signIn,
  storedFicha,
  storedFichasOf,
  storedPositionsOf,
  storedWhere,
  submitLogin,
  titlesOnScreen,
  waitSelected,
} from './kit';

setUpJourneys();

const nomeField = (page: Page) => page.getByLabel('Nome', { exact: true });
const notaField = (page: Page) => page.getByLabel('Observação', { exact: true });
const dataInicialField = (page: Page) => page.getByLabel('Data Inicial', { exact: true });
const dataFinalField = (page: Page) => page.getByLabel('Data Final', { exact: true });

describe('a trainer on his student’s plans', () => {
  // Stored places that neither follow the names nor run 0, 1, 2.
  beforeEach(async () => {
    await changeFichas({
      'ficha-aluna-ferias': { posicao: 3 },
      'ficha-aluna-hipertrofia': { posicao: 5 },
      'ficha-aluna-adaptacao': { posicao: 9 },
    });
  });

  async function openAlunaPlans(page: Page): Promise<void> {
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluna Demo');
    await card(page, 'Adaptação').waitFor();
  }

  it('lists them by stored place; a long press selects and lifts a plan, which stays where it is dropped', async () => {
    const { page } = await openApp();
    await openAlunaPlans(page);
    expect(await titlesOnScreen(page)).toEqual(['Treino de Férias', 'Hipertrofia', 'Adaptação']);
    expect(await editar(page).count()).toBe(0);
    // The gaps are closed when the list is made, so that a new plan, placed at the count, is last.
    await expect
      .poll(() => storedPositionsOf(UID.aluna))
      .toEqual({ 'Treino de Férias': 0, Hipertrofia: 1, Adaptação: 2 });

    await longPress(page, card(page, 'Treino de Férias'), card(page, 'Adaptação'));

    await expect
      .poll(() => titlesOnScreen(page), { timeout: 1000 })
      .toEqual(['Hipertrofia', 'Adaptação', 'Treino de Férias']);
    await waitSelected(page, 'Treino de Férias');
    expect(await backgroundOf(card(page, 'Hipertrofia'))).not.toBe(SELECTED_COLOUR);
    await editar(page).waitFor();
    await apagar(page).waitFor();
    expect(await logo(page).count()).toBe(0);
    await expect
      .poll(() => storedPositionsOf(UID.aluna))
      .toEqual({ Hipertrofia: 0, Adaptação: 1, 'Treino de Férias': 2 });
    // The store's answer to the move puts nothing back.
    expect(await titlesOnScreen(page)).toEqual(['Hipertrofia', 'Adaptação', 'Treino de Férias']);
  });

  it('the pencil edits the selected plan, which stays selected; "Nova Ficha" adds one for the student at the end', async () => {
    const { page } = await openApp();
    await openAlunaPlans(page);
    await longPress(page, card(page, 'Hipertrofia'));
    await waitSelected(page, 'Hipertrofia');

    await editar(page).tap();
    await heading(page, 'Hipertrofia').waitFor();
    expect(await nomeField(page).inputValue()).toBe('Hipertrofia');
    await nomeField(page).fill('Hipertrofia Avançada');
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Ficha atualizada.');
    await menuButton(page).waitFor();

    await card(page, 'Hipertrofia Avançada').waitFor();
    await waitSelected(page, 'Hipertrofia Avançada');
    await editar(page).waitFor();
    await apagar(page).waitFor();
    expect(await storedFicha('ficha-aluna-hipertrofia')).toMatchObject({
      idUsuario: UID.aluna,
      nome: 'Hipertrofia Avançada',
      nota: 'Aumentar a carga a cada duas semanas se completar todas as repetições.',
    });

    await chooseInMenu(page, 'Nova Ficha');
    await heading(page, 'Nova Ficha').waitFor();
    expect(await nomeField(page).inputValue()).toBe('');
    await nomeField(page).fill('Mobilidade');
    await notaField(page).fill('Alongar antes de cada treino');
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Ficha criada.');
    await menuButton(page).waitFor();

    await card(page, 'Mobilidade').waitFor();
    expect(await titlesOnScreen(page)).toEqual([
      'Treino de Férias',
      'Hipertrofia Avançada',
      'Adaptação',
      'Mobilidade',
    ]);
    const added = (await storedFichasOf(UID.aluna)).filter((f) => f.nome === 'Mobilidade');
    expect(added).toEqual([
      expect.objectContaining({
        idUsuario: UID.aluna,
        nota: 'Alongar antes de cada treino',
        posicao: 3,
      }),
    ]);
  });

  it('the bin asks, naming the plan: "Cancelar" keeps it selected, "OK" deletes it', async () => {
    const { page } = await openApp();
    await openAlunaPlans(page);
    await longPress(page, card(page, 'Adaptação'));
    await waitSelected(page, 'Adaptação');

    await apagar(page).tap();
    const pergunta = alertDialog(page, 'Deseja apagar a ficha?');
    await pergunta.getByText('Adaptação', { exact: true }).waitFor();
    await cancelarIn(pergunta).tap();
    await pergunta.waitFor({ state: 'hidden' });
    await waitSelected(page, 'Adaptação');
    await editar(page).waitFor();
    expect(await storedFicha('ficha-aluna-adaptacao')).toBeDefined();

    await apagar(page).tap();
    await pergunta.getByText('Adaptação', { exact: true }).waitFor();
    await okIn(pergunta).tap();
    const sucesso = alertDialog(page, 'Sucesso');
    await sucesso.getByText('Ficha apagada.', { exact: true }).waitFor();
    await expect.poll(() => storedFicha('ficha-aluna-adaptacao')).toBeUndefined();
    expect(await storedWhere('treinos', 'idFicha', 'ficha-aluna-adaptacao')).toEqual([]);
    await okIn(sucesso).tap();
    await sucesso.waitFor({ state: 'hidden' });

    await card(page, 'Adaptação').waitFor({ state: 'detached' });
    expect(await titlesOnScreen(page)).toEqual(['Treino de Férias', 'Hipertrofia']);
    expect(await editar(page).count()).toBe(0);
    await logo(page).waitFor();
  });
});

describe('a "dependente"', () => {
  it('is offered no pencil, bin or "Nova Ficha", yet selects and reorders his plans', async () => {
    const { page } = await openApp();
    await signIn(page, 'aluno@exemplo.com');
    await card(page, 'Manutenção').waitFor();
    expect(await titlesOnScreen(page)).toEqual(['Força e Resistência', 'Iniciante', 'Manutenção']);
    expect(await menuEntries(page)).toEqual([
      'Histórico',
      'Avaliação',
      'Tenho um código',
      'Perfil',
    ]);

    await longPress(page, card(page, 'Iniciante'));
    await waitSelected(page, 'Iniciante');
    await neverShownWithin(editar(page), 500);
    expect(await apagar(page).count()).toBe(0);
    await logo(page).waitFor();

    await longPress(page, card(page, 'Força e Resistência'), card(page, 'Manutenção'));
    await expect
      .poll(() => titlesOnScreen(page), { timeout: 1000 })
      .toEqual(['Iniciante', 'Manutenção', 'Força e Resistência']);
    await expect
      .poll(() => storedPositionsOf(UID.aluno))
      .toEqual({ Iniciante: 0, Manutenção: 1, 'Força e Resistência': 2 });
    expect(await editar(page).count()).toBe(0);
  });
});

describe('an account without plans', () => {
  const NENHUMA = 'Nenhuma ficha cadastrada.';
  const SEM_CONEXAO = 'Verifique sua conexão com a internet.';

  // The server's own answer proves the connection: no probe, no blank between.
  it(`shows the ring, then '${NENHUMA}' once the server answers`, async () => {
    const { context, page } = await openApp();
    await recordListBodies(context);
    // The trainer keeps no plans of his own. They are asked for with his document, so the home
    // comes with the answer to both.
    const query = await holdPlansQuery(context, UID.personal);
    await page.goto(APP_URL);
    await submitLogin(page, 'personal@exemplo.com');
    await query.arrived;
    await ring(page).waitFor();
    query.release();
    await page.getByText(NENHUMA, { exact: true }).waitFor();
    expect(await listBodiesSeen(page)).toEqual(['ring', NENHUMA]);
  });

  // The ring waits with the sign-in and the store's opening for the page's one thread: it turns
  // on the compositor and leaves that thread alone (a growing arc repainted it every frame).
  it('the ring turns while the answer is on its way, without repainting the page', async () => {
    const { context, page } = await openApp();
    const query = await holdPlansQuery(context, UID.personal);
    await page.goto(APP_URL);
    await submitLogin(page, 'personal@exemplo.com');
    await query.arrived;
    await ring(page).waitFor();
    const turn = () => ring(page).evaluate((element) => getComputedStyle(element).transform);
    const browser = context.browser();
    if (!browser) throw new Error('the page has no browser to trace');
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    const before = await turn();
    await page.waitForTimeout(1000);
    const after = await turn();
    const trace = await browser.stopTracing();
    query.release();
    expect(after, 'the ring turned').not.toBe(before);
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as {
      traceEvents: { name: string; ph: string }[];
    };
    // A second of a growing arc is some 60 paints; a turn on the compositor, none.
    const paints = traceEvents.filter(({ name, ph }) => name === 'Paint' && ph === 'X').length;
    expect(paints).toBeLessThanOrEqual(3);
  });

  // The empty list kept on the phone proves nothing: a blank while the connection is checked.
  it(`opened again offline, shows the ring, a blank, then '${SEM_CONEXAO}'`, async () => {
    const { context, page } = await openApp({ serviceWorkers: 'allow' });
    await recordListBodies(context);
    await page.goto(APP_URL);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await signIn(page, 'personal@exemplo.com');
    await page.getByText(NENHUMA, { exact: true }).waitFor();

    await context.setOffline(true);
    await page.reload();
    await page.getByText(SEM_CONEXAO, { exact: true }).waitFor();
    expect(await listBodiesSeen(page)).toEqual(['ring', '', SEM_CONEXAO]);
  });
});

/** "05 jan. '26" for a day in São Paulo, the phone's time zone. */
function dataCurta(date: Date): string {
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', ...options }).format(date);
  return `${part({ day: '2-digit' })} ${part({ month: 'short' })} '${part({ year: '2-digit' })}`;
}

/** The day buttons of the open calendar: each day of the month shown, and whether it is offered. */
function calendarDays(page: Page): Promise<{ day: number; offered: boolean }[]> {
  return page
    .getByRole('dialog')
    .getByRole('gridcell')
    .evaluateAll((cells) =>
      cells
        .filter((cell): cell is HTMLButtonElement => cell instanceof HTMLButtonElement)
        .map((cell) => ({ day: Number(cell.textContent), offered: !cell.disabled })),
    );
}

describe('the plan editor', () => {
  it('refuses a plan without a name, saying so under the field, and stores nothing', async () => {
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await chooseInMenu(page, 'Nova Ficha');
    await heading(page, 'Nova Ficha').waitFor();
    await notaField(page).fill('Só a observação');

    await salvar(page).tap();
    const oops = alertDialog(page, 'Oops...');
    await oops.getByText('Existe um campo inválido', { exact: true }).waitFor();
    await page.getByText('Campo vazio', { exact: true }).waitFor();
    await okIn(oops).tap();
    await oops.waitFor({ state: 'hidden' });

    await heading(page, 'Nova Ficha').waitFor();
    expect(await notaField(page).inputValue()).toBe('Só a observação');
    await salvar(page).waitFor();
    expect(await storedFichasOf(UID.livre)).toHaveLength(3);
  });

  it('offers no start day after the chosen end day', async () => {
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await chooseInMenu(page, 'Nova Ficha');
    await heading(page, 'Nova Ficha').waitFor();

    // With no start chosen, the end calendar opens on this month; its 15th becomes the end.
    await dataFinalField(page).tap();
    await page.getByRole('dialog').getByRole('gridcell', { name: '15', exact: true }).tap();
    await okIn(page.getByRole('dialog')).tap();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    const mes = new Intl.DateTimeFormat('pt-BR', {
      timeZone: 'America/Sao_Paulo',
      month: 'long',
      year: 'numeric',
    }).formatToParts(new Date());
    const month = mes.find((p) => p.type === 'month')?.value;
    const year = mes.find((p) => p.type === 'year')?.value;
    expect(await dataFinalField(page).inputValue()).toBe(`15 ${month} ${year}`);

    await dataInicialField(page).tap();
    await page.getByRole('dialog').getByRole('gridcell').first().waitFor();
    const days = await calendarDays(page);
    expect(days.length).toBeGreaterThanOrEqual(28);
    expect(days).toEqual(days.map(({ day }) => ({ day, offered: day <= 15 })));
    await cancelarIn(page.getByRole('dialog')).tap();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    expect(await dataInicialField(page).inputValue()).toBe('');
  });

  it('clearing "Data Final" of a current plan removes its end from the store, and the plan is no longer current', async () => {
    const seeded = demoDocuments().find((doc) => doc.id === 'ficha-livre-definicao')?.fields;
    const inicio = seeded?.dataInicio as Date;
    const fim = seeded?.dataFim as Date;
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    const definicao = card(page, 'Definição');
    await definicao.waitFor();
    const inicioText = definicao.getByText(dataCurta(inicio), { exact: true });
    expect(await colourOf(inicioText)).toBe(PRIMARY_TEXT_COLOUR);
    expect(await colourOf(definicao.getByText(dataCurta(fim), { exact: true }))).toBe(
      PRIMARY_TEXT_COLOUR,
    );
    expect(await colourOf(definicao.getByText('▼', { exact: true }))).toBe(PRIMARY_TEXT_COLOUR);

    await longPress(page, definicao);
    await waitSelected(page, 'Definição');
    await editar(page).tap();
    await heading(page, 'Definição').waitFor();
    expect(await dataFinalField(page).inputValue()).not.toBe('');
    await dataFinalField(page)
      .locator('..')
      .getByRole('button', { name: 'Limpar valor', exact: true })
      .tap();
    expect(await dataFinalField(page).inputValue()).toBe('');
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Ficha atualizada.');
    await menuButton(page).waitFor();

    const stored = await storedFicha('ficha-livre-definicao');
    expect(stored).not.toHaveProperty('dataFim');
    expect(stored).toMatchObject({ nome: 'Definição' });
    expect(new Date(String(stored?.dataInicio)).getTime()).toBe(inicio.getTime());
    await definicao.getByText(dataCurta(fim), { exact: true }).waitFor({ state: 'detached' });
    expect(await colourOf(inicioText)).not.toBe(PRIMARY_TEXT_COLOUR);
  });

  it('a save the store refuses shows its failure and gives the form back as typed', async () => {
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await longPress(page, card(page, 'Base'));
    await waitSelected(page, 'Base');
    await editar(page).tap();
    await heading(page, 'Base').waitFor();
    await nomeField(page).fill('Base Renovada');
    await notaField(page).fill('Voltar às cargas de março');
    // Gone meanwhile (deleted on another phone): an update of it cannot succeed.
    await deleteStored('fichas', 'ficha-livre-base');

    await salvar(page).tap();
    await confirmAlert(page, 'Oops...', 'Falha na atualização da ficha');

    await salvar(page).waitFor();
    expect(await nomeField(page).inputValue()).toBe('Base Renovada');
    expect(await notaField(page).inputValue()).toBe('Voltar às cargas de março');
    // The title names the plan as it was last saved, failure or not.
    await heading(page, 'Base Renovada').waitFor();
    expect(await storedFicha('ficha-livre-base')).toBeUndefined();
  });
});
