// The body's measurements on two phones: the trainer records a weight for his student from her
// plans' menu, and the student, whose "Avaliação" is open meanwhile, sees it arrive in her list,
// her newest value with its change and her chart; their addresses, and a stranger's view of them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  alertDialog,
  APP_URL,
  chooseInMenu,
  confirmAlert,
  field,
  heading,
  openApp,
  openStudentPlans,
  salvar,
  setUpJourneys,
  signIn,
  storedWhere,
  WAIT_MS,
} from './kit';

setUpJourneys();

const valorAtual = (page: Page) => page.getByTestId('valor-atual');
const variacao = (page: Page) => page.getByTestId('variacao');
const avaliacoes = (page: Page) =>
  page.getByRole('list', { name: 'Avaliações' }).getByRole('listitem');
const grafico = (page: Page) => page.getByRole('img', { name: /^Peso: / });

/** "17 nov. '26" and "17/11": a day as the list and the change write it, on the phone's clock. */
const dia = (page: Page, diasAtras: number) =>
  page.evaluate((atras) => {
    const data = new Date(Date.now() - atras * 24 * 60 * 60 * 1000);
    const dois = (valor: number) => String(valor).padStart(2, '0');
    const mes = new Intl.DateTimeFormat('pt-BR', { month: 'short' }).format(data);
    return {
      curto: `${dois(data.getDate())} ${mes} '${dois(data.getFullYear() % 100)}`,
      diaMes: `${dois(data.getDate())}/${dois(data.getMonth() + 1)}`,
    };
  }, diasAtras);

describe('the body measured', () => {
  it('a trainer records a weight for his student, and she sees it in her list and chart', async () => {
    const aluna = await openApp();
    await signIn(aluna.page, 'aluna@exemplo.com');
    await chooseInMenu(aluna.page, 'Avaliação');
    await heading(aluna.page, 'Avaliação').waitFor();
    // The demo's four months, the newest yesterday.
    await expect.poll(() => valorAtual(aluna.page).textContent()).toBe('Peso: 71,3 kg');
    const ontem = await dia(aluna.page, 1);
    expect(await avaliacoes(aluna.page).count()).toBeGreaterThanOrEqual(16);
    expect(await avaliacoes(aluna.page).first().innerText()).toContain(ontem.curto);

    const trainer = await openApp();
    await signIn(trainer.page, 'personal@exemplo.com');
    await openStudentPlans(trainer.page, 'Aluna Demo');
    await chooseInMenu(trainer.page, 'Avaliação');
    await heading(trainer.page, 'Avaliação: Aluna Demo').waitFor();
    await expect.poll(() => valorAtual(trainer.page).textContent()).toBe('Peso: 71,3 kg');
    await trainer.page.getByRole('button', { name: 'Nova avaliação', exact: true }).tap();
    await heading(trainer.page, 'Nova avaliação').waitFor();
    // A weight out of range is refused where it was typed, and nothing is lost.
    const peso = trainer.page.getByRole('main').getByLabel(/^Peso \(kg\)/);
    await peso.fill('7');
    await field(trainer.page, 'Cintura (cm)').fill('78,5');
    await salvar(trainer.page).tap();
    await confirmAlert(trainer.page, 'Oops...', 'Existe um campo inválido');
    await trainer.page.getByText('Use um número de 20 a 400, como 72,5', { exact: true }).waitFor();
    expect(await field(trainer.page, 'Cintura (cm)').inputValue()).toBe('78,5');
    await peso.fill('70,4');
    await salvar(trainer.page).tap();
    await confirmAlert(trainer.page, 'Sucesso', 'Avaliação registrada.');
    await heading(trainer.page, 'Avaliação: Aluna Demo').waitFor();
    await expect.poll(() => valorAtual(trainer.page).textContent()).toBe('Peso: 70,4 kg');

    // Stored in her name, by him, today.
    const hoje = await dia(trainer.page, 0);
    await expect
      .poll(
        async () =>
          (await storedWhere('avaliacoes', 'idUsuario', 'uid-aluna'))
            .filter((avaliacao) => avaliacao.idAutor === 'uid-personal' && avaliacao.peso === 70.4)
            .map(({ cintura }) => cintura),
        { timeout: WAIT_MS },
      )
      .toEqual([78.5]);

    // Her screen, open all along, follows: the newest value, its change, the list, the chart.
    await expect
      .poll(() => valorAtual(aluna.page).textContent(), { timeout: WAIT_MS })
      .toBe('Peso: 70,4 kg');
    expect(await variacao(aluna.page).textContent()).toBe(`−0,9 kg desde ${ontem.diaMes}`);
    const primeira = await avaliacoes(aluna.page).first().innerText();
    expect(primeira).toContain(hoje.curto);
    expect(primeira).toContain('Peso 70,4 kg · Cintura 78,5 cm');
    expect(await grafico(aluna.page).getAttribute('aria-label')).toMatch(
      /^Peso: \d+ avaliações de .*; a última, 70,4 kg\.$/,
    );
    expect(await alertDialog(aluna.page, 'Oops...').count()).toBe(0);
  }, 120_000);

  it('comes back to its address after a reload, and tells a stranger none of hers', async () => {
    const trainer = await openApp();
    await signIn(trainer.page, 'personal@exemplo.com');
    await trainer.page.goto(`${APP_URL}/alunos/uid-aluna/avaliacoes`);
    await heading(trainer.page, 'Avaliação: Aluna Demo').waitFor();
    await trainer.page.reload();
    await heading(trainer.page, 'Avaliação: Aluna Demo').waitFor();
    await expect.poll(() => valorAtual(trainer.page).textContent()).toBe('Peso: 71,3 kg');

    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await page.goto(`${APP_URL}/alunos/uid-aluna/avaliacoes`);
    await heading(page, 'Aluno não encontrado').waitFor();
    await page.goto(`${APP_URL}/avaliacoes/avaliacao-aluna-0/editar`);
    await heading(page, 'Avaliação não encontrada').waitFor();
    await page.getByText('Esta avaliação foi apagada ou não está entre as suas.').waitFor();
    expect(await page.getByText('71,3', { exact: false }).count()).toBe(0);
    // His own: none yet.
    await page.goto(`${APP_URL}/avaliacoes`);
    await heading(page, 'Avaliação').waitFor();
    await page.getByText('Nenhuma avaliação registrada.', { exact: true }).waitFor();
  }, 60_000);
});
