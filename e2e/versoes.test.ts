// Two phones changing the same field: the change made on the older version never wins unseen.
// The phone whose change lost is told which value stayed, and "Aplicar o meu" writes his.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  alertDialog,
  card,
  confirmAlert,
  editar,
  field,
  heading,
  longPress,
  openApp,
  openCard,
  salvar,
  setUpJourneys,
  signIn,
  storedDocument,
  storedFicha,
  waitSelected,
} from './kit';

setUpJourneys();

const FICHA = 'Definição';
const TREINO = 'Treino A - Costas e Bíceps';
const GUARDADO = 'Alteração guardada no aparelho. Será enviada quando houver conexão.';

async function editCard(page: Page, nome: string): Promise<void> {
  await longPress(page, card(page, nome));
  await waitSelected(page, nome);
  await editar(page).tap();
  await heading(page, nome).waitFor();
}

async function rename(page: Page, nome: string): Promise<void> {
  await field(page, 'Nome').fill(nome);
  await salvar(page).tap();
}

describe('two phones renaming one record', () => {
  it('the name saved online stays over the older one sent later; its phone is told and may apply it again', async () => {
    const a = await openApp();
    const b = await openApp();
    for (const { page } of [a, b]) {
      await signIn(page, 'livre@exemplo.com');
      await card(page, FICHA).waitFor();
    }

    // The editor's code comes while online; the signal goes before the save.
    await editCard(a.page, FICHA);
    await a.context.setOffline(true);
    await rename(a.page, 'Definição de A');
    await confirmAlert(a.page, 'Sucesso', GUARDADO);

    await editCard(b.page, FICHA);
    await rename(b.page, 'Definição de B');
    await confirmAlert(b.page, 'Sucesso', 'Ficha atualizada.');
    await expect
      .poll(async () => (await storedFicha('ficha-livre-definicao'))?.nome)
      .toBe('Definição de B');

    await a.context.setOffline(false);
    const aviso = alertDialog(a.page, 'Oops...');
    await aviso
      .getByText(
        'Esta ficha foi alterada em outro aparelho: ficou Nome “Definição de B”, em vez de “Definição de A”.',
        { exact: true },
      )
      .waitFor({ timeout: 45_000 });
    // The newer name is what both phones show (here under the alert) and what is stored.
    await a.page.getByText('Definição de B', { exact: true }).waitFor();
    expect((await storedFicha('ficha-livre-definicao'))?.nome).toBe('Definição de B');
    expect(await card(b.page, 'Definição de B').count()).toBe(1);

    await aviso.getByRole('button', { name: 'Aplicar o meu', exact: true }).tap();
    await confirmAlert(a.page, 'Sucesso', 'Ficha atualizada.');
    await expect
      .poll(async () => (await storedFicha('ficha-livre-definicao'))?.nome)
      .toBe('Definição de A');
    for (const { page } of [a, b]) await card(page, 'Definição de A').waitFor();
  });

  it('a workout renamed on a phone whose editor opened before the other saved: "OK" keeps the newer name', async () => {
    const a = await openApp();
    const b = await openApp();
    for (const { page } of [a, b]) {
      await signIn(page, 'livre@exemplo.com');
      await openCard(page, FICHA);
      await editCard(page, TREINO);
    }

    await rename(a.page, 'Treino A de A');
    await confirmAlert(a.page, 'Sucesso', 'Treino atualizado.');
    await field(b.page, 'Observação').fill('Nota de B');
    await rename(b.page, 'Treino A de B');

    // His note, which nobody else changed, is written; the name stays as the other phone left it.
    await confirmAlert(
      b.page,
      'Oops...',
      'Este treino foi alterado em outro aparelho: ficou Nome “Treino A de A”, em vez de “Treino A de B”.',
    );
    await card(b.page, 'Treino A de A').waitFor();
    await expect
      .poll(() => storedDocument('treinos', 'treino-livre-definicao-a'))
      .toMatchObject({ nome: 'Treino A de A', nota: 'Nota de B' });
  });
});
