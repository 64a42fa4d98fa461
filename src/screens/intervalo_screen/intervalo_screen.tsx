import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Exercicio } from '@/models/exercicio';
import type { Treino } from '@/models/treino';
import { getBool, setBool } from '@/platform/preferences';
import { agora, decorrido } from '@/platform/relogio';
import { playBeep, primeSound } from '@/platform/sound';
import { vibrate } from '@/platform/vibration';
import { holdWakeLock } from '@/platform/wake_lock';
import { conflitoDeSerie } from '@/screens/correcao_execucao';
import {
  guardaDoTreino,
  treinoEmAndamento,
  type TreinoGuardado,
} from '@/screens/treino_em_andamento';
import { caminho } from '@/rotas/caminhos';
import { UltimaVez, useDono, useExecucoesDoExercicio } from '@/screens/ultima_vez';
import { avisarConflito } from '@/screens/versao_alterada';
import { ExecucoesService } from '@/services/execucoes_service';
import { ConflitoDeVersao } from '@/services/versoes';
import { alertaFalha } from '@/utils/alerts';
import { ultimaSessao } from '@/utils/historico';
import { pop, push, useNav } from '@/utils/nav';
import { storeOf } from '@/utils/nav_store';
import { useAppState, useUsuarioRepository } from '@/utils/provider';
import { CorrecaoSerie } from '@/views/correcao_serie';
import { AppBarIntervalo } from './app_bar_intervalo';
import { BaixoTela } from './baixo_tela';
import { CimaTela } from './cima_tela';
import {
  initialState,
  intervaloStep,
  pickAtRandom,
  podeCorrigir,
  TICK_MS,
  vizinhas,
  type IntervaloEffect,
  type IntervaloEvent,
  type IntervaloState,
} from './intervalo_logic';
import { lembreteAoFechar, lembreteEffects } from './lembrete_logic';
import { criarLembrete } from './lembrete_runner';
import { MeioTela } from './meio_tela';
import { registrar, retomarRegistro, type Registro } from './registro';
import { paraGuardar, retomar, type Contexto } from './retomada';

/**
 * Sideways the screen is too low for one column (the large button would cover the note and the
 * set): the ring takes the right half.
 */
const layoutSx = {
  flex: 1,
  minHeight: 0,
  m: '8px',
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows:
    'minmax(0, 20fr) minmax(0, 1fr) minmax(0, 20fr) minmax(0, 1fr) auto auto minmax(0, 1fr)',
  gridTemplateAreas: '"cima" "." "meio" "." "baixo" "registro" "."',
  // Sideways, the set's log goes under the ring, so the left column keeps its room.
  '@media (orientation: landscape)': {
    gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
    gridTemplateRows: 'minmax(0, 1fr) auto',
    gridTemplateAreas: '"cima meio" "baixo registro"',
    columnGap: '8px',
  },
} as const;

const VIBRATION_MS = 500;

const FALHA_REGISTRO = 'Falha ao registrar a série.';

const conflitoSerie = conflitoDeSerie(FALHA_REGISTRO);

/** The workout in progress on this device: kept at every step, taken up when the timer opens. */
interface Andamento extends Omit<Contexto, 'feitos' | 'registro'> {
  guarda: ReturnType<typeof guardaDoTreino>;
  /** As it was left on this workout, if it was. */
  guardado: TreinoGuardado | undefined;
}

function _start(
  exercicios: readonly Exercicio[],
  exercicioIndex: number,
  relogio: () => number,
  guardado: TreinoGuardado | undefined,
) {
  const now = relogio();
  const retomada =
    guardado === undefined
      ? undefined
      : retomar(guardado, exercicios, { relogio: now, data: agora() });
  const event: IntervaloEvent =
    retomada === undefined
      ? { type: 'screen-started', exercicios, exercicioIndex, pick: pickAtRandom }
      : { type: 'screen-resumed', retomada, now, pick: pickAtRandom };
  return { event, ...intervaloStep(initialState(), event) };
}

/** Does nothing once the screen has gone, so a delayed step never acts on what lies below. */
function useIntervalo(
  exercicios: readonly Exercicio[],
  exercicioIndex: number,
  relogio: () => number,
  registro: Registro | undefined,
  andamento: Andamento | undefined,
) {
  const nav = useNav();
  // Its redraws change nothing here: the progression reads the done marks at the press only.
  const appState = useAppState();
  const [started] = useState(() =>
    _start(exercicios, exercicioIndex, relogio, andamento?.guardado),
  );
  const [state, setState] = useState<IntervaloState>(started.state);
  // The state stepped last, drawn or not: two events of one tick step one after the other. The
  // step runs here rather than in a state updater, which StrictMode calls twice, effects and all.
  const latest = useRef(started.state);
  const runner = useRef<((effect: IntervaloEffect) => void) | null>(null);
  // The rest's notification, for an end that happens out of sight: beside the progression.
  const lembrete = useRef<ReturnType<typeof criarLembrete> | null>(null);
  const guardar = useRef<(() => void) | null>(null);
  // The sets of a workout taken up again are seen to once, also where effects run twice.
  const retomado = useRef(false);

  const dispatch = useCallback((event: IntervaloEvent) => {
    const run = runner.current;
    if (run === null) return;
    const antes = latest.current;
    const passo = intervaloStep(antes, event);
    latest.current = passo.state;
    setState(passo.state);
    passo.effects.forEach(run);
    // At once, before anything else can run: a page killed right after a press keeps it.
    guardar.current?.();
    if (lembrete.current !== null) lembreteEffects(antes, event, passo).forEach(lembrete.current);
  }, []);

  useEffect(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    let open = true;
    const aoFalhar = (error: unknown) => {
      // A correction that lost is told also after the timer closed.
      if (error instanceof ConflitoDeVersao) avisarConflito(nav, conflitoSerie, error);
      else if (open) alertaFalha(nav, FALHA_REGISTRO);
    };
    const run = (effect: IntervaloEffect) => {
      switch (effect.type) {
        case 'beep':
          playBeep();
          break;
        case 'vibrate':
          vibrate(VIBRATION_MS);
          break;
        case 'mark-done':
          appState.addExercicioFeito(effect.id);
          break;
        case 'close':
          // From this page's own position: once it has closed, this closes nothing.
          pop(nav);
          break;
        case 'store-preference':
          void setBool(effect.key, effect.value);
          break;
        case 'set-finished':
        case 'set-corrected':
          if (registro === undefined) break;
          registrar(registro, effect).catch(aoFalhar);
          break;
        case 'schedule': {
          const timer = setTimeout(() => {
            pending.delete(timer);
            dispatch(effect.event);
          }, effect.delay);
          pending.add(timer);
          break;
        }
      }
    };
    runner.current = run;
    const lembrar = criarLembrete(nav, relogio);
    lembrete.current = lembrar;
    started.effects.forEach(run);
    // A rest taken up again that still runs is announced as before (the system's replaces it).
    lembreteEffects(initialState(), started.event, started).forEach(lembrar);
    const guardado = andamento?.guardado;
    if (registro !== undefined && guardado !== undefined && !retomado.current) {
      retomado.current = true;
      retomarRegistro(registro, guardado.feitas).forEach((escrita) => void escrita.catch(aoFalhar));
    }
    if (andamento !== undefined) {
      const { guarda, idTreino, idFicha } = andamento;
      const doRegistro = registro && { idUsuario: registro.idUsuario, idSessao: registro.idSessao };
      guardar.current = () => {
        const contexto = {
          idTreino,
          idFicha,
          registro: doRegistro,
          feitos: appState.getExerciciosFeitos(),
        };
        guarda.guardar(paraGuardar(latest.current, contexto), agora());
      };
      guardar.current();
    }
    // Forgotten as soon as the page closes, not when its closing slide has ended: a reload in
    // between would take up a workout the user has left.
    const store = storeOf(nav);
    const aberta = () => store.getSnapshot().stack.some((entry) => entry.position === nav);
    const fechou =
      andamento !== undefined && aberta()
        ? store.subscribe(() => {
            if (aberta()) return;
            guardar.current = null;
            andamento.guarda.esquecer();
          })
        : undefined;

    void Promise.all([getBool('isVibrateOn'), getBool('isAlarmOn')]).then(
      ([isVibrateOn, isAlarmOn]) => {
        if (open) dispatch({ type: 'preferences-loaded', isVibrateOn, isAlarmOn });
      },
    );
    const releaseWakeLock = holdWakeLock();

    return () => {
      open = false;
      runner.current = null;
      lembrete.current = null;
      // The user left the timer (or signed out): nothing of this workout is taken up again.
      guardar.current = null;
      andamento?.guarda.esquecer();
      fechou?.();
      lembreteAoFechar(latest.current).forEach(lembrar);
      pending.forEach(clearTimeout);
      pending.clear();
      releaseWakeLock();
    };
  }, [started, dispatch, nav, appState, relogio, registro, andamento]);

  return { state, dispatch, appState };
}

export interface IntervaloScreenProps {
  exercicios: readonly Exercicio[];
  /** Where the tapped exercise is in `exercicios`: the timer starts there. */
  exercicioIndex: number;
  relogio?: () => number;
  /** The workout trained: with it, every finished set is kept in the training log. */
  treino?: Treino;
  /**
   * The workout's plan: the history of an exercise opens under it, and the home takes the
   * workout up again there.
   */
  idFicha?: string;
  /** Whose log the sets go to: the plan's owner (else the plans' owner on the home). */
  idUsuario?: string;
}

/** Kept open while training: the sets, the rests between them, cheers, a closing congratulation. */
export function IntervaloScreen({
  exercicios,
  exercicioIndex,
  relogio = decorrido,
  treino,
  idFicha,
  idUsuario,
}: IntervaloScreenProps) {
  const nav = useNav();
  const donoDaTela = useDono();
  const dono = idUsuario ?? donoDaTela;
  const { usuario } = useUsuarioRepository();
  // Kept under the signed-in user's own uid, so that no other user of the phone is shown it.
  const [andamento] = useState<Andamento | undefined>(() => {
    const uid = usuario?.id;
    const idTreino = treino?.id ?? exercicios[exercicioIndex]?.idTreino;
    if (uid === undefined || idTreino === undefined) return undefined;
    const guardado = treinoEmAndamento(uid, agora());
    return {
      guarda: guardaDoTreino(uid),
      idTreino,
      idFicha: idFicha ?? treino?.idFicha,
      // Opened on another exercise, the user starts another workout.
      guardado:
        guardado?.idTreino === idTreino && guardado.exercicios[0] === exercicios[exercicioIndex]?.id
          ? guardado
          : undefined,
    };
  });
  // One session per opening, for the plan's owner as he was when the timer opened; a workout
  // taken up again goes on with its own.
  const [registro] = useState<Registro | undefined>(() => {
    const doGuardado = andamento?.guardado?.registro;
    const idUsuario = doGuardado?.idUsuario ?? dono;
    if (treino === undefined || idUsuario === undefined) return undefined;
    const service = new ExecucoesService();
    const idSessao = doGuardado?.idSessao ?? service.novoId();
    return { service, idSessao, idUsuario, treino, escritas: new Map() };
  });
  const { state, dispatch, appState } = useIntervalo(
    exercicios,
    exercicioIndex,
    relogio,
    registro,
    andamento,
  );
  const timer = state._timer;

  // Ticks only read the clock, so a throttled or frozen page is right again at its first tick.
  useEffect(() => {
    if (timer === undefined) return;
    const tick = () => dispatch({ type: 'tick', now: relogio() });
    const interval = setInterval(tick, TICK_MS);
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      clearInterval(interval);
      document.removeEventListener('visibilitychange', onVisibilityChange);
    };
  }, [timer, dispatch, relogio]);

  const _onPausePressed = () => {
    // A tap lets the beep sound later from a timer on a phone's browser.
    primeSound();
    dispatch({
      type: 'pause-pressed',
      now: relogio(),
      feitos: appState.getExerciciosFeitos(),
      idExecucao: registro?.service.novoId(),
      data: agora(),
    });
  };
  const exercicio = state._exercicio;
  const _onPressedHistorico =
    registro === undefined ||
    exercicio?.id === undefined ||
    idFicha === undefined ||
    treino?.id === undefined
      ? undefined
      : () =>
          void push(
            nav,
            caminho('historicoExercicio', {
              idFicha,
              idTreino: treino.id ?? '',
              idExercicio: exercicio.id ?? '',
            }),
          );
  const _onPlayPressed = () => dispatch({ type: 'play-pressed', now: relogio() });
  const { anterior, proxima } = vizinhas(state);
  const swapAlarm = () => {
    primeSound();
    dispatch({ type: 'alarm-swapped' });
  };
  const swapVibrate = () => dispatch({ type: 'vibrate-swapped' });

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBarIntervalo
        isVibrateOn={state.isVibrateOn}
        isAlarmOn={state.isAlarmOn}
        swapVibrate={swapVibrate}
        swapAlarm={swapAlarm}
        exercicio={state._exercicio}
        onHistorico={_onPressedHistorico}
      />
      <Box component="main" sx={layoutSx}>
        <Box sx={{ gridArea: 'cima', minHeight: 0 }}>
          <CimaTela exercicio={state._exercicio} />
        </Box>
        <Box sx={{ gridArea: 'meio', minHeight: 0 }}>
          <MeioTela
            _countdown={state._countdown}
            _countdownStart={state._countdownStart}
            _isPauseVisible={state._isPauseVisible}
            _onPausePressed={_onPausePressed}
            _isPlayVisible={state._isPlayVisible}
            _onPlayPressed={_onPlayPressed}
            _isMsgVisible={state._isMsgVisible}
            _msg={state._msg}
          />
        </Box>
        <Box sx={{ gridArea: 'baixo' }}>
          <BaixoTela serie={state._serie} numSerie={state._numSerie} />
        </Box>
        {registro !== undefined && (
          <Box sx={{ gridArea: 'registro' }}>
            <UltimaVezIntervalo registro={registro} idExercicio={exercicio?.id} />
            <CorrecaoSerie
              feita={state._feita}
              aberta={podeCorrigir(state)}
              onCarga={(delta) => dispatch({ type: 'carga-corrected', delta })}
              onRepeticoes={(delta) => dispatch({ type: 'repeticoes-corrected', delta })}
              onAnterior={
                anterior ? () => dispatch({ type: 'feita-escolhida', delta: -1 }) : undefined
              }
              onProxima={
                proxima ? () => dispatch({ type: 'feita-escolhida', delta: 1 }) : undefined
              }
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The current exercise's previous session, under the set area; this session is left out. */
function UltimaVezIntervalo({
  registro,
  idExercicio,
}: {
  registro: Registro;
  idExercicio: string | undefined;
}) {
  const execucoes = useExecucoesDoExercicio(registro.idUsuario, idExercicio);
  return (
    <Box
      data-testid="ultima-vez"
      sx={{ display: 'flex', justifyContent: 'center', minHeight: 20, mt: '4px' }}
    >
      <UltimaVez sessao={ultimaSessao(execucoes, idExercicio, registro.idSessao)} center />
    </Box>
  );
}
