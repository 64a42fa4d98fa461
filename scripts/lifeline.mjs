// npm passes SIGINT/SIGTERM only to the `sh -c` it runs (SIGHUP not at all), leaving us and the
// emulators running when it dies: so a long-running script stops when the process that started
// it goes. Only that one: a shell further up may end on purpose (`nohup npm start &`, a CI step).
// The npm scripts `exec` their node, so that parent is npm itself, not a shell between.

const POLL_MS = 250;

export function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Calls `onGone` once, when our parent ends (we are then handed to init or a subreaper). */
export function watchParent(onGone) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer);
      onGone();
    }
  }, POLL_MS);
  timer.unref();
  return () => clearInterval(timer);
}
