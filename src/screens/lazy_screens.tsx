import { lazyScreen, pageRing } from '@/screens/lazy_home';

// The screens the home and those after it open (see lazy_home.tsx).

export const AlunoScreen = lazyScreen(
  () => import('@/screens/aluno_screen/aluno_screen').then((m) => m.AlunoScreen),
  pageRing,
);

export const ProfileScreen = lazyScreen(
  () => import('@/screens/profile_screen/profile_screen').then((m) => m.ProfileScreen),
  pageRing,
);

export const FichaEditScreen = lazyScreen(
  () => import('@/screens/ficha_edit_screen/ficha_edit_screen').then((m) => m.FichaEditScreen),
  pageRing,
);

export const TreinoScreen = lazyScreen(
  () => import('@/screens/treino_screen/treino_screen').then((m) => m.TreinoScreen),
  pageRing,
);

export const TreinoEditScreen = lazyScreen(
  () => import('@/screens/treino_edit_screen/treino_edit_screen').then((m) => m.TreinoEditScreen),
  pageRing,
);

export const ExercicioScreen = lazyScreen(
  () => import('@/screens/exercicio_screen/exercicio_screen').then((m) => m.ExercicioScreen),
  pageRing,
);

export const ExercicioEditScreen = lazyScreen(
  () =>
    import('@/screens/exercicio_edit_screen/exercicio_edit_screen').then(
      (m) => m.ExercicioEditScreen,
    ),
  pageRing,
);

export const IntervaloScreen = lazyScreen(
  () => import('@/screens/intervalo_screen/intervalo_screen').then((m) => m.IntervaloScreen),
  pageRing,
);

export const HistoricoScreen = lazyScreen(
  () => import('@/screens/historico_screen/historico_screen').then((m) => m.HistoricoScreen),
  pageRing,
);

export const HistoricoExercicioScreen = lazyScreen(
  () =>
    import('@/screens/historico_screen/historico_exercicio_screen').then(
      (m) => m.HistoricoExercicioScreen,
    ),
  pageRing,
);

// Through a module of its own: the names of the accept screen's files then weigh on it, not on
// the home, which carries this list.
export const ConviteScreen = lazyScreen(
  () => import('@/screens/convite_entrada').then((m) => m.ConviteScreen),
  pageRing,
);
