import {
  agendarFimDoDescanso,
  avisarFimDoDescanso,
  cancelarFimDoDescanso,
  paginaOculta,
  pedirPermissaoDeNotificacao,
  permissaoDeNotificacao,
} from '@/platform/notificacoes';
import { getBool, setBool } from '@/platform/preferences';
import { agora } from '@/platform/relogio';
import { alert } from '@/utils/alerts';
import type { NavPosition } from '@/utils/nav';
import { TITULO_LEMBRETE, type LembreteEffect } from './lembrete_logic';

/** The user is asked at his first rest, never again. */
export const NOTIFICACOES_PEDIDAS = 'notificacoesPedidas';

export const MOTIVO_DA_PERMISSAO =
  'Permita as notificações para saber do fim do descanso mesmo com o celular bloqueado.';

/** This late, so that a screen in view ends the rest first and withdraws it: never heard twice. */
export const ATRASO_DO_LEMBRETE_MS = 400;

type Agendar = Extract<LembreteEffect, { type: 'agendar-lembrete' }>;

/** The system's calls run in turn, so a rest ended just after it started leaves nothing behind. */
export function criarLembrete(nav: NavPosition, relogio: () => number) {
  let fila: Promise<unknown> = Promise.resolve();
  const emFila = (operacao: () => Promise<unknown>) => {
    fila = fila.then(operacao, operacao);
  };
  let atual: Agendar | undefined;
  let perguntado = false;

  const agendar = (effect: Agendar) =>
    emFila(async () => {
      if (atual !== effect) return;
      const em = new Date(agora() + (effect.fim - relogio()) + ATRASO_DO_LEMBRETE_MS);
      await agendarFimDoDescanso(em, {
        titulo: TITULO_LEMBRETE,
        texto: effect.texto,
        som: effect.som,
        vibracao: effect.vibracao,
      });
    });

  const _pedirPermissao = async () => {
    if (perguntado) return;
    perguntado = true;
    if ((await getBool(NOTIFICACOES_PEDIDAS)) === true) return;
    void setBool(NOTIFICACOES_PEDIDAS, true);
    // "OK" asks the system inside the tap, as a browser requires.
    alert(
      nav,
      'Notificações',
      MOTIVO_DA_PERMISSAO,
      () =>
        void pedirPermissaoDeNotificacao().then((concedida) => {
          if (concedida && atual !== undefined) agendar(atual);
        }),
      true,
    );
  };

  return (effect: LembreteEffect): void => {
    switch (effect.type) {
      case 'agendar-lembrete':
        atual = effect;
        void permissaoDeNotificacao().then((permissao) => {
          if (permissao === 'concedida') agendar(effect);
          else if (permissao === 'perguntar') void _pedirPermissao();
        });
        break;
      case 'cancelar-lembrete':
        atual = undefined;
        // Out of sight the screen's own beep may not reach the user: the system's stands.
        if (effect.motivo === 'fim' && paginaOculta()) break;
        emFila(cancelarFimDoDescanso);
        break;
      case 'avisar-fim':
        void avisarFimDoDescanso({
          titulo: TITULO_LEMBRETE,
          texto: effect.texto,
          som: effect.som,
          vibracao: effect.vibracao,
        });
        break;
    }
  };
}
