import type { Usuario } from '@/models/usuario';
import { entregarArquivos, type Entrega } from '@/platform/arquivos';
import { hoje } from '@/platform/relogio';
import { lerDadosDoUsuario } from '@/services/exportacao_service';
import { dadosEmJson, execucoesEmCsv, nomesDosArquivos } from '@/utils/exportacao';

/** Reads everything of `usuario` from the server and hands him the two files. */
export async function exportarDados(
  usuario: Usuario & { id: string },
  agora = hoje(),
): Promise<Entrega> {
  const dados = await lerDadosDoUsuario(usuario);
  const nomes = nomesDosArquivos(agora);
  return entregarArquivos(
    [
      new File([dadosEmJson(dados, agora)], nomes.json, { type: 'application/json' }),
      new File([execucoesEmCsv(dados)], nomes.csv, { type: 'text/csv;charset=utf-8' }),
    ],
    'Meus dados do Brakno',
  );
}
