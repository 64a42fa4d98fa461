import { followAhead } from '@/repositories/live_query';
import { FichasService } from '@/services/fichas_service';

// The home asks for its plans only once the user's own document is in; asked for alongside it,
// they are on their way a round trip earlier, and the home's listener takes them over.
let parar: (() => void) | undefined;

/** Starts following the plans of `idUsuario` ahead of the home screen. */
export function adiantarFichas(idUsuario: string): void {
  soltarFichasAdiantadas();
  parar = followAhead(new FichasService().getFichas(idUsuario));
}

/** Ends the early listener: the home follows its plans itself. */
export function soltarFichasAdiantadas(): void {
  parar?.();
  parar = undefined;
}
