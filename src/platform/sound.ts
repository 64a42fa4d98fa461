const BEEP_URL = `${import.meta.env.BASE_URL}sounds/beep_22.mp3`;

// One element for the app's life: once a tap has let it play, a mobile browser lets it play
// again from a timer, where a new element per beep would be refused.
let player: HTMLAudioElement | undefined;
let unlocked = false;
// A muted priming play is under way; a beep asked for meanwhile takes it over.
let priming = false;

function beepPlayer(): HTMLAudioElement | undefined {
  if (!player && typeof Audio === 'function') {
    try {
      player = new Audio(BEEP_URL);
      player.preload = 'auto';
    } catch {
      return undefined;
    }
  }
  return player;
}

// play() must run inside the caller's tap for the unlock to count; older engines return nothing
// and some throw instead of rejecting.
function startPlaying(audio: HTMLAudioElement): Promise<void> {
  try {
    return Promise.resolve(audio.play());
  } catch (error) {
    return Promise.reject(error);
  }
}

function endPriming(audio: HTMLAudioElement): void {
  if (!priming) return; // a beep took the element over: let it sound
  priming = false;
  try {
    audio.pause();
    audio.currentTime = 0;
    audio.muted = false;
  } catch {
    // The next beep sets the element up again.
  }
}

/**
 * Call from a tap: plays the beep muted so later beeps may sound from a timer. Does nothing once
 * the element has played (never cuts a beep short); a refused attempt retries on the next tap.
 */
export function primeSound(): void {
  const audio = beepPlayer();
  if (!audio || unlocked || priming || !audio.paused) return;
  priming = true;
  try {
    audio.muted = true;
  } catch {
    priming = false;
    return;
  }
  startPlaying(audio).then(
    () => {
      unlocked = true;
      endPriming(audio);
    },
    () => endPriming(audio),
  );
}

/** Does not wait for the end; a missing asset or a refusal to play is ignored. */
export function playBeep(): void {
  const audio = beepPlayer();
  if (!audio) return;
  priming = false;
  try {
    audio.muted = false;
    audio.volume = 1;
    audio.currentTime = 0;
  } catch {
    return;
  }
  startPlaying(audio).then(
    () => {
      unlocked = true;
    },
    () => {},
  );
}
