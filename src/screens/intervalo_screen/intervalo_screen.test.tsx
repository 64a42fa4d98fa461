import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exercicio, type ExercicioFields } from '@/models/exercicio';
import { Serie, type SerieFields } from '@/models/serie';
import { getBool } from '@/platform/preferences';
import { treinoGuardado } from '@/platform/treino_guardado';
import { AppState } from '@/repositories/app_state';
import { pushPagina, renderInApp, UsuarioRepositoryDouble } from '@/testing/render';
import { useNav } from '@/utils/nav';
import { IntervaloScreen } from './intervalo_screen';
import { mensagensMotiva, mensagensParabens } from './intervalo_logic';

// The device's sound, vibrator and screen lock are watched at their doors; the preferences are
// the real store (the browser's storage here).
const device = vi.hoisted(() => ({
  playBeep: vi.fn(),
  primeSound: vi.fn(),
  vibrate: vi.fn(),
  releaseWakeLock: vi.fn(),
  holdWakeLock: vi.fn(),
}));
// Vitest lifts vi.mock calls above the imports, so the factories can use only what vi.hoisted has
// already created. A plain const in place of device would not be initialised yet when they run.
vi.mock('@/platform/sound', () => ({
  playBeep: device.playBeep,
  primeSound: device.primeSound,
}));
vi.mock('@/platform/vibration', () => ({ vibrate: device.vibrate }));
vi.mock('@/platform/wake_lock', () => ({ holdWakeLock: device.holdWakeLock }));

beforeEach(() => {
  // The fake clock has to be in place before anything renders: a timer the screen starts on the
  // real clock would not be moved by passa.
  vi.useFakeTimers();
  // The screen calls what holdWakeLock returns when it unmounts, so the double must return a
  // function. Returning the shared mock also lets a test see that the lock was released.
  device.holdWakeLock.mockImplementation(() => device.releaseWakeLock);
});
afterEach(() => {
  // Unmounting comes first because the screen's own cleanup clears its timers, releases the lock
  // and forgets the kept workout. Done after the other steps, it would clear fake timers through
  // the real clock, leave calls on the mocks for the next test, and touch storage that was already
  // emptied.
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
  localStorage.clear();
});

/**
 * Builds an exercise from its fields and any number of sets. Without sets the list is empty, which
 * stands for an exercise such as a treadmill. The fields are spread last, so a series given among
 * them would replace the sets passed as arguments.
 */
const exercicio = (fields: ExercicioFields, ...series: SerieFields[]) =>
  new Exercicio({ series: series.map((serie) => new Serie(serie)), ...fields });

/** Lets `ms` of time pass, with everything the timers and the store's answers set off. */
const passa = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * A tap, and what follows at once. (User-event's presses wait on timers, which are the test's
 * own here; a click event is what the buttons answer anyway.)
 */
async function toca(element: HTMLElement) {
  // A zero-length advance follows the click, so that promises and zero-delay timers it set off
  // have settled and been drawn before the test looks. No time is used up: a rest of 60 s still
  // reads 60″ right after the press that starts it.
  fireEvent.click(element);
  await passa(0);
}

/** The workout's list, a page of its own above the root, from which the timer is opened. */
function ListaDouble(props: { exercicios: Exercicio[]; index: number; relogio?: () => number }) {
  // The list takes its own position in the navigation and pushes the timer from there. The timer's
  // close is made from the timer's position, which is what lets the tests check that this list
  // survives it.
  const nav = useNav();
  return (
    <div>
      <p>Lista de exercícios</p>
      <button
        onClick={() =>
          void pushPagina(
            nav,
            <IntervaloScreen
              exercicios={props.exercicios}
              exercicioIndex={props.index}
              relogio={props.relogio}
            />,
          )
        }
      >
        Treinar
      </button>
    </div>
  );
}

function Raiz(props: { exercicios: Exercicio[]; index: number; relogio?: () => number }) {
  const nav = useNav();
  return (
    <button onClick={() => void pushPagina(nav, <ListaDouble {...props} />)}>Abrir treino</button>
  );
}

/** Opens the workout's list, then the timer from it; the first message has not passed yet. */
async function openTimer(
  exercicios: Exercicio[],
  {
    index = 0,
    appState = new AppState(),
    relogio,
    strict = false,
    uid,
  }: {
    index?: number;
    appState?: AppState;
    relogio?: () => number;
    strict?: boolean;
    /** The signed-in user, whose workout in progress the device keeps. */
    uid?: string;
  } = {},
) {
  // Without a uid nobody is signed in, and the screen then neither keeps a workout on the device
  // nor takes one up. The tests of the first group therefore start afresh whatever was opened
  // before.
  const usuarios = new UsuarioRepositoryDouble(uid === undefined ? undefined : { id: uid });
  renderInApp(<Raiz exercicios={exercicios} index={index} relogio={relogio} />, {
    appState,
    strict,
    usuarios,
  });
  await toca(screen.getByRole('button', { name: 'Abrir treino' }));
  await toca(screen.getByRole('button', { name: 'Treinar' }));
  // The AppState is handed back because the ticks of finished exercises are written there. A
  // caller that passes none gets a new one at each opening, so ticks found after a reload must
  // have come from the device's storage.
  return { appState };
}

const pauseButton = () => screen.getByRole('button', { name: 'Série feita' });
const playButton = () => screen.getByRole('button', { name: 'Encerrar descanso' });
const mensagem = () => screen.getByRole('status');
/**
 * Gives undefined when no countdown is drawn, which is how the tests tell "no rest is running"
 * from a rest that has reached 0″.
 */
const contagem = () => screen.queryByTestId('contagem')?.textContent;
/**
 * The button is looked up by role and name and stays in the page, disabled and transparent, while
 * a message or a rest is shown. Finding it therefore means that the timer is open, not that a set
 * can be finished.
 */
const timerOpen = () => screen.queryByRole('button', { name: 'Série feita' }) !== null;
const setArea = () => screen.getByTestId('baixo-tela');

/** Past the message: the pause button is back. */
const messagePasses = () => passa(1200);

describe('IntervaloScreen', () => {
  it('shows "Vai!", brings the pause button back 1.2 s later, and fades its buttons in and out', async () => {
    await openTimer([exercicio({ id: 'a', nome: 'Supino' }, { intervalo: 60 }, { intervalo: 45 })]);

    expect(mensagem()).toHaveTextContent('Vai!');
    expect(mensagem()).toHaveStyle({ opacity: '1' });
    expect(pauseButton()).toBeDisabled();
    expect(pauseButton()).toHaveStyle({ opacity: '0' });
    expect(playButton()).toBeDisabled();
    expect(contagem()).toBeUndefined();
    // A role query skips elements hidden from assistive technology. The hidden option lets it find
    // the ring anyway, so that its not being visible can be checked instead of its absence.
    expect(screen.getByRole('progressbar', { hidden: true })).not.toBeVisible();

    await passa(1000);
    expect(mensagem()).toHaveStyle({ opacity: '0' });
    expect(pauseButton()).toBeDisabled();

    await passa(200);
    expect(pauseButton()).toBeEnabled();
    expect(pauseButton()).toHaveStyle({ opacity: '1', width: '160px', height: '160px' });
    expect(playButton()).toBeDisabled();
    expect(playButton()).toHaveStyle({ opacity: '0', width: '56px', height: '56px' });
  });

  // The count shows the remaining time rounded to the nearest second. At 29.5 s of a 60 s rest
  // 30.5 s remain, shown as 31″; 50 ms later 30.45 s remain, shown as 30″. So 0″ appears at 59.55
  // s and stays until the rest ends at 60.1 s.
  it('counts a rest down by the clock and ends it at N s + 100 ms with one beep and one vibration', async () => {
    await openTimer([
      exercicio({ id: 'a', nome: 'Supino' }, { intervalo: 60 }, { intervalo: 45, carga: 20 }),
    ]);
    await messagePasses();

    await toca(pauseButton());
    expect(device.primeSound).toHaveBeenCalled();
    expect(pauseButton()).toBeDisabled();
    expect(playButton()).toBeEnabled();
    expect(contagem()).toBe('60″');
    const ring = screen.getByRole('progressbar', { name: 'Descanso' });
    expect(ring).toBeVisible();
    expect(ring).toHaveAttribute('aria-valuenow', '100');
    // The coming set is already shown.
    await passa(250);
    expect(within(setArea()).getByText('2')).toBeInTheDocument();
    expect(within(setArea()).getByRole('group', { name: 'Carga' })).toHaveTextContent('20');

    await passa(29500 - 250);
    expect(contagem()).toBe('31″');
    await passa(50);
    expect(contagem()).toBe('30″');
    // The ring follows the exact time left and not the rounded count: 30,450 ms of 60,000 ms is
    // 50.75 percent, while the text already reads 30″.
    expect(Number(ring.getAttribute('aria-valuenow'))).toBeCloseTo((100 * 30450) / 60000);
    await passa(30000 - 50);
    expect(contagem()).toBe('1″');
    await passa(50);
    expect(contagem()).toBe('0″');
    // This reaches 60.05 s, past the nominal end but before the extra 100 ms are over, so the
    // count still stands at 0″ and nothing has sounded. The next 50 ms bring the end.
    await passa(500);
    expect(contagem()).toBe('0″');
    expect(device.playBeep).not.toHaveBeenCalled();

    await passa(50);
    expect(device.playBeep).toHaveBeenCalledTimes(1);
    expect(device.vibrate).toHaveBeenCalledTimes(1);
    expect(device.vibrate).toHaveBeenCalledWith(500);
    expect(contagem()).toBeUndefined();
    expect(playButton()).toBeDisabled();
    expect(mensagensMotiva).toContain(mensagem().textContent);

    await passa(10000);
    expect(device.playBeep).toHaveBeenCalledTimes(1);
    expect(pauseButton()).toBeEnabled();
  });

  // StrictMode mounts, cleans up and mounts the effects again, so the start's delayed steps are
  // scheduled twice. The cleanup must cancel the first round: the message still lasts exactly 1.2
  // s, and the 2 s rest still ends at 2.1 s with a single beep.
  it('runs each step once where effects are run twice (StrictMode)', async () => {
    await openTimer([exercicio({ id: 'a' }, { intervalo: 2 }, {})], { strict: true });
    await passa(1150);
    expect(pauseButton()).toBeDisabled();
    await passa(50);

    await toca(pauseButton());
    await passa(2050);
    expect(contagem()).toBe('0″');
    expect(device.playBeep).not.toHaveBeenCalled();
    await passa(50);
    expect(device.playBeep).toHaveBeenCalledTimes(1);
    await passa(5000);
    expect(device.playBeep).toHaveBeenCalledTimes(1);
    expect(device.vibrate).toHaveBeenCalledTimes(1);
  });

  it('shows the right time after the page was frozen, and ends a rest that ran out meanwhile with one beep', async () => {
    // The page sleeps: its clock goes on, its timers do not fire.
    let dormiu = 0;
    // Created once for the whole test, since the screen's effects depend on this function. A new
    // one at every render would tear the effects down and start the workout again.
    const relogio = () => performance.now() + dormiu;
    await openTimer([exercicio({ id: 'a' }, { intervalo: 60 }, {}, {})], {
      relogio,
    });
    await messagePasses();
    await toca(pauseButton());
    await passa(10000);
    expect(contagem()).toBe('50″');

    dormiu = 30000;
    // A single tick is enough to catch up, because a tick reads the clock and does not count
    // itself. After 10.05 s awake and 30 s asleep 19.95 s remain, shown as 20″.
    await passa(50);
    expect(contagem()).toBe('20″');
    expect(device.playBeep).not.toHaveBeenCalled();

    // The total sleep is now 90 s, which puts the clock at about 100 s, far past the end of the 60
    // s rest. The late tick must end it once, and the ticks that follow must not end it again.
    dormiu += 60000;
    await passa(50);
    expect(device.playBeep).toHaveBeenCalledTimes(1);
    expect(contagem()).toBeUndefined();
    await passa(5000);
    expect(device.playBeep).toHaveBeenCalledTimes(1);
    expect(device.vibrate).toHaveBeenCalledTimes(1);
  });

  it('ends a rest early on play with a cheer, no beep and no vibration', async () => {
    await openTimer([exercicio({ id: 'a' }, { intervalo: 60 }, { intervalo: 45 }, {})]);
    await messagePasses();
    await toca(pauseButton());
    await passa(5000);

    await toca(playButton());
    expect(contagem()).toBeUndefined();
    expect(mensagensMotiva).toContain(mensagem().textContent);
    expect(pauseButton()).toBeDisabled();
    await passa(1150);
    expect(pauseButton()).toBeDisabled();
    await passa(50);
    expect(pauseButton()).toBeEnabled();
    // Long enough for the 55 s that were left of the rest to run out, which shows that ending it
    // early really stopped it and that no beep is still waiting.
    await passa(120000);
    expect(device.playBeep).not.toHaveBeenCalled();
    expect(device.vibrate).not.toHaveBeenCalled();

    await toca(pauseButton());
    // The rest after a set is taken from that set's own intervalo: 60 s after the first, 45 s
    // after the second.
    expect(contagem()).toBe('45″');
  });

  it('congratulates after the last set, ticks the exercises, and closes itself 2 s later', async () => {
    const { appState } = await openTimer([
      exercicio({ id: 'a', nome: 'Supino' }, {}),
      exercicio({ id: 'b', nome: 'Remada' }, {}),
    ]);
    await messagePasses();
    await toca(pauseButton());
    // These sets give no intervalo, yet the 100 ms that a rest lasts beyond its time still have to
    // pass before the message begins its 1.2 s.
    await passa(100);
    await messagePasses();
    expect(screen.getByRole('heading', { name: 'Remada' })).toBeInTheDocument();

    await toca(pauseButton());
    expect(mensagensParabens).toContain(mensagem().textContent);
    expect(appState.getExerciciosFeitos()).toEqual(['a', 'b']);
    await passa(1999);
    expect(timerOpen()).toBe(true);
    expect(pauseButton()).toBeDisabled();

    // The last millisecond completes the 2 s and asks for the close. The further 400 ms let the
    // page slide out, and until then its buttons are still in the document.
    await passa(1);
    await passa(400);
    expect(timerOpen()).toBe(false);
    expect(screen.getByText('Lista de exercícios')).toBeVisible();
  });

  it('closes only itself when back is pressed during the congratulation', async () => {
    await openTimer([exercicio({ id: 'a' }, {})]);
    await messagePasses();
    await toca(pauseButton());
    expect(mensagensParabens).toContain(mensagem().textContent);

    await toca(screen.getByRole('button', { name: 'Voltar' }));
    await passa(400);
    expect(timerOpen()).toBe(false);
    // Goes well past the 2 s of the delayed close. Unmounting cancels it, and a close made from a
    // position that has already gone closes nothing, so the list must still be there.
    await passa(5000);

    // The delayed close came and went: the list is still there.
    expect(screen.getByText('Lista de exercícios')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Treinar' })).toBeVisible();
  });

  it('holds the screen awake while open, and nothing of it acts once it is closed', async () => {
    const { appState } = await openTimer([exercicio({ id: 'a' }, { intervalo: 5 }, {})]);
    expect(device.holdWakeLock).toHaveBeenCalled();
    await messagePasses();
    await toca(pauseButton());

    await toca(screen.getByRole('button', { name: 'Voltar' }));
    await passa(60000);

    expect(device.releaseWakeLock).toHaveBeenCalled();
    expect(device.playBeep).not.toHaveBeenCalled();
    expect(device.vibrate).not.toHaveBeenCalled();
    // One of the two sets was finished, so the exercise is not ticked; neither the rest left
    // behind nor the closing of the page may add it.
    expect(appState.getExerciciosFeitos()).toEqual([]);
    expect(screen.getByText('Lista de exercícios')).toBeVisible();
  });

  it('keeps the sound and vibration toggles in the preferences, for the next opening too', async () => {
    const treino = [exercicio({ id: 'a' }, { intervalo: 1 }, {})];
    await openTimer(treino);
    const som = () => screen.getByRole('button', { name: 'Som' });
    const vibracao = () => screen.getByRole('button', { name: 'Vibração' });
    expect(som()).toHaveAttribute('aria-pressed', 'true');
    expect(vibracao()).toHaveAttribute('aria-pressed', 'true');

    await toca(som());
    await passa(0);
    expect(som()).toHaveAttribute('aria-pressed', 'false');
    expect(await getBool('isAlarmOn')).toBe(false);
    // A press stores its own key alone. The other preference stays undefined, and the screen shows
    // an undefined preference as on.
    expect(await getBool('isVibrateOn')).toBeUndefined();

    await toca(screen.getByRole('button', { name: 'Voltar' }));
    await passa(400);
    await toca(screen.getByRole('button', { name: 'Treinar' }));
    await passa(0);
    expect(som()).toHaveAttribute('aria-pressed', 'false');
    expect(vibracao()).toHaveAttribute('aria-pressed', 'true');

    // Sound off: the rest ends with the vibration only.
    await messagePasses();
    await toca(pauseButton());
    await passa(1100);
    expect(device.vibrate).toHaveBeenCalledTimes(1);
    expect(device.playBeep).not.toHaveBeenCalled();

    await toca(vibracao());
    await passa(0);
    expect(vibracao()).toHaveAttribute('aria-pressed', 'false');
    expect(await getBool('isVibrateOn')).toBe(false);
  });

  it.each([
    { descricao: undefined, button: false },
    { descricao: '', button: false },
    { descricao: 'x', button: true },
    { descricao: 'Deite no banco e empurre a barra.', button: true },
  ] satisfies { descricao: string | undefined; button: boolean }[])(
    'shows the description button for a description $descricao: $button',
    async ({ descricao, button }) => {
      await openTimer([exercicio({ id: 'a', nome: 'Supino', descricao }, {})]);

      const found = screen.queryByRole('button', { name: 'Descrição' });
      expect(found !== null).toBe(button);
      // A case that expects no button is finished here. Past this point the description has a
      // text, which is what makes the non-null assertion below hold.
      if (!found) return;
      await toca(found);
      await passa(0);
      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByText('Supino')).toBeInTheDocument();
      expect(within(dialog).getByText(descricao!)).toBeInTheDocument();
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['OK']);
    },
  );

  it('shows the exercise’s name, note and animation, and the set’s load and repetitions', async () => {
    await openTimer([
      exercicio(
        { id: 'a', nome: 'Supino', nota: 'Pegada aberta', animacaoURL: '/assets/supino.gif' },
        { carga: 7.25, repeticoes: 12 },
      ),
    ]);

    expect(screen.getByRole('heading', { name: 'Supino' })).toHaveStyle({ fontSize: '24px' });
    expect(screen.getByText('Pegada aberta')).toHaveStyle({ fontSize: '16px' });
    expect(document.querySelector('img')).toHaveAttribute('src', '/assets/supino.gif');
    expect(setArea()).toHaveTextContent('1ª Serie');
    // Loads are shown with one decimal, so 7.25 reads 7.3.
    expect(within(setArea()).getByRole('group', { name: 'Carga' })).toHaveTextContent('7.3');
    expect(within(setArea()).getByRole('group', { name: 'Repetições' })).toHaveTextContent('12');
  });

  it('leaves out what an exercise or a set does not have', async () => {
    await openTimer([exercicio({ id: 'a', nome: 'Supino', animacaoURL: '' }, { intervalo: 30 })]);

    expect(screen.getByRole('heading', { name: 'Supino' })).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
    expect(setArea()).toHaveTextContent('1ª Serie');
    expect(within(setArea()).queryByRole('group')).toBeNull();

    // The first timer has to go before the second is opened, or the lookups that expect a single
    // match would find two.
    cleanup();
    await openTimer([exercicio({ id: 'e', nome: 'Esteira' })]);
    // A pattern is needed to demand an empty area, since an empty string would be contained in any
    // text and so match whatever is drawn.
    expect(setArea()).toHaveTextContent(/^$/);
  });

  it('waits on an exercise without sets with 0″ and play, then moves past it and ticks it', async () => {
    const { appState } = await openTimer([
      exercicio({ id: 'a', nome: 'Supino' }, {}),
      exercicio({ id: 'esteira', nome: 'Esteira' }),
      exercicio({ id: 'c', nome: 'Remada' }, { intervalo: 40 }),
    ]);
    await messagePasses();
    await toca(pauseButton());
    expect(screen.getByRole('heading', { name: 'Esteira' })).toBeInTheDocument();
    // With no set there is no rest to run out, so 5 s change nothing: the exercise waits until
    // play is pressed. The pause press after the message is what ticks it.
    await passa(5000);
    expect(contagem()).toBe('0″');
    expect(playButton()).toBeEnabled();
    expect(setArea()).toHaveTextContent(/^$/);

    await toca(playButton());
    await messagePasses();
    await toca(pauseButton());
    expect(screen.getByRole('heading', { name: 'Remada' })).toBeInTheDocument();
    expect(appState.getExerciciosFeitos()).toEqual(['a', 'esteira']);
  });
});

describe('a workout in progress', () => {
  // Each call builds new objects, as a reload would. The idTreino matters: with no treino passed,
  // the screen takes the workout's id from the exercise it opens on, and without one it would keep
  // nothing.
  const treino = () => [
    exercicio({ id: 'a', nome: 'Supino', idTreino: 't1' }, { intervalo: 60 }),
    exercicio({ id: 'b', nome: 'Remada', idTreino: 't1' }, { intervalo: 30 }, { carga: 20 }),
  ];

  /** The page goes away as a reload takes it, with no goodbye: its device storage stays. */
  function recarrega() {
    // The storage is copied before unmounting because the screen's cleanup forgets the kept
    // workout, which a page killed by a reload has no chance to do. Clearing and refilling
    // afterwards undoes whatever the unmounting changed.
    const kept = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      kept.set(key, localStorage.getItem(key)!);
    }
    cleanup();
    localStorage.clear();
    kept.forEach((value, key) => localStorage.setItem(key, value));
  }

  /** Opened, first set done: the rest of 60 s runs, the first exercise is ticked. */
  async function primeiraSerie(uid: string, strict = false) {
    await openTimer(treino(), { uid, strict });
    await messagePasses();
    await toca(pauseButton());
    expect(screen.getByRole('heading', { name: 'Remada' })).toBeInTheDocument();
  }

  // Time goes on while no page is open: 60 s less 10 s before the reload and 20 s during it leaves
  // 30 s. Under StrictMode the first cleanup also forgets the kept workout, and the second mount
  // has to store it again from the current state.
  it('comes back mid-rest with the time left, its ticks and its set, and ends the rest once', async () => {
    await primeiraSerie('uid-a', true);
    await passa(10000);
    expect(contagem()).toBe('50″');

    recarrega();
    await passa(20000);
    const { appState } = await openTimer(treino(), { uid: 'uid-a', strict: true });

    expect(contagem()).toBe('30″');
    expect(playButton()).toBeEnabled();
    expect(pauseButton()).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'Remada' })).toBeInTheDocument();
    expect(setArea()).toHaveTextContent('1ª Serie');
    expect(appState.getExerciciosFeitos()).toEqual(['a']);

    await passa(30000);
    expect(device.playBeep).not.toHaveBeenCalled();
    await passa(100);
    expect(device.playBeep).toHaveBeenCalledTimes(1);
    await messagePasses();
    expect(pauseButton()).toBeEnabled();

    // A reload in the middle of a set brings back the set, greeted again.
    recarrega();
    // Opened at the first exercise although Remada is the current one: a kept workout is taken up
    // only when the timer opens on the exercise that workout began with.
    await openTimer(treino(), { uid: 'uid-a' });
    expect(mensagem()).toHaveTextContent('Vai!');
    expect(screen.getByRole('heading', { name: 'Remada' })).toBeInTheDocument();
    await messagePasses();
    await toca(pauseButton());
    expect(within(setArea()).getByRole('group', { name: 'Carga' })).toHaveTextContent('20');
  });

  it('shows a rest that ended during the reload as ended, with no beep', async () => {
    await primeiraSerie('uid-a');

    recarrega();
    // The 70 s outlast the rest of 60.1 s. The end is shown with its cheer, but it belongs to the
    // past, so neither sound nor vibration is made up for.
    await passa(70000);
    await openTimer(treino(), { uid: 'uid-a' });

    expect(contagem()).toBeUndefined();
    expect(playButton()).toBeDisabled();
    expect(mensagensMotiva).toContain(mensagem().textContent);
    await messagePasses();
    expect(pauseButton()).toBeEnabled();
    expect(setArea()).toHaveTextContent('1ª Serie');
    await passa(60000);
    expect(device.playBeep).not.toHaveBeenCalled();
    expect(device.vibrate).not.toHaveBeenCalled();
  });

  it('starts afresh once the user left the timer, and for another user of the device', async () => {
    const afresh = () => {
      expect(mensagem()).toHaveTextContent('Vai!');
      expect(screen.getByRole('heading', { name: 'Supino' })).toBeInTheDocument();
      expect(contagem()).toBeUndefined();
    };
    await primeiraSerie('uid-a');
    recarrega();
    await openTimer(treino(), { uid: 'uid-b' });
    afresh();

    // Opened on another exercise: another workout begins.
    recarrega();
    // User and workout match here, but the kept workout began with Supino and this opening is on
    // Remada, so it is not taken up.
    await openTimer(treino(), { uid: 'uid-a', index: 1 });
    expect(mensagem()).toHaveTextContent('Vai!');
    expect(screen.getByRole('heading', { name: 'Remada' })).toBeInTheDocument();
    expect(contagem()).toBeUndefined();

    // A plain unmount and not recarrega: this time the screen's cleanup may forget the workout, so
    // that primeiraSerie begins at Supino again.
    cleanup();
    await primeiraSerie('uid-a');
    recarrega();
    await openTimer(treino(), { uid: 'uid-a' });
    expect(contagem()).toBe('60″');
    // Left, and reloaded while the page still slides out.
    await toca(screen.getByRole('button', { name: 'Voltar' }));
    // The press on back has let no time pass, so the page is still sliding out and has not
    // unmounted. recarrega copies the storage at this moment, so the workout must have been
    // forgotten as soon as the page left the navigation stack.
    recarrega();
    await openTimer(treino(), { uid: 'uid-a' });
    afresh();

    // Nor when the workout ended by itself.
    cleanup();
    await openTimer([exercicio({ id: 'a', idTreino: 't1' }, {})], { uid: 'uid-a' });
    await messagePasses();
    await toca(pauseButton());
    expect(mensagensParabens).toContain(mensagem().textContent);
    // Covers the 2 s of congratulation and the 400 ms of the closing slide, after which the device
    // must hold no workout for this user.
    await passa(2400);
    expect(timerOpen()).toBe(false);
    expect(treinoGuardado('uid-a')).toBeUndefined();
  });
});
