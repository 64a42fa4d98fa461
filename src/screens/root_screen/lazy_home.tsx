import '@/presentation/base.css';
import { BGBrakno } from '@/views/bg_brakno';
import { CircularProgress } from '@/views/circular_progress';
import { lazyScreen } from '@/views/lazy_screen';

/** The access screen's own ring over the photo, so nothing jumps. */
const photoRing = () => (
  <BGBrakno>
    <CircularProgress />
  </BGBrakno>
);

/**
 * The access screen with the home in it, fetched once somebody is about to sign in (see
 * pre_carga.ts); with the login, not in it.
 */
export const Sessao = lazyScreen(() => import('./sessao').then((m) => m.Sessao), photoRing);
