// Nothing typed is lost or changed, on one phone or two, online or not: a load with a decimal
// comma, two phones saving different fields of a plan, saves and deletes without signal, two
// phones reordering at once, a trainer going from one student to the next, an edit abandoned
// before the rest timer, the empty list while the probe cannot answer, and a refused query that
// the list asks again by itself.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID } from '../scripts/seed.mjs';
import {
  alertDialog,
  apagar,
  APP_URL,
  card,
  changeFichas,
  chooseInMenu,
  confirmAlert,
  deleteStored,
  descartarIn,
  editar,
  encerrarDescanso,
  field,
  heading,
  holdListenQuery,
  holdWrites,
  longPress,
  menuButton,
  okIn,
  openApp,
  openCard,
  openStudentPlans,
  openTimer,
  salvar,
  serieFeita,
  setArea,
  setUpJourneys,
  signIn,
  storedDocument,
  storedFicha,
  storedFichasOf,
  storedPositionsOf,
  storedWhere,
  textRows,
  titlesOnScreen,
  voltar,
  waitSelected,
} from './kit';

setUpJourneys();

const FICHA = 'Definição';
const TREINO = 'Treino A - Costas e Bíceps';
const PULLOVER = 'Pullover Barra Declinado Aberta';
/**
 * Expected under the title "Sucesso" when a save is made without signal, for an edited plan and a
 * new one alike; the online saves show "Ficha atualizada." instead.
 */
const GUARDADO = 'Alteração guardada no aparelho. Será enviada quando houver conexão.';
const SEM_CONEXAO_FICHA =
  'Sem conexão: apagar a ficha precisa da internet para alcançar todos os seus treinos.';
/** The mark of a card whose change has not reached the store yet. */
// The mark sits on the card beside its control, so a screen reader reads it after the card.
const naoEnviado = (within: Page | Locator) =>
  within.getByRole('img', { name: 'Não enviado', exact: true });
/**
 * Steps up to the element that holds both the card's control and its mark: the mark is a sibling
 * of the control, so a search inside the control would not find it.
 */
const noCartao = (control: Locator) => control.locator('..');

/** Long-presses the plan `nome` and deletes it with the bin and "OK". */
async function deletePlan(page: Page, nome: string): Promise<void> {
  // The long press selects the plan, and the bin acts on that selection, so the bin is tapped once
  // the selection shows.
  await longPress(page, card(page, nome));
  await waitSelected(page, nome);
  await apagar(page).tap();
  // Returns as soon as "OK" is tapped. The alert that follows is left to the caller, because it
  // differs: "Ficha apagada." with signal, a refusal without.
  await okIn(alertDialog(page, 'Deseja apagar a ficha?')).tap();
}

/** Long-presses the card `nome` and opens its editor with the pencil. */
async function editCard(page: Page, nome: string): Promise<void> {
  await longPress(page, card(page, nome));
  await waitSelected(page, nome);
  await editar(page).tap();
  // The editor's heading carries the card's current name, so waiting for it tells that the editor
  // has opened on the right item. The card is still selected when the editor closes, and some
  // tests tap the pencil again without a new long press.
  await heading(page, nome).waitFor();
}

/**
 * Goes down from plan to workout and stops on the workout's page, with the exercise's card on
 * screen but neither selected nor opened.
 */
async function openPullover(page: Page): Promise<void> {
  await signIn(page, 'livre@exemplo.com');
  await openCard(page, FICHA);
  await openCard(page, TREINO);
  await card(page, PULLOVER).waitFor();
}

describe('what is typed is what is stored', () => {
  it('a load typed with a decimal comma is stored as 12.5; the keypad offers a separator', async () => {
    const { page } = await openApp();
    await openPullover(page);
    await editCard(page, PULLOVER);

    const carga = field(page, '1ª Carga');
    // The input mode is what makes a phone's keypad offer a decimal separator; the browser under
    // test shows no keypad, so the attribute itself is checked.
    expect(await carga.getAttribute('inputmode')).toBe('decimal');
    await carga.fill('');
    // Sends the keys one by one, so the comma passes through the field's own input handling as
    // typing does; fill would set the whole text at once.
    await carga.pressSequentially('12,5');
    expect(await carga.inputValue()).toBe('12,5');
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Exercício atualizado.');

    // Asks for the number 12.5, not the text "12,5", and for the two untouched sets to be as they
    // were, so a save that rewrote the other rows would fail here.
    await expect
      .poll(
        async () => (await storedDocument('exercicios', 'exercicio-livre-definicao-a-1'))?.series,
      )
      .toEqual([
        { carga: 12.5, repeticoes: 12, intervalo: 45 },
        { carga: 22.5, repeticoes: 12, intervalo: 45 },
        { carga: 25, repeticoes: 10, intervalo: 45 },
      ]);
    await expect
      .poll(() => textRows(card(page, PULLOVER), [PULLOVER]))
      .toEqual([
        ['12.5', '12', '45″'],
        ['22.5', '12', '45″'],
        ['25', '10', '45″'],
      ]);
  });

  it('an exercise edit abandoned with "Voltar" leaves the card and the rest timer on the stored sets', async () => {
    const { page } = await openApp();
    await openPullover(page);
    await editCard(page, PULLOVER);
    const tresSeries = field(page, 'Três séries iguais');
    expect(await tresSeries.isChecked()).toBe(false);
    await tresSeries.tap();
    await expect.poll(() => tresSeries.isChecked()).toBe(true);
    // The seeded loads differ (20, 22.5, 25), so the box starts unticked. Ticking it folds the
    // form into one set, and the second load's field going away proves the draft has really
    // changed before it is abandoned.
    await field(page, '2ª Carga').waitFor({ state: 'detached' });
    await voltar(page).tap();
    await descartarIn(alertDialog(page, 'Descartar alterações?')).tap();
    await heading(page, TREINO).waitFor();

    // Three rows of text mean the folded single set of the draft did not reach the card.
    expect(await textRows(card(page, PULLOVER), [PULLOVER])).toHaveLength(3);
    // A tap with the exercise still selected only clears the selection.
    await card(page, PULLOVER).tap();
    await openTimer(page, PULLOVER);
    expect(await setArea(page)).toEqual(['1ª Serie', '20', '12']);
    await serieFeita(page).tap();
    await encerrarDescanso(page).tap();
    // Ending the rest moves on to the second set. Its load of 22.5 comes from the stored sets; a
    // timer fed by the draft of equal sets would have no such second load.
    await expect.poll(() => setArea(page)).toEqual(['2ª Serie', '22.5', '12']);
  });
});

describe('leaving an editor', () => {
  const pergunta = (page: Page) => alertDialog(page, 'Descartar alterações?');
  const continuarIn = (dialog: Locator) =>
    dialog.getByRole('button', { name: 'Continuar editando', exact: true });

  it('back in an edited editor asks before discarding; "Continuar editando" keeps what was typed', async () => {
    const { page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await editCard(page, FICHA);
    const nome = field(page, 'Nome');
    await nome.fill('Definição Pesada');

    // The browser's back, as opposed to the page's arrow tapped further down: both ways out have
    // to ask.
    await page.goBack();
    await continuarIn(pergunta(page)).tap();
    await pergunta(page).waitFor({ state: 'hidden' });
    expect(await nome.inputValue()).toBe('Definição Pesada');
    // The heading still shows the stored name while the field holds "Definição Pesada", so it does
    // not follow the draft.
    await heading(page, FICHA).waitFor();

    await voltar(page).tap();
    await descartarIn(pergunta(page)).tap();
    await menuButton(page).waitFor();
    await card(page, FICHA).waitFor();
    // The list showing the old name could come from the phone alone; the store is read too, to
    // show that the discarded name was not written.
    expect((await storedFicha('ficha-livre-definicao'))?.nome).toBe(FICHA);

    // Asked again by the next edit's back (the plan is still selected), and the question's own
    // back goes on editing.
    await editar(page).tap();
    await heading(page, FICHA).waitFor();
    await field(page, 'Observação').fill('Mais carga');
    await page.goBack();
    await pergunta(page).waitFor();
    await page.goBack();
    await pergunta(page).waitFor({ state: 'hidden' });
    expect(await field(page, 'Observação').inputValue()).toBe('Mais carga');
  });

  it('an unedited editor leaves at once, by the arrow and by back, and a save never asks', async () => {
    const { page } = await openApp();
    await openPullover(page);
    await editCard(page, PULLOVER);
    await voltar(page).tap();
    await heading(page, TREINO).waitFor();
    // count() answers at once without waiting, so it comes after the workout's heading has
    // appeared, when leaving the editor is over and a question would have shown.
    expect(await pergunta(page).count()).toBe(0);

    await editar(page).tap();
    await heading(page, PULLOVER).waitFor();
    await page.goBack();
    await heading(page, TREINO).waitFor();
    expect(await pergunta(page).count()).toBe(0);

    await editar(page).tap();
    await field(page, 'Observação').fill('Pegada aberta');
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', 'Exercício atualizado.');
    await heading(page, TREINO).waitFor();
    expect(await pergunta(page).count()).toBe(0);
  });
});

describe('two phones on the same plans', () => {
  it('each saving a different field of the same plan: both changes are kept', async () => {
    const a = await openApp();
    const b = await openApp();
    // Both editors are open before either phone saves, so B's form is filled with the old name,
    // "Definição".
    for (const { page } of [a, b]) {
      await signIn(page, 'livre@exemplo.com');
      await editCard(page, FICHA);
    }

    await field(a.page, 'Nome').fill('Definição Pesada');
    await salvar(a.page).tap();
    await confirmAlert(a.page, 'Sucesso', 'Ficha atualizada.');
    // A's name has to be in the store before B saves; otherwise the test would not show that B's
    // later save leaves it alone.
    await expect
      .poll(async () => (await storedFicha('ficha-livre-definicao'))?.nome)
      .toBe('Definição Pesada');

    // B changes the note alone, while its form was opened on the old name. Writing the whole form
    // back would turn "Definição Pesada" into "Definição" again.
    await field(b.page, 'Observação').fill('Com cardio no fim');
    await salvar(b.page).tap();
    await confirmAlert(b.page, 'Sucesso', 'Ficha atualizada.');

    await expect
      .poll(() => storedFicha('ficha-livre-definicao'))
      .toMatchObject({ nome: 'Definição Pesada', nota: 'Com cardio no fim' });
    for (const { page } of [a, b]) await card(page, 'Definição Pesada').waitFor();
  });

  /** Two phones signed in to livre@'s plans, and the plans' titles as both first show them. */
  async function twoPhonesOnPlans() {
    // The const assertion makes this a pair rather than an array of unknown length, so both phones
    // can be taken out by position without a check for undefined.
    const phones = [await openApp(), await openApp()] as const;
    for (const { page } of phones) {
      await signIn(page, 'livre@exemplo.com');
      await card(page, FICHA).waitFor();
    }
    const [first, second, last] = await titlesOnScreen(phones[0].page);
    if (first === undefined || second === undefined || last === undefined) {
      throw new Error('three plans expected');
    }
    return { phones, first, second, last };
  }

  /** The stored order of livre@'s plans, its places, and whether each phone shows that order. */
  async function settled(phones: readonly { page: Page }[]) {
    // The positions come as an object from plan name to place, whose key order says nothing about
    // the list; sorting by place gives the order the store really describes.
    const stored = Object.entries(await storedPositionsOf(UID.livre)).sort(
      ([, x], [, y]) => Number(x) - Number(y),
    );
    const order = stored.map(([nome]) => nome);
    return {
      order,
      positions: stored.map(([, posicao]) => posicao),
      shown: await Promise.all(phones.map(async ({ page }) => await titlesOnScreen(page))),
    };
  }

  it('dragging at once in crossing directions: the store ends in one phone’s order, and both show it', async () => {
    const { phones, first, second, last } = await twoPhonesOnPlans();
    // Neither phone's move reaches the store before the other phone has made its own.
    const held = await Promise.all(phones.map(({ context }) => holdWrites(context)));
    const [a, b] = phones;
    // Both start from first, second, last. A drops first on last, giving second, last, first; B
    // drops last on first, giving last, first, second.
    await Promise.all([
      longPress(a.page, card(a.page, first), card(a.page, last)),
      longPress(b.page, card(b.page, last), card(b.page, first)),
    ]);
    // As increments, the two would have stored last, second, first: neither phone's order.
    const orderOfA = [second, last, first];
    const orderOfB = [last, first, second];
    // With the writes held, each screen has to show its own move already. This also makes sure
    // both drags are finished before anything is released.
    await expect.poll(() => titlesOnScreen(a.page)).toEqual(orderOfA);
    await expect.poll(() => titlesOnScreen(b.page)).toEqual(orderOfB);
    for (const { release } of held) release();

    await expect
      .poll(
        async () => {
          const { order, positions, shown } = await settled(phones);
          // Which phone's write lands last is not fixed, so either order will do, but it has to be
          // one of them whole. A mixture such as last, second, first matches neither.
          const oneOrder = [orderOfA, orderOfB].some((mine) => mine.join() === order.join());
          return { oneOrder, positions, sameOnBoth: shown.every((s) => s.join() === order.join()) };
        },
        { timeout: 20_000 },
      )
      .toEqual({ oneOrder: true, positions: [0, 1, 2], sameOnBoth: true });
  });

  it('a drag made without signal and sent later replaces, whole, the order the other phone stored meanwhile', async () => {
    const { phones, first, second, last } = await twoPhonesOnPlans();
    const [a, b] = phones;
    await a.context.setOffline(true);
    await longPress(a.page, card(a.page, first), card(a.page, last));
    const orderOfA = [second, last, first];
    await expect.poll(() => titlesOnScreen(a.page)).toEqual(orderOfA);

    // Crossing A's move: as increments, the two would have stored last, second, first.
    await longPress(b.page, card(b.page, last), card(b.page, first));
    const orderOfB = [last, first, second];
    // The store takes B's order while A is still offline, which sets the sequence: A's move was
    // made first but will arrive second.
    await expect.poll(async () => (await settled(phones)).order).toEqual(orderOfB);
    expect(await titlesOnScreen(b.page)).toEqual(orderOfB);
    expect(await titlesOnScreen(a.page)).toEqual(orderOfA);

    // Here the order of arrival is known, so one result is accepted: A's late write replaces all
    // three places, and B's screen has to change from its own order to A's.
    await a.context.setOffline(false);
    await expect
      .poll(() => settled(phones), { timeout: 30_000 })
      .toEqual({ order: orderOfA, positions: [0, 1, 2], shown: [orderOfA, orderOfA] });
  });
});

describe('without signal', () => {
  it('a change and a new plan close as kept on the phone, a plan is not deleted; all survive a reload and reach the store', async () => {
    const { context, page } = await openApp({ serviceWorkers: 'allow' });
    await page.goto(APP_URL);
    // A worker can answer a page's requests once it controls that page, and the reload without
    // signal further down depends on it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await signIn(page, 'livre@exemplo.com');
    // The plans have to be on the phone before the signal is cut, since everything up to the
    // reload works from what was already received.
    await card(page, 'Cardio e Core').waitFor();
    await context.setOffline(true);

    await editCard(page, 'Base');
    await field(page, 'Nome').fill('Base Nova');
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', GUARDADO);
    await naoEnviado(noCartao(card(page, 'Base Nova'))).waitFor();

    await chooseInMenu(page, 'Nova Ficha');
    await heading(page, 'Nova Ficha').waitFor();
    await field(page, 'Nome').fill('Ficha do Porão');
    await salvar(page).tap();
    await confirmAlert(page, 'Sucesso', GUARDADO);
    await naoEnviado(noCartao(card(page, 'Ficha do Porão'))).waitFor();

    // What the phone holds of a plan may be part of it: deleting one needs the server.
    await deletePlan(page, 'Cardio e Core');
    await confirmAlert(page, 'Oops...', SEM_CONEXAO_FICHA);
    await card(page, 'Cardio e Core').waitFor();

    // Still offline: the page, the renamed plan and the new one all have to come back from what
    // the phone itself keeps.
    await page.reload();
    await menuButton(page).waitFor();
    await card(page, 'Base Nova').waitFor();
    await card(page, 'Ficha do Porão').waitFor();
    await card(page, 'Cardio e Core').waitFor();
    // The store still says "Base", which proves that the "Base Nova" on screen is an unsent local
    // change.
    expect((await storedFicha('ficha-livre-base'))?.nome).toBe('Base');

    await context.setOffline(false);
    const nomes = async () => (await storedFichasOf(UID.livre)).map(({ nome }) => nome).sort();
    await expect
      .poll(nomes, { timeout: 30_000 })
      .toEqual(['Base Nova', 'Cardio e Core', 'Definição', 'Ficha do Porão']);
    // The refused deletion must not have been queued in part: with the signal back, the plan's
    // workouts are still there.
    expect(await storedWhere('treinos', 'idFicha', 'ficha-livre-cardio')).not.toEqual([]);
    await expect.poll(() => naoEnviado(page).count(), { timeout: 30_000 }).toBe(0);
  });
});

describe('deleting a plan with a bad signal', () => {
  it('with the signal dropped right after "OK", its workouts never opened: all of it goes, or nothing', async () => {
    const { context, page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await card(page, FICHA).waitFor();
    // The workouts' ids are noted before the deletion, because exercises are looked up by workout.
    // Once the workouts are gone, orphaned exercises could not be found any other way here.
    const treinos = await storedWhere('treinos', 'idFicha', 'ficha-livre-definicao');
    expect(treinos.length).toBeGreaterThan(0);
    /** What is stored of the plan: it, its workouts, their exercises. */
    const left = async () => {
      const exercicios = await Promise.all(
        treinos.map(({ id }) => storedWhere('exercicios', 'idTreino', id)),
      );
      const deles = await storedWhere('treinos', 'idFicha', 'ficha-livre-definicao');
      return {
        ficha: (await storedFicha('ficha-livre-definicao')) !== undefined,
        treinos: deles.length,
        exercicios: exercicios.flat().length,
      };
    };
    const whole = await left();
    expect(whole.exercicios).toBeGreaterThan(0);

    await deletePlan(page, FICHA);
    await page.waitForTimeout(50);
    await context.setOffline(true);
    const sucesso = alertDialog(page, 'Sucesso');
    const oops = alertDialog(page, 'Oops...');
    // Dropping the signal is a race with the deletion, so either alert may come. Waiting for one
    // of them comes first, as isVisible below answers at once without waiting.
    await sucesso.or(oops).waitFor();
    const refused = await oops.isVisible();
    if (refused) await oops.getByText(SEM_CONEXAO_FICHA, { exact: true }).waitFor();
    await okIn(refused ? oops : sucesso).tap();

    await context.setOffline(false);
    const gone = { ficha: false, treinos: 0, exercicios: 0 };
    if (refused) {
      // A refusal must have removed nothing, so all three counts are compared with those taken
      // before. The same deletion, repeated with signal, must then remove everything.
      expect(await left()).toEqual(whole);
      await card(page, FICHA).waitFor();
      await deletePlan(page, FICHA);
      await confirmAlert(page, 'Sucesso', 'Ficha apagada.');
      expect(await left()).toEqual(gone);
    } else {
      await expect.poll(left, { timeout: 30_000 }).toEqual(gone);
    }
  });
});

describe('the lists themselves', () => {
  it('a trainer going straight to the next student: that list is repaired, and a move stays', async () => {
    // The places are in the right order but with gaps. Opening the list should close them up
    // without reordering: 3, 5, 9 become 0, 1, 2.
    await changeFichas({
      'ficha-aluno-forca': { posicao: 3 },
      'ficha-aluno-iniciante': { posicao: 5 },
      'ficha-aluno-manutencao': { posicao: 9 },
    });
    const { page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluna Demo');
    await card(page, 'Hipertrofia').waitFor();
    await openStudentPlans(page, 'Aluno Dependente');
    await card(page, 'Força e Resistência').waitFor();

    await expect
      .poll(() => storedPositionsOf(UID.aluno))
      .toEqual({ 'Força e Resistência': 0, Iniciante: 1, Manutenção: 2 });
    // Dragged after the repaired places are stored, so the move starts from 0, 1, 2. The first
    // plan goes to 2 and the other two move up by one.
    await longPress(page, card(page, 'Força e Resistência'), card(page, 'Manutenção'));
    const moved = ['Iniciante', 'Manutenção', 'Força e Resistência'];
    await expect.poll(() => titlesOnScreen(page)).toEqual(moved);
    await expect
      .poll(() => storedPositionsOf(UID.aluno))
      .toEqual({ Iniciante: 0, Manutenção: 1, 'Força e Resistência': 2 });
    // Read again once the store has the move, to catch a screen that jumps back to the earlier
    // order.
    expect(await titlesOnScreen(page)).toEqual(moved);
  });

  it('an empty list the server gave says "Nenhuma ficha cadastrada." though the probe cannot answer', async () => {
    const { context, page } = await openApp();
    let probes = 0;
    await context.route(
      (url) => url.port === '8080' && url.pathname === '/',
      async (route) => {
        probes++;
        await route.abort('internetdisconnected');
      },
    );
    await signIn(page, 'personal@exemplo.com');
    await page.getByRole('main').getByText('Nenhuma ficha cadastrada.', { exact: true }).waitFor();
    // The message appeared without a single probe, so it rests on the server's own empty answer
    // and not on a test of the connection.
    expect(probes).toBe(0);
  });

  it('a refused query is asked again by itself, and the list shows once it may be read', async () => {
    const { context, page } = await openApp();
    await signIn(page, 'livre@exemplo.com');
    await card(page, FICHA).waitFor();
    const query = await holdListenQuery(context, 'treinos', 'ficha-livre-definicao');
    await card(page, FICHA).tap();
    // The query has left the phone but is held, so the deletion falls between the asking and the
    // answer.
    await query.arrived;
    // The plan is gone when the workouts are asked for: the store refuses to list them, and
    // the page says the plan is not there.
    await deleteStored('fichas', 'ficha-livre-definicao');
    query.release();
    await heading(page, 'Ficha não encontrada').waitFor();

    await changeFichas({ 'ficha-livre-definicao': {} });
    // There is no tap or reload between the refusal and this wait, so the workouts can appear only
    // if the page repeats the query itself.
    await card(page, TREINO).waitFor({ timeout: 20_000 });
    await heading(page, FICHA).waitFor();
  });
});
