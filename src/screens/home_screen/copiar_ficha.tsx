import { alertaFalha, alertaSucesso } from '@/utils/alerts';
import { useRef, useState } from 'react';
import type { Ficha } from '@/models/ficha';
import type { Usuario } from '@/models/usuario';
import { onDemand, OnDemandView } from '@/presentation/on_demand';
import type { CopiaFichaService, FimDaCopia } from '@/services/copia_ficha_service';
import { openDialog, useNav, type NavPosition } from '@/utils/nav';
import { useAuthRepository, useUsuarioRepository } from '@/utils/provider';
import { IconButton } from '@/views/icon_button';
import { ContentCopyIcon } from '@/views/icons_da_selecao';

// The destination dialog and the copy's store code come while the home is idle, or at the
// first tap, whose dialog opens as soon as they have arrived.
const codigoDaCopia = onDemand(() => import('./home_dialogos'));

/** Fetches the copy's code ahead; a failure is left to the tap, which reports it. */
export function preloadCopiarFicha(): void {
  codigoDaCopia.load().catch(() => {});
}

/** Where a copy goes: the owner's id and the name the user knows the place by. */
export interface DestinoDaCopia {
  id: string;
  nome: string;
}

export const textosDaCopia = {
  copiada: (destino: string) => `Ficha copiada para ${destino}.`,
  guardada: 'Cópia guardada no aparelho. Será enviada quando houver conexão.',
  semConexao: 'Sem conexão: a cópia precisa da internet para ler a ficha inteira.',
  falha: 'Falha ao copiar a ficha.',
  desfeita: 'Falha ao copiar a ficha. Nada foi copiado.',
  parcial: (destino: string) =>
    `Falha ao copiar a ficha. Parte da cópia ficou nas fichas de ${destino}: apague-a e tente de novo.`,
};

function _falha(fim: Exclude<FimDaCopia, 'salva'>, destino: DestinoDaCopia): string {
  return fim === 'desfeita' ? textosDaCopia.desfeita : textosDaCopia.parcial(destino.nome);
}

/**
 * "Copiar ficha" in the home title bar while a plan is selected, for a user who may shape his
 * plans: asks where to, copies the plan there with its workouts and exercises, and tells how it
 * went.
 */
export function CopiarFichaButton({ selecionada }: { selecionada: Ficha | undefined }) {
  const nav = useNav();
  const authRepository = useAuthRepository();
  const { usuario } = useUsuarioRepository();
  const [copiando, setCopiando] = useState(false);
  const service = useRef<CopiaFichaService | undefined>(undefined);
  if (selecionada === undefined || usuario?.plano === 'dependente') return null;

  const eu = usuario?.id ?? authRepository.user?.uid;

  const _copiar = async (ficha: Ficha, destino: DestinoDaCopia, idAutor: string) => {
    setCopiando(true);
    try {
      const { CopiaFichaService } = await codigoDaCopia.load();
      const copiador = (service.current ??= new CopiaFichaService());
      const copia = await copiador.copiarFicha(ficha, { idUsuario: destino.id, idAutor });
      if (copia.fim === 'semConexao') {
        alertaFalha(nav, textosDaCopia.semConexao);
        return;
      }
      if (copia.fim !== 'salva') {
        alertaFalha(nav, _falha(copia.fim, destino));
        return;
      }
      const mensagem = textosDaCopia.copiada(destino.nome);
      // Read whole from the server, and kept whole on the phone until the store has it.
      alertaSucesso(
        nav,
        copia.depois === undefined ? mensagem : `${mensagem}\n${textosDaCopia.guardada}`,
      );
      // Counted as saved while the store had not answered: a later refusal is told as well.
      void copia.depois?.then(({ fim }) => {
        if (fim !== 'salva') alertaFalha(nav, _falha(fim, destino));
      });
    } catch {
      alertaFalha(nav, textosDaCopia.falha);
    } finally {
      setCopiando(false);
    }
  };

  const _onPressedCopy = async () => {
    if (eu === undefined || copiando) return;
    const escolhido = await escolherDestino(nav, usuario, eu);
    if (escolhido !== undefined) await _copiar(selecionada, escolhido, eu);
  };

  // A copy starts from the dialog, so its ring has arrived with it.
  const Copiando = codigoDaCopia.current?.Copiando;
  return (
    <IconButton aria-label="Copiar ficha" disabled={copiando} onClick={() => void _onPressedCopy()}>
      {copiando && Copiando ? <Copiando /> : <ContentCopyIcon />}
    </IconButton>
  );
}

/** The places a copy may go: his own plans, and for a trainer each of his students. */
function escolherDestino(
  nav: NavPosition,
  usuario: Usuario | undefined,
  eu: string,
): Promise<DestinoDaCopia | undefined> {
  return openDialog(nav, (controls) => (
    <OnDemandView code={codigoDaCopia} fallback={null}>
      {({ DestinoDialog }) => <DestinoDialog controls={controls} usuario={usuario} eu={eu} />}
    </OnDemandView>
  )) as Promise<DestinoDaCopia | undefined>;
}
