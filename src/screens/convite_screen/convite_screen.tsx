/*
 * Reads an invite by its code, shows who sent it and lets the user accept or decline. `estado`
 * drives the page: from typing to reading, then to an invite, no connection or an error, and a
 * retry goes back to reading. Nothing but the effect calls the read, so a new read is started by
 * setting `lendo` with a code. The end of an accept goes through `_mostrar`, which may set `fim`;
 * once set, `fim` takes the place of the invite and its buttons.
 */
import { hoje } from '@/platform/relogio';
import { alertaFalha, alertaSucesso } from '@/utils/alerts';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import {
  formatarCodigo,
  lerCodigo,
  situacaoDoConvite,
  type Convite,
  type SituacaoConvite,
} from '@/models/convite';
import { CampoCodigo } from '@/screens/campo_codigo';
import { ConvitesService, type FimDoAceite } from '@/services/convites_service';
import { pop, useNav } from '@/utils/nav';
import { useUsuarioRepository } from '@/utils/provider';
import { CircularProgress } from '@/views/circular_progress';
import { PageScaffold } from '@/views/page_scaffold';

// White on the brand red only as large text.
const principal = { minHeight: 48, textTransform: 'none', fontSize: 19, fontWeight: 700 } as const;

/**
 * The fallback opens a sentence wherever it is used, hence its capital. It also covers a read that
 * found no invite.
 */
const nomeDe = (convite: Convite | undefined) => convite?.nomeProfessor ?? 'O personal';

/** Why an invite cannot be accepted, in the user's words. */
export function motivo(situacao: Exclude<SituacaoConvite, 'valido'>, convite?: Convite): string {
  // There is no default on purpose of the types: with strict null checks, a new situation without
  // a case here stops compiling.
  switch (situacao) {
    case 'naoEncontrado':
      return 'Convite não encontrado. Confira o código: o personal pode tê-lo cancelado.';
    case 'usado':
      return 'Este convite já foi usado. Peça um novo ao seu personal.';
    case 'usadoPorVoce':
      return 'Você já aceitou este convite.';
    case 'expirado':
      return 'Este convite expirou. Peça um novo ao seu personal.';
    case 'proprio':
      return 'Este convite é seu: envie-o ao aluno que você quer acompanhar.';
    // The one reason that names the trainer, and so the one that uses `convite`.
    case 'mesmoProfessor':
      return `${nomeDe(convite)} já acompanha seus treinos.`;
  }
}

/**
 * Exported so that the tests compare with the same texts the screen shows.
 */
export const SEM_CONEXAO_CONVITE = 'Sem conexão: o convite precisa da internet.';
export const FALHA_LEITURA = 'Não foi possível ler o convite.';
export const FALHA_ACEITE = 'Falha ao aceitar o convite.';
export const AGUARDANDO_CONEXAO =
  'Sem conexão: o aceite foi guardado no aparelho e será enviado quando houver conexão.';

/**
 * Past typing, each state carries its code, so a retry or an accept needs no other source for it.
 * `lido` with an undefined `convite` means the read worked and found nothing, which is told
 * differently from a read that failed.
 */
type Estado =
  | { kind: 'digitando' }
  | { kind: 'lendo'; codigo: string }
  | { kind: 'lido'; codigo: string; convite: Convite | undefined }
  | { kind: 'semConexao'; codigo: string }
  | { kind: 'erro'; codigo: string };

export interface ConviteScreenProps {
  /** The code of the address or the login's "Tenho um código"; none: the user types it here. */
  codigo?: string;
  /** A test's own service. */
  service?: ConvitesService;
}

/**
 * An invite read by its code: who invites the user, and "Aceitar" / "Recusar". Reading and
 * accepting need the server; the reasons an invite cannot be taken are said plainly.
 */
export function ConviteScreen({ codigo, service: given }: ConviteScreenProps) {
  const nav = useNav();
  const { usuario } = useUsuarioRepository();
  // Kept in state so that the same service lasts as long as the screen. It is a dependency of the
  // reading effect, and a new instance on each render would start the read again.
  const [service] = useState(() => given ?? new ConvitesService());
  // Used on the first render only, so a later change of the `codigo` prop does not start another
  // read. A code that `lerCodigo` cannot read is sent as it came, and the read then decides what
  // the user is told.
  const [estado, setEstado] = useState<Estado>(
    // An address's code may come with dashes or in lower case.
    codigo === undefined
      ? { kind: 'digitando' }
      : { kind: 'lendo', codigo: lerCodigo(codigo) ?? codigo },
  );
  const [aceitando, setAceitando] = useState(false);
  // Turns the accept and decline into the outcome once the store has answered.
  const [fim, setFim] = useState<string | undefined>(undefined);

  // Reduced to a string so that the effect depends on the code alone. It becomes undefined when a
  // read ends, which is why setting the same code again on a retry runs the effect again.
  const lendo = estado.kind === 'lendo' ? estado.codigo : undefined;
  useEffect(() => {
    if (lendo === undefined) return;
    // Turned off when the screen closes or the code changes, so a late answer cannot overwrite a
    // newer state.
    let live = true;
    service.lerConvite(lendo).then(
      (lido) => {
        if (!live) return;
        setEstado(
          lido.fim === 'lido'
            ? { kind: 'lido', codigo: lendo, convite: lido.convite }
            : { kind: 'semConexao', codigo: lendo },
        );
      },
      () => {
        if (live) setEstado({ kind: 'erro', codigo: lendo });
      },
    );
    return () => {
      live = false;
    };
  }, [lendo, service]);

  const _aceitar = async (codigoLido: string) => {
    // A press does nothing until the user's record is there, or while an earlier accept is still
    // pending.
    if (usuario === undefined || aceitando) return;
    setAceitando(true);
    try {
      const resultado = await service.aceitarConvite(codigoLido, usuario);
      if (resultado.fim === 'naFila') {
        // Said as it is: not accepted yet. The store's answer, when it comes, tells the rest.
        alertaFalha(nav, AGUARDANDO_CONEXAO);
        // Setting `fim` swaps "Aceitar" for "Fechar", so a queued accept is not sent a second time
        // from this page.
        setFim(AGUARDANDO_CONEXAO);
        // Not awaited, so `finally` frees the buttons at once. By the time it settles the `try` is
        // over, and a rejection needs its own handler here.
        resultado.depois.then(_mostrar, () => alertaFalha(nav, FALHA_ACEITE));
      } else {
        _mostrar(resultado);
      }
    } catch {
      // `fim` stays unset, so the invite and its buttons remain and the user can try again.
      alertaFalha(nav, FALHA_ACEITE);
    } finally {
      setAceitando(false);
    }
  };

  const _mostrar = (resultado: FimDoAceite) => {
    if (resultado.fim === 'aceito') {
      const texto = `${nomeDe(resultado.convite)} agora acompanha seus treinos.`;
      alertaSucesso(nav, texto, () => pop(nav));
      // The page beneath the alert now shows the outcome rather than the accept buttons.
      setFim(texto);
    } else if (resultado.fim === 'semConexao') {
      // Leaves `fim` unset, so accepting can be tried again once there is a connection.
      alertaFalha(nav, 'Sem conexão: aceitar o convite precisa da internet.');
    } else if (resultado.fim !== 'naFila') {
      // `naFila` is left out because `_aceitar` has already told it. What remains is a reason that
      // `motivo` can word, such as an invite used by someone else since it was read.
      setFim(motivo(resultado.fim, resultado.convite));
    }
  };

  // Makes no call itself: going back to `lendo` with the same code lets the effect read again.
  const tentarDeNovo = (codigoLido: string) => (
    <Button
      variant="contained"
      onClick={() => setEstado({ kind: 'lendo', codigo: codigoLido })}
      sx={principal}
    >
      Tentar novamente
    </Button>
  );

  const _corpo = () => {
    switch (estado.kind) {
      case 'digitando':
        return (
          <CampoCodigo
            acao="Continuar"
            onCodigo={(digitado) => setEstado({ kind: 'lendo', codigo: digitado })}
          />
        );
      case 'lendo':
        return <CircularProgress />;
      case 'semConexao':
        return (
          <>
            <Typography>{SEM_CONEXAO_CONVITE}</Typography>
            {tentarDeNovo(estado.codigo)}
          </>
        );
      case 'erro':
        return (
          <>
            <Typography>{FALHA_LEITURA}</Typography>
            {tentarDeNovo(estado.codigo)}
          </>
        );
      case 'lido': {
        const { convite } = estado;
        // Worked out on each render from the current user and time, so an invite that was valid
        // when read may stop being so while the page is open.
        const situacao = situacaoDoConvite(convite, usuario ?? {}, hoje());
        // `fim` comes first: after an accept its text stays, whatever the situation has become.
        // The empty string below is there for the types, since a valid invite gets here only with
        // `fim` set.
        if (fim !== undefined || situacao !== 'valido') {
          return (
            <>
              <Typography>
                {fim ?? (situacao === 'valido' ? '' : motivo(situacao, convite))}
              </Typography>
              <Button variant="contained" onClick={() => pop(nav)} sx={principal}>
                Fechar
              </Button>
            </>
          );
        }
        // Warns only someone who has a trainer other than the inviter: uid-antigo against
        // uid-rafael warns, no trainer at all does not.
        const outroProfessor =
          usuario?.idProfessor !== undefined && usuario.idProfessor !== convite?.idProfessor;
        // "Recusar" just closes the page; it makes no call to the service.
        return (
          <>
            <Typography variant="h6" component="p">
              {nomeDe(convite)} quer acompanhar seus treinos
            </Typography>
            <Typography>
              {convite?.somenteVisualizacao === true
                ? 'Você verá e treinará as fichas que ele montar; só ele as edita.'
                : 'Ele poderá ver e editar suas fichas e seu histórico de treinos.'}
            </Typography>
            {outroProfessor && (
              <Typography sx={{ fontWeight: 'bold' }}>
                Você já é acompanhado por outro personal. Ao aceitar, ele deixa de ter acesso aos
                seus treinos.
              </Typography>
            )}
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              Código {formatarCodigo(estado.codigo)}
            </Typography>
            <Box sx={{ display: 'flex', gap: 2, justifyContent: 'flex-end' }}>
              <Button
                disabled={aceitando}
                onClick={() => pop(nav)}
                sx={{ minHeight: 48, textTransform: 'none' }}
              >
                Recusar
              </Button>
              <Button
                variant="contained"
                disabled={aceitando}
                aria-busy={aceitando}
                onClick={() => void _aceitar(estado.codigo)}
                sx={principal}
              >
                Aceitar
              </Button>
            </Box>
          </>
        );
      }
    }
  };

  return (
    <PageScaffold title="Convite" back>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>{_corpo()}</Box>
    </PageScaffold>
  );
}
