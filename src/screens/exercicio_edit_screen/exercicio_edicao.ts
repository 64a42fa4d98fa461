import type { Catalogo } from '@/models/catalogo';
import type { Exercicio } from '@/models/exercicio';
import { Serie } from '@/models/serie';
import { CatalogoService } from '@/services/catalogo_service';
import { parseDecimal } from '@/utils/validate';

export const MAX_SERIES = 10;

/** What each of a set's three fields edits, in the order they are shown. */
export type SerieValor = 'carga' | 'repeticoes' | 'intervalo';
export const VALORES: readonly SerieValor[] = ['carga', 'repeticoes', 'intervalo'];

/** The set and the value of set field `i` (three fields per set: load, repetitions, interval). */
export function serieField(i: number): { serie: number; valor: SerieValor } {
  return { serie: Math.floor(i / 3), valor: VALORES[i % 3] ?? 'carga' };
}

/**
 * The changes the exercise editor makes to its exercise at once, before any save: the sets,
 * the "Três séries iguais" flag and the animation. It writes into the record it is given: the
 * editor's own copy of the list's exercise. `_seriesRemovidas` keeps the sets taken away during
 * this editing, most recent last, so that adding a set brings the last one back with its values.
 */
export class ExercicioEdicao {
  readonly _seriesRemovidas: Serie[] = [];

  constructor(
    readonly exercicio: Exercicio,
    private readonly catalogo: Pick<CatalogoService, 'getSuggestions'> = new CatalogoService(),
  ) {}

  get series(): readonly Serie[] {
    return this.exercicio.series ?? [];
  }

  get podeRemover(): boolean {
    return this.series.length > 0;
  }

  get podeAdicionar(): boolean {
    return this.series.length < MAX_SERIES;
  }

  /** Sets the last set aside; nothing when there is none. */
  _onClickRemoveSerie(): void {
    const removida = this.exercicio.series?.pop();
    if (removida) this._seriesRemovidas.push(removida);
  }

  /** Brings back the set set aside last, or adds an empty one; nothing at the limit. */
  _onClickAdicionaSerie(): void {
    if (!this.podeAdicionar) return;
    const serie = this._seriesRemovidas.pop() ?? new Serie();
    (this.exercicio.series ??= []).push(serie);
  }

  /**
   * On: one set is left, the others set aside. Off: the sets set aside come back in their
   * former order, as long as there is room; those beyond the limit stay set aside.
   */
  _onChangeTresSeries(value: boolean): void {
    if (value) {
      while (this.series.length > 1) this._onClickRemoveSerie();
    } else {
      while (this._seriesRemovidas.length > 0 && this.podeAdicionar) this._onClickAdicionaSerie();
    }
    this.exercicio.tresSeries = value;
  }

  /** The text set field `i` opens with: a load with at least one decimal, whole numbers plain. */
  _serieInitialValue(i: number): string {
    const { serie, valor } = serieField(i);
    const value = this.series[serie]?.[valor];
    if (value === undefined) return '';
    return valor === 'carga' && Number.isInteger(value) ? value.toFixed(1) : String(value);
  }

  /**
   * Writes the text of set field `i` into its set: "" leaves the value absent, a number sets it
   * (with a decimal point or comma; repetitions and interval cut to whole numbers), any other
   * text leaves it as it was, for the field's validator to refuse on save.
   */
  _updateSeries(i: number, text: string): void {
    const { serie: index, valor } = serieField(i);
    const serie = this.series[index];
    if (!serie) return;
    if (text === '') {
      serie[valor] = undefined;
      return;
    }
    const value = parseDecimal(text);
    if (value === undefined) return;
    serie[valor] = valor === 'carga' ? value : Math.trunc(value);
  }

  /** An entry picked from the suggestions gives the exercise its animation, whatever its name. */
  _pickAnimacao(entry: Catalogo): void {
    this.exercicio.animacaoURL = entry.animacaoURL ?? '';
  }

  /**
   * The exercise takes the animation of the catalogue entry named exactly `nome`, provided no
   * other entry's name contains it; any other name leaves it without animation. Returns the
   * entry taken, whose description the editor then shows.
   */
  _updateAnimacao(nome: string): Catalogo | undefined {
    const suggestions = this.catalogo.getSuggestions(nome);
    const [entry] = suggestions;
    if (suggestions.length === 1 && entry?.label === nome) {
      this.exercicio.animacaoURL = entry.animacaoURL ?? '';
      return entry;
    }
    this.exercicio.animacaoURL = '';
    return undefined;
  }
}
