import { catalogoData } from '@/data/catalogo_data';
import { Catalogo } from '@/models/catalogo';

/** Lives in the app, not in the cloud store. */
export class CatalogoService {
  /** New entries: callers may change what they get. */
  getCatalogo(): Catalogo[] {
    return catalogoData().map((map) => Catalogo.fromJson(map));
  }

  /** Only case is ignored (accents count: "triceps" finds nothing); "" finds everything. */
  getSuggestions(pattern: string): Catalogo[] {
    // Plain toLowerCase (not the locale variant) maps "Í" to "í" on every device alike.
    const wanted = pattern.toLowerCase();
    return this.getCatalogo().filter((entry) => (entry.label ?? '').toLowerCase().includes(wanted));
  }
}
