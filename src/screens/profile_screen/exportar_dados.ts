import type { Usuario } from '@/models/usuario';
import { entregarArquivos, type Entrega } from '@/platform/arquivos';
import { hoje } from '@/platform/relogio';
import { lerDadosDoUsuario } from '@/services/exportacao_service';
import { avaliacoesEmCsv, dadosEmJson, execucoesEmCsv, nomesDosArquivos } from '@/utils/exportacao';

const CSV = { type: 'text/csv;charset=utf-8' };

/**
 * Reads everything of `usuario` from the server and hands him the files: the JSON, the log's
 * spreadsheet and, when he has any, his measurements'.
 */
export async function exportarDados(
  usuario: Usuario & { id: string },
  agora = hoje(),
): Promise<Entrega> {
  const dados = await lerDadosDoUsuario(usuario);
  const nomes = nomesDosArquivos(agora);
  return entregarArquivos(
    [
      new File([dadosEmJson(dados, agora)], nomes.json, { type: 'application/json' }),
      new File([execucoesEmCsv(dados)], nomes.csv, CSV),
      ...(dados.avaliacoes.length === 0
        ? []
        : [new File([avaliacoesEmCsv(dados)], nomes.avaliacoes, CSV)]),
    ],
    'Meus dados do Brakno',
  );
}
