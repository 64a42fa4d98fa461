import '@/presentation/base.css';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';
import { lazyScreen } from '@/views/lazy_screen';

/** The home continues the access screen's ring over the photo, so nothing jumps. */
const photoRing = () => (
  <BGBrakno>
    <CircularProgress />
  </BGBrakno>
);

/** Fetched once somebody is about to sign in (see pre_carga.ts); with the login, not in it. */
export const HomeScreen = lazyScreen(
  () => import('@/screens/home_screen/home_screen').then((m) => m.HomeScreen),
  photoRing,
);
