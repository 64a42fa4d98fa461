import { useEffect, useState } from 'react';
import type { Ficha } from '@/models/ficha';
import { preloadSignedInTheme } from '@/presentation/lazy_theme';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import { shownSelection, useEntityList } from '@/screens/entity_list';
import { alunoDaRaiz, preloadRota } from '@/rotas/caminhos';
// Every signed-in page opens over the home, which fetches their table (see raiz.ts).
// eslint-disable-next-line no-restricted-imports -- the one screen that does
import '@/rotas/carga_das_paginas';
import { releasePlansEarly } from '@/screens/pre_carga';
import { FichasService } from '@/services/fichas_service';
import { preloadAlerts } from '@/utils/alerts';
import { useNav, useRootPath, type NavPosition } from '@/utils/nav';
import { useAppState, useAuthRepository } from '@/utils/provider';
import { BottomSheetAluno } from '@/views/bottom_sheet_aluno';
import { PageScaffold } from '@/views/page_scaffold';
import { AlunoDaRaiz } from './aluno_da_raiz';
import { FichaList } from './ficha_list/ficha_list';
import { HomeTitle } from './home_title';
import { MenuHomePopUp, preloadMenuHome } from './menu_home_pop_up';

// The selected plan's icons are none of the first frame: their code comes while the home is idle
// after its first card, or with the first selection.
const icones = onDemand(() => import('./icones_da_selecao'));

const texts = {
  erroDownload: 'Erro no download das fichas.',
  nenhumCadastrado: 'Nenhuma ficha cadastrada.',
};

/**
 * The first screen after sign-in: the plans of the signed-in user, or of the student a trainer
 * picked, under a title bar with the selected plan's icons and the menu, over the student bar.
 * Drawn with plain elements, like the login: the toolkit's code (for the pages it opens) comes
 * while the home is idle after its first card.
 */
export function HomeScreen() {
  const nav = useNav();
  const appState = useAppState();
  const authRepository = useAuthRepository();
  const [fichasService] = useState(() => new FichasService());

  // A student named by the address is shown while his document is read (see AlunoDaRaiz).
  const [root] = useRootPath();
  const ownerId = appState.getAluno()?.id ?? alunoDaRaiz(root) ?? authRepository.user?.uid ?? '';
  const { body, loaded, shown, answered } = useEntityList<Ficha>(
    fichasService.getFichas(ownerId),
    (snapshot) => fichasService.toList(snapshot),
    texts,
  );
  // After the list's own listener: the early one (see the access screen) can go.
  useEffect(() => releasePlansEarly(), []);
  const deleteFicha = (ficha: Ficha) => fichasService.startDeleteFicha(ficha);
  usePreloadWhenIdle(loaded !== undefined);
  useConvitePendente(answered, nav);
  useTreinoEmAndamento(answered, nav, authRepository.user?.uid);
  // The icons act on a plan the user sees highlighted, never one of the student he has left.
  const selecionada = shownSelection(appState.getFichaToEdit(), shown);

  return (
    <PageScaffold
      title={<HomeTitle selecionada={selecionada} />}
      actions={
        <>
          {selecionada !== undefined && (
            <OnDemandView code={icones} fallback={null}>
              {({ IconesDaSelecao }) => (
                <IconesDaSelecao selecionada={selecionada} deleteFicha={deleteFicha} />
              )}
            </OnDemandView>
          )}
          <MenuHomePopUp loaded={loaded} />
        </>
      }
      bottom={<BottomSheetAluno />}
    >
      <AlunoDaRaiz />
      {body((fichas, result) => (
        <FichaList fichas={fichas} result={result} positions={fichasService.positions} />
      ))}
    </PageScaffold>
  );
}

/**
 * Once the plans are on screen, what the home's taps open next (the toolkit's theme, its menu,
 * the copy, the alerts, a plan's workouts) comes while the phone is idle after that frame,
 * never before the first card; then the signed-in user's current plans are read into the
 * device's cache, to open without signal (his own, never a student's).
 */
function usePreloadWhenIdle(drawn: boolean) {
  useEffect(() => {
    if (!drawn) return;
    let live = true;
    const preload = () => {
      if (!live) return;
      preloadSignedInTheme().catch(() => {});
      preloadMenuHome();
      icones.load().then(
        (code) => code.preloadCopiarFicha(),
        () => {},
      );
      void preloadAlerts();
      preloadRota('treinos');
      import('./home_dialogos').then(
        (code) => code.manterFichasAtuais(),
        () => {},
      );
    };
    afterTheFrame(preload);
    return () => {
      live = false;
    };
  }, [drawn]);
}

/**
 * An invite waiting for this sign-in (its link, or a code typed on the login) opens over the
 * home once the plans' query has answered, also with no plan at all (a new student has none).
 */
function useConvitePendente(answered: boolean, nav: NavPosition) {
  useEffect(() => {
    if (!answered) return;
    let live = true;
    const abrir = () => {
      if (!live) return;
      import('@/screens/convite_pendente').then(
        (code) => code.abrirConvitePendente(nav),
        () => {},
      );
    };
    // After the frame that shows the answer, as the other code the home fetches ahead.
    afterTheFrame(abrir);
    return () => {
      live = false;
    };
  }, [answered, nav]);
}

/**
 * A workout the user left in progress on this device (a killed app, a restarted phone) opens
 * again at start, once the plans' query has answered: its code comes after the first card.
 */
function useTreinoEmAndamento(answered: boolean, nav: NavPosition, uid: string | undefined) {
  useEffect(() => {
    if (!answered || uid === undefined) return;
    let live = true;
    const abrir = () => {
      if (!live) return;
      import('@/screens/treino_em_andamento').then(
        (code) => {
          if (live) code.abrirTreinoEmAndamento(nav, uid);
        },
        () => {},
      );
    };
    // After the frame that shows the plans, as the rest the home fetches ahead: its code is
    // none of the first screen's.
    afterTheFrame(abrir);
    return () => {
      live = false;
    };
  }, [answered, nav, uid]);
}

/** Once the frame being drawn is on screen and the phone is idle (at most 2 s later). */
function afterTheFrame(run: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  });
}
