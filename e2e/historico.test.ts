// The training log on a phone: a workout trained in the rest timer, one load corrected during
// its rest and the last set at the end, then what the log shows of it: the last time on the
// exercise's card, the exercise's history with its chart, the user's history, and the
// trainer's view of her.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { writeDocuments } from '../scripts/seed.mjs';
import {
  card,
  changeSeeded,
  chooseInMenu,
  encerrarDescanso,
  heading,
  longPress,
  meioDiaDeHoje,
  openApp,
  openCard,
  openTimer,
  pauseClock,
  serieFeita,
  setUpJourneys,
  signIn,
  storedDocument,
  storedWhere,
  studentListGone,
  voltar,
} from './kit';

setUpJourneys();

const TREINO = 'Treino B - Peito e Tríceps';
const FLEXAO = 'Flexão Braço Fechado';
const POLIA = 'Tríceps Polia Corda';
/** A message pauses the timer this long before its pause button answers again. */
const MESSAGE_MS = 1200;
/** Every set of the workout rests 45 s; a rest ends 100 ms after its countdown passes 0. */
const REST_MS = 45_100;
const HORA_MS = 60 * 60 * 1000;

/** The timer's line of the exercise's last session. */
const ultimaVez = (page: Page) => page.getByTestId('ultima-vez');
const corrigindo = (page: Page) => page.getByTestId('corrigindo');
const historico = (page: Page) => page.getByRole('button', { name: 'Histórico', exact: true });

/** Today as the log's lines write it ("20 dez."), on the phone's clock and calendar. */
const hoje = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return `${now.getDate()} ${new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(now)}`;
  });

async function finishSet(page: Page): Promise<void> {
  await page.clock.runFor(MESSAGE_MS);
  await serieFeita(page).tap();
}

describe('the training log', () => {
  it('keeps every set of a workout as done, a corrected load included, and shows it on the card, in the histories and to the trainer', async () => {
    // The last exercise has no sets: the timer passes it and logs nothing of it.
    await changeSeeded('exercicios', { 'exercicio-aluna-hipertrofia-b-3': { series: [] } });
    const { page } = await openApp();
    await page.clock.install({ time: meioDiaDeHoje() });
    await signIn(page, 'aluna@exemplo.com');
    await openCard(page, 'Hipertrofia');
    await openCard(page, TREINO);
    // The demo's sessions: the card already tells the last one.
    await expect
      .poll(() => card(page, POLIA).locator('[data-ultima-vez]').textContent())
      .toMatch(/^Última vez: 20 kg × 12 · /);
    await pauseClock(page);

    await openTimer(page, FLEXAO);
    for (let set = 1; set <= 3; set++) {
      await finishSet(page);
      // During the rest after the exercise's last set the screen already shows the next one:
      // the panel says whose set it corrects.
      if (set === 3) {
        await heading(page, POLIA).waitFor();
        expect(await corrigindo(page).textContent()).toBe(`Corrigindo: ${FLEXAO} · série 3`);
      }
      await page.clock.runFor(REST_MS);
    }
    // Three equal sets of the pulley; the timer shows last session's numbers beside them.
    await heading(page, POLIA).waitFor();
    await expect.poll(() => ultimaVez(page).textContent()).toMatch(/^Última vez: 20 kg × 12 · /);
    await finishSet(page);
    // Done heavier than planned: corrected during the rest.
    await page.getByRole('button', { name: 'Mais 2.5 kg', exact: true }).tap();
    await expect.poll(() => page.getByTestId('carga-feita').textContent()).toBe('22.5 kg');
    await page.clock.runFor(REST_MS);
    await finishSet(page);
    await page.clock.runFor(REST_MS);
    await finishSet(page);
    // The set-less exercise: play, then pause passes it, and the congratulation shows. No rest
    // follows the last set logged: it is corrected there, and the timer then stays open.
    await encerrarDescanso(page).tap();
    await finishSet(page);
    await expect.poll(() => corrigindo(page).textContent()).toBe(`Corrigindo: ${POLIA} · série 3`);
    await page.getByRole('button', { name: 'Menos 2.5 kg', exact: true }).tap();
    await expect.poll(() => page.getByTestId('carga-feita').textContent()).toBe('17.5 kg');
    await page.clock.runFor(2000);
    await page.clock.resume();
    expect(await corrigindo(page).textContent()).toBe(`Corrigindo: ${POLIA} · série 3`);
    await voltar(page).tap();
    await heading(page, TREINO).waitFor();

    const dia = await hoje(page);
    await expect
      .poll(async () => {
        const sets = (await storedWhere('execucoes', 'idUsuario', 'uid-aluna')).filter(
          (stored) => !String(stored.idSessao).startsWith('sessao-'),
        );
        return {
          sessoes: new Set(sets.map((stored) => stored.idSessao)).size,
          sets: sets
            .map((stored) => [stored.nomeExercicio, stored.serie, stored.carga, stored.repeticoes])
            .sort((a, b) => String(a).localeCompare(String(b))),
          onde: new Set(sets.map((stored) => `${stored.idFicha} ${stored.idTreino}`)),
        };
      })
      .toEqual({
        sessoes: 1,
        sets: [
          [FLEXAO, 1, 0, 12],
          [FLEXAO, 2, 0, 10],
          [FLEXAO, 3, 0, 10],
          [POLIA, 1, 22.5, 12],
          [POLIA, 2, 20, 12],
          [POLIA, 3, 17.5, 12],
        ],
        onde: new Set(['ficha-aluna-hipertrofia treino-aluna-hipertrofia-b']),
      });

    await expect
      .poll(() => card(page, POLIA).locator('[data-ultima-vez]').textContent())
      .toBe(`Última vez: 22.5 kg × 12 · ${dia}`);

    // The exercise's history: today's session on top, the chart ending on today's best load.
    await longPress(page, card(page, POLIA));
    await historico(page).tap();
    await heading(page, `Histórico: ${POLIA}`).waitFor();
    const grafico = page.getByRole('img', { name: /^Melhor carga: / });
    expect(await grafico.getAttribute('aria-label')).toMatch(/a última, 22\.5 kg\.$/);
    expect(await page.getByRole('img', { name: /^Volume: / }).count()).toBe(1);
    const sessoes = page.getByRole('list', { name: 'Sessões' }).getByRole('listitem');
    expect(await sessoes.count()).toBeGreaterThan(1);
    expect(await sessoes.first().innerText()).toContain('1ª Serie: 22.5 kg × 12');

    // Her own history, from the home menu.
    await voltar(page).tap();
    await heading(page, TREINO).waitFor();
    await voltar(page).tap();
    await voltar(page).tap();
    await chooseInMenu(page, 'Histórico');
    await heading(page, 'Histórico').waitFor();
    await page.getByRole('heading', { name: 'Sessões por semana' }).waitFor();
    const dias = page.getByRole('region', { name: 'Dias de treino' }).getByRole('listitem');
    expect(await dias.first().innerText()).toContain(`${TREINO} · 6 séries · 720 kg`);

    // Her trainer sees that she trained, and opens her history like his own.
    const trainer = await openApp();
    await signIn(trainer.page, 'personal@exemplo.com');
    await chooseInMenu(trainer.page, 'Alunos');
    const aluna = card(trainer.page, 'Aluna Demo');
    // Today's session and the demo's three of the last days.
    await aluna.getByText(`Último treino: ${dia} · 4 sessões em 7 dias`, { exact: true }).waitFor();
    await card(trainer.page, 'Aluno Dependente')
      .getByText(/^Último treino: .* · 0 sessões em 7 dias$/)
      .waitFor();
    await aluna.tap();
    await studentListGone(trainer.page);
    await chooseInMenu(trainer.page, 'Histórico');
    await heading(trainer.page, 'Histórico: Aluna Demo').waitFor();
    const diasDela = trainer.page
      .getByRole('region', { name: 'Dias de treino' })
      .getByRole('listitem');
    expect(await diasDela.first().innerText()).toContain(`${TREINO} · 6 séries · 720 kg`);
  }, 120_000);

  it('reaches the oldest of 700 sets a page at a time, never showing part of a day', async () => {
    // 100 days of seven sets, every other day back from yesterday, logged by another phone.
    const DIAS = 100;
    const SERIES = 7;
    const agora = Date.now();
    const meioDia = (diasAtras: number) =>
      Math.floor((agora - diasAtras * 24 * HORA_MS) / (24 * HORA_MS)) * 24 * HORA_MS + 15 * HORA_MS;
    const docs = Array.from({ length: DIAS * SERIES }, (_, i) => {
      const dia = Math.floor(i / SERIES);
      const serie = (i % SERIES) + 1;
      return {
        collection: 'execucoes' as const,
        id: `antiga-${dia}-${serie}`,
        fields: {
          idUsuario: 'uid-livre',
          idFicha: 'ficha-antiga',
          idTreino: 'treino-antigo',
          nomeTreino: 'Treino Antigo',
          idExercicio: 'exercicio-antigo',
          nomeExercicio: 'Supino Antigo',
          serie,
          carga: 22.5,
          repeticoes: 10,
          data: new Date(meioDia(1 + 2 * dia) + serie * 2 * 60 * 1000),
          idSessao: `sessao-antiga-${dia}`,
        },
      };
    });
    await writeDocuments(docs);
    const maisAntiga = docs.at(-1)!.fields.data.getTime();

    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await chooseInMenu(page, 'Histórico');
    await heading(page, 'Histórico').waitFor();
    const periodo = page.getByTestId('periodo');
    await expect.poll(() => periodo.textContent()).toMatch(/^Desde /);
    const dias = page.getByRole('region', { name: 'Dias de treino' }).getByRole('listitem');
    const linhas = async () =>
      (await dias.allInnerTexts()).map((texto) => texto.replace(/\s+/g, ' ').trim());
    // The first page (500 sets) stopped inside a day: that day is left for the next page.
    const primeira = await linhas();
    expect(primeira.length).toBe(Math.floor(500 / SERIES));
    for (const linha of primeira) expect(linha).toMatch(/Treino Antigo · 7 séries · 1575 kg$/);

    await page.getByRole('button', { name: 'Carregar mais', exact: true }).tap();
    await expect.poll(() => periodo.textContent()).toMatch(/^Todo o histórico, desde /);
    const todas = await linhas();
    expect(todas.length).toBe(DIAS);
    const diaMaisAntigo = await page.evaluate((millis) => {
      const data = new Date(millis);
      const mes = new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(data);
      return `${String(data.getDate()).padStart(2, '0')} ${mes} '${String(data.getFullYear() % 100).padStart(2, '0')}`;
    }, maisAntiga);
    expect(todas.at(-1)).toBe(`${diaMaisAntigo} Treino Antigo · 7 séries · 1575 kg`);
    expect(await periodo.textContent()).toBe(`Todo o histórico, desde ${diaMaisAntigo}`);
    expect(await page.getByRole('button', { name: /^Carregar/ }).count()).toBe(0);
  }, 120_000);

  it("tells the last time of an exercise that the workout's newest sets no longer reach", async () => {
    // 160 sets of "Barra Fixa" over the last eight days: the workout's newest 150 sets hold no
    // "Remada", last done ten days ago in the demo.
    const agora = Date.now();
    const docs = Array.from({ length: 160 }, (_, i) => {
      const dia = 1 + Math.floor(i / 20);
      return {
        collection: 'execucoes' as const,
        id: `barra-${i}`,
        fields: {
          idUsuario: 'uid-aluno',
          idFicha: 'ficha-aluno-forca',
          idTreino: 'treino-aluno-forca-a',
          nomeTreino: 'Treino A - Costas',
          idExercicio: 'exercicio-aluno-forca-a-1',
          nomeExercicio: 'Barra Fixa',
          serie: (i % 20) + 1,
          carga: 0,
          repeticoes: 8,
          data: new Date(agora - dia * 24 * HORA_MS + (i % 20) * 60 * 1000),
          idSessao: `sessao-barra-${dia}`,
        },
      };
    });
    await writeDocuments(docs);
    const remada = await storedDocument('execucoes', 'execucao-sessao-aluno-forca-a-10-2-1');
    if (remada === undefined) throw new Error('the demo has no "Remada" of ten days ago');

    const { page } = await openApp();
    await signIn(page, 'aluno@exemplo.com');
    await openCard(page, 'Força e Resistência');
    await openCard(page, 'Treino A - Costas');
    const dia = await page.evaluate((iso) => {
      const data = new Date(iso);
      return `${data.getDate()} ${new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(data)}`;
    }, String(remada.data));
    await expect
      .poll(() =>
        card(page, 'Remada Unilateral com Halter').locator('[data-ultima-vez]').textContent(),
      )
      .toBe(`Última vez: 20 kg × 8 · ${dia}`);
  }, 60_000);
});
