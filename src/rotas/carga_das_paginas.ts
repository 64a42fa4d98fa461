import { registrarPaginas } from '@/rotas/raiz';

// Imported by the home only (see `paginas` in raiz.ts): the pages' code is fetched from here.
registrarPaginas(() => import('@/rotas/rotas'));
