// What the editors refuse, in a real browser: set values that are no number of their field's
// range, kept as typed until fixed, and names of blanks; and names at their length limit.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID } from '../scripts/seed.mjs';
import {
  alertDialog,
  card,
  chooseInMenu,
  confirmAlert,
  editar,
  field,
  heading,
  longPress,
  okIn,
  openApp,
  openCard,
  salvar,
  setUpJourneys,
  signIn,
  storedDocument,
  storedFichasOf,
  storedWhere,
  waitSelected,
} from './kit';

setUpJourneys();

/** livre@'s workout with "Prancha Frontal": three sets of 0 kg, 1 repetition, 45 s. */
const CARDIO = 'treino-livre-cardio-a';

/** The message under a field. */
const messageOf = (input: Locator) =>
  input.evaluate((element) => {
    const id = element.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });

/** Saves, expecting the form's refusal, and closes it. */
async function saveRefused(page: Page): Promise<void> {
  await salvar(page).tap();
  const oops = alertDialog(page, 'Oops...');
  await oops.getByText('Existe um campo inválido', { exact: true }).waitFor();
  await okIn(oops).tap();
  await oops.waitFor({ state: 'hidden' });
}

describe('the set fields', () => {
  it('keep "12,5", "-5" and "1e309" as typed in Repetições and Intervalo, refuse them with the range, and store nothing until fixed', async () => {
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await openCard(page, 'Cardio e Core');
    await openCard(page, 'Treino Único - Cardio');
    const prancha = (await storedWhere('exercicios', 'idTreino', CARDIO)).find(
      (exercicio) => exercicio.nome === 'Prancha Frontal',
    );
    if (!prancha) throw new Error('The demo has no "Prancha Frontal".');
    const { id, ...antes } = prancha;
    await longPress(page, card(page, 'Prancha Frontal'));
    await waitSelected(page, 'Prancha Frontal');
    await editar(page).tap();
    await heading(page, 'Prancha Frontal').waitFor();

    const fields = [
      { label: '2ª Repetições', reason: 'Use um número inteiro de 1 a 999' },
      { label: '2º Intervalo', reason: 'Use um número inteiro de 0 a 3600 segundos' },
    ];
    for (const { label, reason } of fields) {
      const input = field(page, label);
      for (const typed of ['12,5', '-5', '1e309']) {
        await input.fill('');
        // Key by key, as the phone's keypad sends them.
        await input.pressSequentially(typed);
        expect(await input.inputValue()).toBe(typed);
        await saveRefused(page);
        expect(await input.inputValue()).toBe(typed);
        expect(await messageOf(input)).toBe(reason);
        expect(await storedDocument('exercicios', id)).toEqual(antes);
      }
    }

    await field(page, '2ª Repetições').fill('15');
    await field(page, '2º Intervalo').fill('90');
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Exercício atualizado.');
    await heading(page, 'Treino Único - Cardio').waitFor();
    // The edit also brings the exercise's new version, whatever its value.
    expect(await storedDocument('exercicios', id)).toEqual({
      ...antes,
      versao: expect.any(Number),
      versaoAnterior: 0,
      series: [
        { carga: 0, repeticoes: 1, intervalo: 45 },
        { carga: 0, repeticoes: 15, intervalo: 90 },
        { carga: 0, repeticoes: 1, intervalo: 45 },
      ],
    });
  });
});

describe('the names', () => {
  it('refuses a plan named with blanks only, and takes a name of emoji up to the limit the store counts', async () => {
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await chooseInMenu(page, 'Nova Ficha');
    await heading(page, 'Nova Ficha').waitFor();
    const nome = field(page, 'Nome');

    await nome.pressSequentially('   ');
    await saveRefused(page);
    expect(await messageOf(nome)).toBe('Campo vazio');
    expect(await storedFichasOf(UID.livre)).toHaveLength(3);

    // 51 units typed: the last emoji finds one unit left, and is refused whole, not halved.
    await nome.fill('');
    await nome.pressSequentially(`x${'💪'.repeat(25)}`);
    const kept = `x${'💪'.repeat(24)}`;
    expect(await nome.inputValue()).toBe(kept);
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Ficha criada.');
    await card(page, kept).waitFor();
    const nomes = (await storedFichasOf(UID.livre)).map((ficha) => ficha.nome);
    expect(nomes).toHaveLength(4);
    expect(nomes).toContain(kept);
  });
});
