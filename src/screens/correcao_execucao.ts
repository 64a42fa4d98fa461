import { CAMPOS_EXECUCAO, Execucao } from '@/models/execucao';
import { rotulosDe, type TextosConflito } from '@/screens/versao_alterada';
import type { ExecucoesService } from '@/services/execucoes_service';
import { ConflitoDeVersao, versaoDe } from '@/services/versoes';
import { _formatDouble } from '@/utils/format_numero';

/** How a correction of a logged set that lost to another phone's is told. */
export function conflitoDeSerie(falha: string): TextosConflito {
  return {
    inicio: 'Esta série foi corrigida em outro aparelho: ',
    rotulos: rotulosDe(CAMPOS_EXECUCAO),
    formatos: {
      carga: (valor) => (typeof valor === 'number' ? `${_formatDouble(valor)} kg` : 'vazia'),
    },
    falha,
  };
}

/**
 * Corrects a logged set on the version this phone last wrote of it (else on `base`'s, the record
 * as shown), so that a correction from another phone is never undone unseen; after such a
 * conflict the next correction goes on what is stored. Rejects as the write does.
 */
export function corrigirSerie(
  service: ExecucoesService,
  escritas: Map<string, Execucao>,
  base: Execucao,
  valores: { carga: number | undefined; repeticoes: number | undefined },
): Promise<void> {
  const id = base.id;
  if (id === undefined) return Promise.reject(new Error('a set without id'));
  const antes = escritas.get(id) ?? base;
  const corrigida = new Execucao({ ...antes, ...valores });
  escritas.set(id, corrigida);
  return service.corrigirExecucao(corrigida, antes).catch((error: unknown) => {
    if (error instanceof ConflitoDeVersao) {
      const { carga, repeticoes } = Execucao.fromJson(error.atual);
      Object.assign(corrigida, { carga, repeticoes, versao: versaoDe(error.atual) });
    }
    throw error;
  });
}
