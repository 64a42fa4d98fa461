import { alertaFalha, alertaSucesso } from '@/utils/alerts';
import type { Campo, Campos } from '@/models/fields';
import { formatDataLonga } from '@/platform/format';
import { ConflitoDeVersao, type CampoMantido } from '@/services/versoes';
import { _formatDouble } from '@/utils/format_numero';
import type { NavPosition } from '@/utils/nav';
import { GUARDADO_NO_APARELHO, settleWrite } from '@/utils/store_write';

/** How a record's change that lost to another phone's is told. */
export interface TextosConflito {
  /** "Esta ficha foi alterada em outro aparelho: " */
  readonly inicio: string;
  /** Each field as its editor names it. */
  readonly rotulos: Readonly<Record<string, string>>;
  /** For a field whose value reads otherwise than the plain one. */
  readonly formatos?: Readonly<Record<string, (valor: unknown) => string>>;
  /** Told once the user's values are written; nothing when undefined. */
  readonly aplicado?: string;
  readonly falha: string;
}

export const APLICAR_O_MEU = 'Aplicar o meu';

/** The labels of a record's fields, by stored key, from its table. */
export function rotulosDe<F>(campos: Campos<F>): Readonly<Record<string, string>> {
  const rotulos: Record<string, string> = {};
  for (const [key, { rotulo }] of Object.entries<Campo<unknown>>(campos)) {
    if (rotulo !== undefined) rotulos[key] = rotulo;
  }
  return rotulos;
}

function simples(valor: unknown): string {
  if (valor === undefined || valor === '') return 'vazio';
  if (typeof valor === 'string') return `“${valor}”`;
  if (typeof valor === 'boolean') return valor ? 'ligado' : 'desligado';
  if (typeof valor === 'number') return _formatDouble(valor);
  const toDate = (valor as { toDate?: unknown }).toDate;
  if (typeof toDate === 'function') return formatDataLonga((toDate as () => Date).call(valor));
  return 'outro';
}

/** "Esta ficha foi alterada em outro aparelho: ficou Nome “B”, em vez de “A”." */
export function mensagemConflito(
  textos: TextosConflito,
  mantidos: readonly CampoMantido[],
): string {
  const partes = mantidos.map(({ campo, deLa, meu }) => {
    const formato = textos.formatos?.[campo] ?? simples;
    return `${textos.rotulos[campo] ?? campo} ${formato(deLa)}, em vez de ${formato(meu)}`;
  });
  const verbo = partes.length === 1 ? 'ficou' : 'ficaram';
  return `${textos.inicio}${verbo} ${partes.join('; ')}.`;
}

/**
 * Keeps the newer values and says which; "Aplicar o meu" writes the user's over them, and tells
 * how that went (again, when yet another phone got in between).
 */
export function avisarConflito(
  nav: NavPosition,
  textos: TextosConflito,
  conflito: ConflitoDeVersao,
): void {
  const recusado = (error: unknown) => {
    if (error instanceof ConflitoDeVersao) avisarConflito(nav, textos, error);
    else alertaFalha(nav, textos.falha);
  };
  const aplicar = () => {
    settleWrite(conflito.aplicarMeu(), recusado).then((outcome) => {
      if (outcome === 'queued') alertaSucesso(nav, GUARDADO_NO_APARELHO);
      else if (textos.aplicado !== undefined) alertaSucesso(nav, textos.aplicado);
    }, recusado);
  };
  alertaFalha(nav, mensagemConflito(textos, conflito.mantidos), aplicar, true, {
    ok: APLICAR_O_MEU,
    cancel: 'OK',
  });
}
