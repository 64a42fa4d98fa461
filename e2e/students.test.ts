// A trainer's students on a phone: whom "Alunos" lists, working on a student's plans under the
// student bar and back on his own, and the students' pictures.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID, writeDocuments } from '../scripts/seed.mjs';
import {
  animationsEnded,
  apagar,
  APP_URL,
  backgroundOf,
  card,
  changeUsuario,
  chooseInMenu,
  colourOf,
  editar,
  heading,
  logo,
  longPress,
  menuEntries,
  openApp,
  openCard,
  openStudentPlans,
  openTimer,
  PRIMARY_COLOUR,
  setUpJourneys,
  signIn,
  storedFicha,
  storedWhere,
  studentListGone,
  titlesOnScreen,
  voltar,
  waitSelected,
} from './kit';

setUpJourneys();

/** The student bar: the strip that holds the student's name. */
const studentBar = (page: Page, displayName: string) =>
  page.getByText(displayName, { exact: true }).locator('..');

describe('"Alunos"', () => {
  it('lists the trainer’s students of his academy by name, then apart his one of another academy; a pick shows her plans over the student bar, "Minhas Fichas" his own without it', async () => {
    await writeDocuments([
      {
        // First by id, last by name.
        collection: 'usuarios',
        id: 'uid-0-zeca',
        fields: {
          displayName: 'Zeca Tardio',
          email: 'zeca@exemplo.com',
          idAcademia: 'academia-centro',
          idProfessor: UID.personal,
        },
      },
      {
        // Same academy, another trainer.
        collection: 'usuarios',
        id: 'uid-0-bruno',
        fields: {
          displayName: 'Bruno Alheio',
          email: 'bruno@exemplo.com',
          idAcademia: 'academia-centro',
          idProfessor: UID.livre,
        },
      },
    ]);
    const { page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await page.getByText('Nenhuma ficha cadastrada.', { exact: true }).waitFor();
    expect(await menuEntries(page)).toEqual([
      'Nova Ficha',
      'Alunos',
      'Minhas Fichas',
      'Histórico',
      'Avaliação',
      'Tenho um código',
      'Perfil',
    ]);

    await chooseInMenu(page, 'Alunos');
    await heading(page, 'Meus Alunos').waitFor();
    await card(page, 'Zeca Tardio').waitFor();
    await card(page, 'Beatriz Nogueira').waitFor();
    expect(await titlesOnScreen(page)).toEqual([
      'Aluna Demo',
      'Aluno Dependente',
      'Zeca Tardio',
      'Beatriz Nogueira',
    ]);
    // She is in academia-norte: under a heading of her own, below the academy's list.
    const apart = page.getByRole('region', { name: 'Fora da sua academia' });
    // One card (beside it, only the button that lets her go).
    const cardsApart = apart.getByRole('button').and(page.locator(':not([data-acao-do-cartao])'));
    expect(await cardsApart.count()).toBe(1);
    await apart.getByRole('button', { name: 'Beatriz Nogueira, outra@exemplo.com' }).waitFor();
    await card(page, 'Aluna Demo').getByText('aluna@exemplo.com', { exact: true }).waitFor();

    await card(page, 'Aluna Demo').tap();
    await studentListGone(page);
    await card(page, 'Hipertrofia').waitFor();
    expect(await titlesOnScreen(page)).toEqual(['Hipertrofia', 'Adaptação', 'Treino de Férias']);
    const bar = studentBar(page, 'Aluna Demo');
    await bar.waitFor();
    await animationsEnded(page);
    const box = await bar.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport && Math.round(box.y + box.height)).toBe(viewport?.height);
    expect(box?.width).toBe(viewport?.width);
    expect(await backgroundOf(bar)).toBe(PRIMARY_COLOUR);
    expect(await colourOf(page.getByText('Aluna Demo', { exact: true }))).toBe(
      'rgb(255, 255, 255)',
    );

    await chooseInMenu(page, 'Minhas Fichas');
    await page.getByText('Nenhuma ficha cadastrada.', { exact: true }).waitFor();
    await page.getByText('Aluna Demo', { exact: true }).waitFor({ state: 'detached' });
    expect(await card(page, 'Hipertrofia').count()).toBe(0);

    // Another pick later shows that student's plans, the bar following him.
    await openStudentPlans(page, 'Aluno Dependente');
    await card(page, 'Manutenção').waitFor();
    await studentBar(page, 'Aluno Dependente').waitFor();
  });
});

/** The title bar's buttons that act on a selected record, and the cards shown as selected. */
async function selectionShown(page: Page) {
  const acoes = ['Editar', 'Apagar', 'Copiar ficha', 'Histórico'];
  const offered = [];
  for (const name of acoes) {
    if ((await page.getByRole('button', { name, exact: true }).count()) > 0) offered.push(name);
  }
  const pressed = await page.getByRole('main').getByRole('button', { pressed: true }).count();
  return { offered, pressed };
}

describe('a selection belongs to the list it was made in', () => {
  it("after another student is picked, nothing in the title bar acts on the last one's plan, and the first tap opens a plan", async () => {
    const { page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluno Dependente');
    await longPress(page, card(page, 'Iniciante'));
    await waitSelected(page, 'Iniciante');
    expect((await selectionShown(page)).offered).toEqual(['Editar', 'Apagar', 'Copiar ficha']);

    await openStudentPlans(page, 'Aluna Demo');
    await card(page, 'Hipertrofia').waitFor();
    await card(page, 'Iniciante').waitFor({ state: 'detached' });
    expect(await selectionShown(page)).toEqual({ offered: [], pressed: 0 });
    await logo(page).waitFor();

    await openCard(page, 'Hipertrofia');
    expect(await storedFicha('ficha-aluno-iniciante')).toMatchObject({ nome: 'Iniciante' });
  });

  it('in another workout, nothing acts on the exercise selected in the last one, and the first tap starts the timer', async () => {
    const { page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await openStudentPlans(page, 'Aluna Demo');
    await openCard(page, 'Hipertrofia');
    await openCard(page, 'Treino A - Costas e Bíceps');
    await longPress(page, card(page, 'Remada Baixa'));
    await waitSelected(page, 'Remada Baixa');
    await apagar(page).waitFor();
    await voltar(page).tap();
    await heading(page, 'Hipertrofia').waitFor();

    await openCard(page, 'Treino B - Peito e Tríceps');
    await card(page, 'Flexão Braço Fechado').waitFor();
    expect(await selectionShown(page)).toEqual({ offered: [], pressed: 0 });
    expect(await editar(page).count()).toBe(0);
    await openTimer(page, 'Flexão Braço Fechado');

    const treinoA = await storedWhere('exercicios', 'idTreino', 'treino-aluna-hipertrofia-a');
    expect(treinoA.map(({ nome }) => nome)).toContain('Remada Baixa');
  });
});

/** The picture the eye meets in the middle of the first avatar of `within`. */
function avatarOnTop(within: Locator): Promise<{ src: string; loaded: boolean } | undefined> {
  return within.evaluate((element) => {
    const avatar = element.querySelector('img');
    if (!avatar) return undefined;
    const box = avatar.getBoundingClientRect();
    const top = document
      .elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      .find(
        (candidate): candidate is HTMLImageElement =>
          candidate instanceof HTMLImageElement && getComputedStyle(candidate).opacity !== '0',
      );
    return top && { src: top.src, loaded: top.complete && top.naturalWidth > 0 };
  });
}

describe('a student’s avatar', () => {
  const DEFAULT_AVATAR = `${APP_URL}/assets/images/default-avatar.png`;

  it.each([
    {
      picture: 'cannot be loaded',
      photoURL: 'http://127.0.0.1:9/nao-existe.png',
      shows: 'the default avatar',
      src: DEFAULT_AVATAR,
    },
    {
      picture: 'loads',
      photoURL: `${APP_URL}/assets/images/fundo-login.jpg?foto=aluna`,
      shows: 'the picture',
      src: `${APP_URL}/assets/images/fundo-login.jpg?foto=aluna`,
    },
  ] satisfies { picture: string; photoURL: string; shows: string; src: string }[])(
    'is $shows when the student’s picture $picture',
    async ({ photoURL, src }) => {
      await changeUsuario(UID.aluna, { photoURL });
      const { page } = await openApp();
      await signIn(page, 'personal@exemplo.com');
      const asked = page.waitForRequest(photoURL);
      await chooseInMenu(page, 'Alunos');
      await asked;
      // Until the picture's answer is in, the default avatar shows by design; look after it.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('main img')].every(
          (image) => image instanceof HTMLImageElement && image.complete,
        ),
      );
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(await avatarOnTop(card(page, 'Aluna Demo'))).toEqual({ src, loaded: true });
      // A student without a picture: the default avatar.
      expect(await avatarOnTop(card(page, 'Aluno Dependente'))).toEqual({
        src: DEFAULT_AVATAR,
        loaded: true,
      });
    },
  );
});
