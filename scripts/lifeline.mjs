// npm passes SIGINT/SIGTERM only to the `sh -c` it runs (SIGHUP not at all), leaving us and the
// emulators running when it dies: so a long-running script stops when any process above it goes.
import { readFileSync } from 'node:fs';

const POLL_MS = 250;

export function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** From /proc; null where it is gone. */
function procStat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name may hold blanks and parentheses: the fields follow the last ")".
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state: fields[0], ppid: Number(fields[1]), start: fields[19] };
  } catch {
    return null;
  }
}

/** Up to (not including) init, each with its start time. */
function ancestors() {
  const chain = [];
  let pid = process.ppid;
  while (pid > 1 && chain.length < 64) {
    const stat = procStat(pid);
    if (!stat) break;
    chain.push({ pid, start: stat.start });
    pid = stat.ppid;
  }
  return chain;
}

const alive = ({ pid, start }) => {
  const stat = procStat(pid);
  // A zombie is gone too; a new process with the same pid is another process.
  return stat !== null && stat.state !== 'Z' && stat.start === start;
};

/** Calls `onGone` once. Without /proc (macOS), only our own parent is watched. */
export function watchAncestors(onGone) {
  const parent = process.ppid;
  const chain = procStat(process.pid) ? ancestors() : [];
  const timer = setInterval(() => {
    if (process.ppid !== parent || !chain.every(alive)) {
      clearInterval(timer);
      onGone();
    }
  }, POLL_MS);
  timer.unref();
  return () => clearInterval(timer);
}
