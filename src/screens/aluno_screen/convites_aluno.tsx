/*
 * Lets a trainer create invites and manage those still pending. A creation or cancellation goes to
 * the service and its outcome to an alert; the section does not edit its list by hand, which
 * follows the live query. Sharing and copying start directly from a tap, either on a listed invite
 * or on the alert that announces a new one. The switch and the creation flag are local state, so
 * they last only while the section is mounted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { convitesPendentes, formatarCodigo, type Convite } from '@/models/convite';
import { compartilharTexto, copiarTexto } from '@/platform/compartilhar';
import { formatDiaMes } from '@/platform/format';
import { hoje } from '@/platform/relogio';
import { useLiveQuery } from '@/repositories/live_query';
import { ConvitesService } from '@/services/convites_service';
import { alert, alertaFalha, alertaSucesso } from '@/utils/alerts';
import { useNav, type NavPosition } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';
import { relatarEscrita } from '@/utils/store_write';

/** What the trainer sends his student: the link that opens the invite, and its code. */
export function textoDoConvite(convite: Convite, origem: string): string {
  // Used in two forms: as it is in the link, and grouped for typing, so ABCD2345ABCD is read as
  // ABCD-2345-ABCD.
  const codigo = convite.id ?? '';
  // The leading space belongs to this sentence, so an invite without an expiry ends cleanly after
  // the code.
  const validade =
    convite.expiraEm === undefined
      ? ''
      : ` O convite vale até ${formatDiaMes(convite.expiraEm.toDate())}.`;
  return (
    `${convite.nomeProfessor ?? 'Seu personal'} quer acompanhar seus treinos no Brakno. ` +
    `Para aceitar, abra ${origem}/convite/${codigo} ou, no app, toque em “Tenho um código” ` +
    `e digite ${formatarCodigo(codigo)}.${validade}`
  );
}

/** Within the tap that asked for it (the share sheet and the clipboard demand one). */
async function compartilhar(nav: NavPosition, convite: Convite) {
  // Nothing is awaited before this call; a wait placed here could use up the tap's permission to
  // share.
  const resultado = await compartilharTexto(
    'Convite para acompanhar seus treinos',
    textoDoConvite(convite, location.origin),
  );
  // Only two outcomes are announced: a copy, which the trainer could not otherwise notice, and a
  // failure. Any other result passes in silence.
  if (resultado === 'copiado') {
    alertaSucesso(nav, 'Convite copiado: cole-o numa conversa com o aluno.');
  } else if (resultado === 'falhou') {
    // Shows the code itself, so the trainer can still send it by hand.
    alertaFalha(
      nav,
      `Não foi possível compartilhar. Envie ao aluno o código ${formatarCodigo(convite.id ?? '')}.`,
    );
  }
}

/**
 * Copies the grouped form, the one shown on screen. On failure the alert spells the code out, so
 * it is not lost to the trainer. As with sharing, the clipboard call comes before any other wait.
 */
async function copiarCodigo(nav: NavPosition, convite: Convite) {
  const codigo = formatarCodigo(convite.id ?? '');
  if (await copiarTexto(codigo)) alertaSucesso(nav, `Código ${codigo} copiado.`);
  else alertaFalha(nav, `Não foi possível copiar. O código é ${codigo}.`);
}

/**
 * `textTransform` undoes Material UI's capitals on buttons, and `as const` keeps 'none' a literal
 * type, which `sx` asks for.
 */
const botao = { minHeight: 48, textTransform: 'none' } as const;
// White on the brand red only as large text.
const principal = { ...botao, fontSize: 19, fontWeight: 700 } as const;

export interface ConvitesAlunoProps {
  /** A test's own service. */
  service?: ConvitesService;
}

/**
 * Above the trainer's students: "Convidar aluno" (optionally "somente visualização") and his
 * invites that wait for a student, each to share again, copy or cancel.
 */
export function ConvitesAluno({ service: given }: ConvitesAlunoProps) {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  // The initializer runs once per mount, so redraws share one service, and a different `service`
  // prop passed later is ignored.
  const [service] = useState(() => given ?? new ConvitesService());
  const [somenteVisualizacao, setSomenteVisualizacao] = useState(false);
  const [criando, setCriando] = useState(false);
  // Hooks must run on each draw, so the query below is built even before the trainer's document
  // has arrived.
  const idProfessor = usuario?.id ?? '';
  const abertos = useLiveQuery(service.getConvitesAbertos(idProfessor), (snapshot) =>
    service.toList(snapshot),
  );
  // Waiting and error both give an empty list, which hides the heading too; the error has its own
  // line in the markup. The day is read anew on each draw, so expiry is judged as of that draw.
  const pendentes = abertos.kind === 'records' ? convitesPendentes(abertos.records, hoje()) : [];

  const _onPressedConvidar = async () => {
    // Matches the condition that disables the button, and narrows `usuario` for the call to the
    // service.
    if (usuario === undefined || criando) return;
    // Negation catches an empty name as well as a missing one. It comes before `setCriando`, so
    // this early return has no flag to undo.
    if (!usuario.displayName) {
      alertaFalha(nav, 'Informe seu nome no perfil antes de convidar: o aluno o verá.');
      return;
    }
    setCriando(true);
    try {
      // Resolves with one of three ends: no connection and no invite, an invite queued on the
      // device, or one created. A refusal rejects instead and lands in the catch.
      const criado = await service.criarConvite(usuario, somenteVisualizacao);
      if (criado.fim === 'semConexao') {
        alertaFalha(nav, 'Sem conexão: o convite precisa da internet para ser criado.');
      } else if (criado.fim === 'naFila') {
        // Offers no sharing, unlike the created case: the invite is not in the store yet.
        alertaFalha(
          nav,
          'Sem conexão: o convite foi guardado no aparelho e será criado quando houver conexão. ' +
            'Compartilhe-o depois, na lista de convites pendentes.',
        );
      } else {
        // Sharing waits for the alert's button because the first tap already lies behind an await;
        // the new tap is what the share sheet needs.
        alertaSucesso(
          nav,
          `Convite criado: ${formatarCodigo(criado.convite.id ?? '')}. Envie-o ao aluno.`,
          () => void compartilhar(nav, criado.convite),
          true,
          { ok: 'Compartilhar', cancel: 'Agora não' },
        );
      }
    } catch {
      alertaFalha(nav, 'Falha ao criar o convite.');
    } finally {
      // Runs on each outcome, failure included; otherwise the button would stay disabled after an
      // error.
      setCriando(false);
    }
  };

  // The write starts as the argument is evaluated, and its promise goes to `relatarEscrita` with a
  // text for each outcome.
  const _cancelar = async (convite: Convite) => {
    await relatarEscrita(nav, service.cancelarConvite(convite.id ?? ''), {
      feito: 'Convite cancelado.',
      falha: 'Falha ao cancelar o convite.',
    });
  };

  // The answers are spelled out as "Cancelar convite" and "Manter", since a plain "Cancelar" could
  // mean either cancelling the invite or leaving the question.
  const _onPressedCancelar = (convite: Convite) =>
    alert(
      nav,
      'Cancelar o convite?',
      `${formatarCodigo(convite.id ?? '')}: quem o recebeu não poderá mais usá-lo.`,
      () => void _cancelar(convite),
      true,
      { ok: 'Cancelar convite', cancel: 'Manter' },
    );

  // The switch and the button do not depend on the list, so a failed download still lets the
  // trainer invite.
  return (
    <Box component="section" aria-label="Convites" sx={{ p: '8px 16px 0' }}>
      <FormControlLabel
        control={
          <Switch
            checked={somenteVisualizacao}
            onChange={(event) => setSomenteVisualizacao(event.target.checked)}
          />
        }
        label="Somente visualização (o aluno vê e treina, mas não edita)"
        sx={{ minHeight: 48, mr: 0 }}
      />
      <Button
        variant="contained"
        fullWidth
        disabled={criando || usuario === undefined}
        aria-busy={criando}
        onClick={() => void _onPressedConvidar()}
        sx={principal}
      >
        Convidar aluno
      </Button>
      {abertos.kind === 'error' && (
        <Typography sx={{ mt: 1 }}>Erro no download dos convites.</Typography>
      )}
      {pendentes.length > 0 && (
        <>
          <Typography variant="subtitle2" component="h2" sx={{ mt: 2, color: 'primary.dark' }}>
            Convites pendentes
          </Typography>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {pendentes.map((convite) => (
              <Box
                component="li"
                key={convite.id}
                aria-label={`Convite ${formatarCodigo(convite.id ?? '')}`}
                sx={{ py: 1, borderBottom: 1, borderColor: 'divider' }}
              >
                <Typography sx={{ fontFamily: 'monospace', fontSize: 18 }}>
                  {formatarCodigo(convite.id ?? '')}
                </Typography>
                <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                  {convite.expiraEm === undefined
                    ? ''
                    : `Vale até ${formatDiaMes(convite.expiraEm.toDate())}`}
                  {convite.somenteVisualizacao === true ? ' · somente visualização' : ''}
                </Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
                  <Button onClick={() => void compartilhar(nav, convite)} sx={botao}>
                    Compartilhar
                  </Button>
                  <Button onClick={() => void copiarCodigo(nav, convite)} sx={botao}>
                    Copiar código
                  </Button>
                  <Button onClick={() => _onPressedCancelar(convite)} sx={botao}>
                    Cancelar
                  </Button>
                </Box>
              </Box>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
