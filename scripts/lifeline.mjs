// Noticing that whoever started us has gone. npm runs a script as `sh -c "<script>"` and passes
// SIGINT and SIGTERM to that shell only (SIGHUP not at all): the shell dies and we are left
// running, with the emulators and the dev server. So a long-running script watches the chain of
// processes above it (the shell, npm, an outer `npm test` and its shell, whatever started that)
// and stops when any of them is gone.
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

/** pid, parent pid, state and start time of `pid` from /proc, or null where it is gone. */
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

/** The processes above us up to (not including) init, each with its start time. */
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

/**
 * Calls `onGone` once, when our parent or any process above it goes away. Where there is no
 * /proc (macOS), only our own parent is watched.
 */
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
