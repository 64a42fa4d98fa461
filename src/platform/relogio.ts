// The app's one clock. Whatever asks what time it is asks here, so that a test sets the time
// for all of them at once (`acertarRelogio`).

export interface Relogio {
  /** The time of day, in ms since 1970: what the log stores, what a reload still knows. */
  agora(): number;
  /**
   * A clock that only runs forward, in ms from an arbitrary start: a rest is counted on it, so
   * that a change of the phone's time of day neither stretches nor cuts it.
   */
  decorrido(): number;
}

const DO_APARELHO: Relogio = {
  agora: () => Date.now(),
  decorrido: () => performance.now(),
};

let relogio: Relogio = DO_APARELHO;

export const agora = (): number => relogio.agora();

export const decorrido = (): number => relogio.decorrido();

/** The present moment as a date. */
export const hoje = (): Date => new Date(agora());

/** Midnight at the start of `date`'s day, in the phone's time zone. */
export const inicioDoDia = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** For tests: the clock from now on (what is not given runs as the phone's); none gives it back. */
export function acertarRelogio(novo?: Partial<Relogio>): void {
  relogio = { ...DO_APARELHO, ...novo };
}
