// The processes around a long-running script: the parents it must not outlive
// and the children it must not leave behind.
//
// npm runs a script through `sh -c`, and a shell that is not the last one
// standing does not pass a signal on: SIGTERM to npm ends the shell and leaves
// the script running under init, and a killed npm leaves the shell waiting
// for it. So the script watches its own parent and, when npm started it,
// npm too; and it stops its whole tree of children, since `npx` and the
// shells under it do not pass SIGTERM on to their own children either.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

/** Parent of `pid` from /proc (Linux), or undefined where there is none to read. */
function procParentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may hold spaces and parentheses itself.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}

/** The command line of `pid` from /proc (Linux), or an empty list. */
function procCommandOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
  } catch {
    return [];
  }
}

/** Whether the parent is the shell that npm runs a package script in: `sh -c <script>`. */
function parentIsNpmShell() {
  const script = process.env.npm_lifecycle_script;
  return script !== undefined && procCommandOf(process.ppid).at(-1) === script;
}

/** Every process's parent: /proc where it exists, else `ps` (macOS). */
function parentTable() {
  const table = new Map();
  let pids;
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    pids = undefined;
  }
  if (pids) {
    for (const pid of pids) {
      const parent = procParentOf(pid);
      if (parent !== undefined) table.set(Number(pid), parent);
    }
    return table;
  }
  try {
    const listing = execFileSync('ps', ['-A', '-o', 'pid=', '-o', 'ppid='], { encoding: 'utf8' });
    for (const line of listing.trim().split('\n')) {
      const [pid, parent] = line.trim().split(/\s+/).map(Number);
      table.set(pid, parent);
    }
  } catch {
    // Neither /proc nor ps: the direct children are still stopped by their owners.
  }
  return table;
}

/** The processes below `root`, parents before their children. */
export function descendantsOf(root = process.pid) {
  const table = parentTable();
  const found = [];
  let level = [root];
  while (level.length > 0) {
    const next = [];
    for (const [pid, parent] of table) if (level.includes(parent)) next.push(pid);
    found.push(...next);
    level = next;
  }
  return found;
}

/** Sends `signal` to each of `pids` that still runs. */
export function signalAll(pids, signal) {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // Already gone.
    }
  }
}

/** Whether `pid` is still running: a zombie that nobody has reaped yet counts as ended. */
export function isRunning(pid) {
  try {
    process.kill(pid, 0);
  } catch (error) {
    if (error.code !== 'EPERM') return false;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch (error) {
    // No /proc (macOS): the signal's answer stands; gone between the two looks.
    return error.code !== 'ENOENT' || !existsSync('/proc/self');
  }
}

/**
 * Calls `onGone` once when this process's parent dies, or, when npm ran it
 * (npm's script shell is the parent), when npm dies. A dead parent shows as a
 * new parent: the orphan is taken in by init or a subreaper.
 */
export function watchParents(onGone, intervalMs = 500) {
  const parent = process.ppid;
  const grandparent = parentIsNpmShell() ? procParentOf(parent) : undefined;
  const timer = setInterval(() => {
    const parentGone = process.ppid !== parent;
    const npmGone = grandparent !== undefined && procParentOf(parent) !== grandparent;
    if (parentGone || npmGone) {
      clearInterval(timer);
      onGone();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
