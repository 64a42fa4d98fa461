import type { Catalogo } from '@/models/catalogo';
import { CAMPOS_EXERCICIO, type Exercicio } from '@/models/exercicio';
import { CAMPOS_SERIE, Serie } from '@/models/serie';
import { CatalogoService } from '@/services/catalogo_service';
import { readNumberField } from '@/utils/validate';

export const MAX_SERIES = CAMPOS_EXERCICIO.series.max;

export type SerieValor = 'carga' | 'repeticoes' | 'intervalo';
export const VALORES: readonly SerieValor[] = ['carga', 'repeticoes', 'intervalo'];

/** Three fields per set: load, repetitions, interval. */
export function serieField(i: number): { serie: number; valor: SerieValor } {
  return { serie: Math.floor(i / 3), valor: VALORES[i % 3] ?? 'carga' };
}

/**
 * Edits the editor's own copy at once, before any save. `_seriesRemovidas` keeps the sets taken
 * away, most recent last, so that adding a set brings the last one back with its values.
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

  _onClickRemoveSerie(): void {
    const removida = this.exercicio.series?.pop();
    if (removida) this._seriesRemovidas.push(removida);
  }

  /** Nothing at the limit. */
  _onClickAdicionaSerie(): void {
    if (!this.podeAdicionar) return;
    const serie = this._seriesRemovidas.pop() ?? new Serie();
    (this.exercicio.series ??= []).push(serie);
  }

  /** Off: the sets set aside come back in their order, as far as the limit allows. */
  _onChangeTresSeries(value: boolean): void {
    if (value) {
      while (this.series.length > 1) this._onClickRemoveSerie();
    } else {
      while (this._seriesRemovidas.length > 0 && this.podeAdicionar) this._onClickAdicionaSerie();
    }
    this.exercicio.tresSeries = value;
  }

  /** A load with at least one decimal, whole numbers plain. */
  _serieInitialValue(i: number): string {
    const { serie, valor } = serieField(i);
    const value = this.series[serie]?.[valor];
    if (value === undefined) return '';
    return valor === 'carga' && Number.isInteger(value) ? value.toFixed(1) : String(value);
  }

  _serieValue(i: number): number | undefined {
    const { serie, valor } = serieField(i);
    return this.series[serie]?.[valor];
  }

  _setSerieValue(i: number, value: number | undefined): void {
    const { serie, valor } = serieField(i);
    const alvo = this.series[serie];
    if (alvo) alvo[valor] = value;
  }

  /**
   * "" leaves the value absent; a text its field refuses leaves it as it was, for the validator
   * to refuse on save. Nothing typed is bent into another number.
   */
  _updateSeries(i: number, text: string): void {
    const reading = readNumberField(CAMPOS_SERIE[serieField(i).valor].entrada, text);
    if (reading.ok) this._setSerieValue(i, reading.value);
  }

  /** A picked suggestion gives the animation, whatever the name. */
  _pickAnimacao(entry: Catalogo): void {
    this.exercicio.animacaoURL = entry.animacaoURL ?? '';
  }

  /** The entry named exactly `nome`, if no other entry's name contains it; else no animation. */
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
