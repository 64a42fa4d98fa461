import { CAMPOS_EXECUCAO } from '@/models/execucao';
import { rotulosDe, type TextosConflito } from '@/screens/versao_alterada';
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
