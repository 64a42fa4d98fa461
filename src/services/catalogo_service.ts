import { catalogoData } from '@/data/catalogo_data';
import { Catalogo } from '@/models/catalogo';

/** The built-in exercise catalogue; it lives in the app, not in the cloud store. */
export class CatalogoService {
  /** A new list of new entries, in catalogue order: callers may change what they get. */
  getCatalogo(): Catalogo[] {
    return catalogoData().map((map) => Catalogo.fromJson(map));
  }

  /**
   * The entries whose name contains `pattern`, ignoring case only: accents are not folded and
   * blanks count like any character, so "triceps" finds nothing and "" finds everything.
   */
  getSuggestions(pattern: string): Catalogo[] {
    // Plain toLowerCase (not the locale variant) maps "Í" to "í" on every device alike.
    const wanted = pattern.toLowerCase();
    return this.getCatalogo().filter((entry) => (entry.label ?? '').toLowerCase().includes(wanted));
  }
}
