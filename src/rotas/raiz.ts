import { onDemand } from '@/presentation/on_demand';
import type { NomeRota } from '@/rotas/caminhos';
import type * as Tabela from '@/rotas/rotas';

// What the first screens (the login, the root) need of the addresses, apart from the table of
// every page's (caminhos.ts), which they would otherwise carry.

/** The sign-up's page, the one page drawn before anybody has signed in. */
export const CADASTRO = '/cadastro';

const RAIZ_ALUNO = /^\/alunos\/([^/?#]+)\/?$/;

/**
 * Addresses drawn at the bottom of the stack, not as a page above it: the home (for a trainer,
 * with the student he picked) and the public page for deleting an account.
 */
export function ehRaiz(path: string): boolean {
  const [pathname = '/'] = path.split('?');
  return pathname === '/' || RAIZ_ALUNO.test(pathname) || /^\/excluir-conta\/?$/.test(pathname);
}

/** The student whose plans the home at this address shows, if any. */
export function alunoDaRaiz(path: string): string | undefined {
  const [pathname = '/'] = path.split('?');
  const aluno = RAIZ_ALUNO.exec(pathname)?.[1];
  if (aluno === undefined) return undefined;
  try {
    return decodeURIComponent(aluno);
  } catch {
    return undefined;
  }
}

/** Pages drawn before anybody has signed in; every other page waits for the sign-in. */
export function ehPublica(path: string): boolean {
  const [pathname = '/'] = path.split('?');
  return pathname === CADASTRO || pathname === `${CADASTRO}/`;
}

/** What fetches a screen's code ahead; set once by the app's entry, which knows the table. */
let fetchAhead: ((nome: NomeRota) => Promise<unknown>) | undefined;

export function setFetchAhead(fetch: (nome: NomeRota) => Promise<unknown>): void {
  fetchAhead = fetch;
}

/** Starts fetching a screen's code (a tap then opens it without a ring); failures are the tap's. */
export function preloadRota(nome: NomeRota): void {
  fetchAhead?.(nome).catch(() => {});
}

/**
 * The table of pages, fetched with the first page a signed-in user opens. Its fetch is asked
 * for by the home (`carga_das_paginas.ts`), which every such page opens over: the bundler then
 * leaves in the home's files what the pages share with it, instead of splitting it into files of
 * their own that the home would have to fetch one by one.
 */
let registrar: (load: () => Promise<typeof Tabela>) => void = () => {};
const registrada = new Promise<() => Promise<typeof Tabela>>((resolve) => {
  registrar = resolve;
});

export function registrarPaginas(load: () => Promise<typeof Tabela>): void {
  registrar(load);
}

export const paginas = onDemand(() => registrada.then((load) => load()));
