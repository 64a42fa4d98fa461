// What a user takes with him and what he leaves: a sign-out leaves nothing of his on the phone
// for the next one; his data comes with him as files; and a trainer sees every student linked to
// him.
import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UID } from '../scripts/seed.mjs';
import {
  alertDialog,
  card,
  chooseInMenu,
  emailField,
  heading,
  okIn,
  openApp,
  openProfile,
  sair,
  setUpJourneys,
  signIn,
  storedWhere,
  studentListGone,
} from './kit';

setUpJourneys();

/** Everything the page's IndexedDB databases hold, as text (the store's cache among them). */
function indexedDbText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const asPromise = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const parts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await asPromise(indexedDB.open(name));
      for (const store of [...db.objectStoreNames]) {
        const objectStore = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all([
          asPromise(objectStore.getAllKeys()),
          asPromise(objectStore.getAll()),
        ]);
        parts.push(`${name}/${store}: ${JSON.stringify(keys)} ${JSON.stringify(values)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** Resolves once the page has cached the current plans of its `count`-th user. */
const plansKept = (page: Page, count: number) =>
  page.waitForFunction(
    (count) => performance.getEntriesByName('fichas-no-aparelho').length >= count,
    count,
    { polling: 100 },
  );

describe('a shared phone', () => {
  it('keeps nothing of the last user for the next one after "Sair", who signs in without a reload', async () => {
    const { page } = await openApp();
    await signIn(page, 'aluna@exemplo.com');
    await plansKept(page, 1);
    const before = await indexedDbText(page);
    // What is looked for is there to be found while she is signed in.
    expect(before).toContain('ficha-aluna-hipertrofia');
    expect(before).toContain('uid-aluna');

    // A picture of hers the service worker kept (the profile pictures' cache).
    await page.evaluate(async () => {
      const fotos = await caches.open('avatares');
      await fotos.put('https://fotos.exemplo.com/aluna.jpg', new Response('jpeg'));
    });

    await openProfile(page);
    await sair(page).tap();
    await emailField(page).waitFor();
    await page.evaluate(() => ((window as { mesmaPagina?: boolean }).mesmaPagina = true));

    await signIn(page, 'livre@exemplo.com');
    await plansKept(page, 2);
    const after = await indexedDbText(page);
    expect(after).toContain('ficha-livre-base');
    expect(after).not.toMatch(/aluna/i);
    expect(await page.evaluate(() => caches.has('avatares'))).toBe(false);
    expect(await page.evaluate(() => (window as { mesmaPagina?: boolean }).mesmaPagina)).toBe(true);
  });
});

describe('"Meus Alunos"', () => {
  it('shows the student of another academy apart, and opens her plans', async () => {
    const { page } = await openApp();
    await signIn(page, 'personal@exemplo.com');
    await chooseInMenu(page, 'Alunos');
    await heading(page, 'Meus Alunos').waitFor();
    const apart = page.getByRole('region', { name: 'Fora da sua academia' });
    const outra = apart.getByRole('button', { name: 'Beatriz Nogueira, outra@exemplo.com' });
    await outra.waitFor();
    await card(page, 'Aluna Demo').waitFor();

    await outra.tap();
    await studentListGone(page);
    await card(page, 'Condicionamento').waitFor();
  });
});

const baixarMeusDados = (page: Page) =>
  page.getByRole('button', { name: 'Baixar meus dados', exact: true });

async function conteudo(download: Download): Promise<string> {
  return readFile(await download.path(), 'utf8');
}

describe('"Baixar meus dados"', () => {
  it('downloads a JSON with all her plans, log and measurements, and CSVs of her sets and measurements for a Brazilian spreadsheet', async () => {
    const { page } = await openApp();
    await signIn(page, 'aluna@exemplo.com');
    await openProfile(page);
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));

    await baixarMeusDados(page).tap();
    const sucesso = alertDialog(page, 'Sucesso');
    await sucesso.waitFor();
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([
      expect.stringMatching(/^brakno-dados-\d{4}-\d{2}-\d{2}\.json$/),
      expect.stringMatching(/^brakno-series-\d{4}-\d{2}-\d{2}\.csv$/),
      expect.stringMatching(/^brakno-avaliacoes-\d{4}-\d{2}-\d{2}\.csv$/),
    ]);
    const [jsonBaixado, csvBaixado, avaliacoesBaixadas] = await Promise.all(
      downloads.map(conteudo),
    );
    await okIn(sucesso).tap();

    const guardadas = await storedWhere('execucoes', 'idUsuario', UID.aluna);
    expect(guardadas.length).toBeGreaterThan(20);
    const json = JSON.parse(jsonBaixado!) as {
      usuario: { id: string; email: string };
      fichas: {
        id: string;
        treinos: {
          id: string;
          idUsuario: string;
          exercicios: { id: string; series: unknown[] }[];
        }[];
      }[];
      execucoes: { id: string; idUsuario: string; data: string }[];
      avaliacoes: { id: string }[];
    };
    expect(json.usuario).toMatchObject({ id: UID.aluna, email: 'aluna@exemplo.com' });
    const storedFichas = await storedWhere('fichas', 'idUsuario', UID.aluna);
    expect(json.fichas.map((ficha) => ficha.id).sort()).toEqual(
      storedFichas.map((ficha) => ficha.id).sort(),
    );
    // Her trainer wrote the workouts of her plans: they are hers all the same.
    const hipertrofia = json.fichas.find((ficha) => ficha.id === 'ficha-aluna-hipertrofia')!;
    const treinosGuardados = await storedWhere('treinos', 'idFicha', 'ficha-aluna-hipertrofia');
    expect(hipertrofia.treinos.map((treino) => treino.id).sort()).toEqual(
      treinosGuardados.map((treino) => treino.id).sort(),
    );
    expect(hipertrofia.treinos.every((treino) => treino.idUsuario === UID.personal)).toBe(true);
    expect(hipertrofia.treinos[0]!.exercicios[0]!.series.length).toBeGreaterThan(0);
    expect(json.execucoes.map((execucao) => execucao.id).sort()).toEqual(
      guardadas.map((execucao) => execucao.id).sort(),
    );

    expect(
      csvBaixado!.startsWith(
        '\uFEFFData;Hora;Ficha;Treino;Exercício;Série;Carga (kg);Repetições;Volume (kg);Id\r\n',
      ),
    ).toBe(true);
    const linhas = csvBaixado!.slice(1).split('\r\n').slice(1, -1);
    expect(linhas).toHaveLength(guardadas.length);
    const primeira = guardadas.reduce((a, b) => (String(a.data) < String(b.data) ? a : b));
    const celulas = linhas[0]!.split(';');
    expect(celulas.at(-1)).toBe(primeira.id);
    expect(celulas[0]).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(celulas[6]).toBe(String(primeira.carga).replace('.', ','));
    expect(celulas[7]).toBe(String(primeira.repeticoes));
    expect(linhas.some((linha) => /;\d+,\d+;/.test(linha))).toBe(true);

    // Her body's measurements: one row each, the weight with a decimal comma.
    const medidas = await storedWhere('avaliacoes', 'idUsuario', UID.aluna);
    expect(json.avaliacoes.map((avaliacao) => avaliacao.id).sort()).toEqual(
      medidas.map((avaliacao) => avaliacao.id).sort(),
    );
    const linhasDeMedidas = avaliacoesBaixadas!.slice(1).split('\r\n').slice(1, -1);
    expect(avaliacoesBaixadas!.startsWith('\uFEFFData;Peso (kg);Gordura corporal (%);')).toBe(true);
    expect(linhasDeMedidas).toHaveLength(medidas.length);
    expect(linhasDeMedidas.at(-1)).toMatch(/^\d{2}\/\d{2}\/\d{4};71,3;/);
  });

  it('says it needs the connection when offline, and downloads nothing', async () => {
    const { context, page } = await openApp();
    await signIn(page, 'aluna@exemplo.com');
    await openProfile(page);
    let baixados = 0;
    page.on('download', () => (baixados += 1));
    await context.setOffline(true);

    await baixarMeusDados(page).tap();
    const oops = alertDialog(page, 'Oops...');
    await oops
      .getByText('Sem conexão: baixar seus dados precisa da internet para ler tudo do servidor.', {
        exact: true,
      })
      .waitFor();
    expect(baixados).toBe(0);
  });
});
