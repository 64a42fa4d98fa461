const BEEP_URL = `${import.meta.env.BASE_URL}sounds/beep_22.mp3`;

// One element for the life of the app: it is loaded once and, once a tap has let it play, a
// mobile browser lets that same element play again from a timer, where a new element per beep
// would be refused. (Capacitor's Android WebView lets media play without a gesture at all.)
let player: HTMLAudioElement | undefined;
// Set once the element has played (muted or not): from then on there is nothing to unlock.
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

// play() must be called right here, inside the caller's tap, for the unlock to count. Older
// engines return nothing and some throw instead of rejecting; both end up as one promise.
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
 * Lets later beeps play on a mobile browser, which only lets an element sound from a timer
 * after it was played once inside a user gesture: call it from a tap (the pause button). It
 * loads the beep and plays it muted, then stops and rewinds it. Once the element has played it
 * does nothing, so it never cuts a beep short; a refused attempt is tried again on the next tap.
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

/**
 * Plays the beep once from its start at full volume, without waiting for it to end. A missing
 * asset or a browser that refuses to play is ignored: the rest ends without a sound.
 */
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
