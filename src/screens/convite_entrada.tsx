import { lazyScreen, pageRing } from '@/screens/lazy_home';

/** The accept screen, fetched with its files' list (see lazy_screens.tsx). */
export const ConviteScreen = lazyScreen(
  () => import('@/screens/convite_screen/convite_screen').then((m) => m.ConviteScreen),
  pageRing,
);
