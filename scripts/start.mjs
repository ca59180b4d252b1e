// Starts the service stand-ins and the dev server (which installs the simulated host first).
// Every way of stopping this script stops both: a signal is passed on to each child's process
// group, and a child whose starter vanished (SIGKILL, a dead npm) stops by itself.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { constants } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
process.chdir(root);

register();
const { LOOPBACK } = await import('../sim/services/ports.ts');
const { startPorts, takenPortMessage } = await import('./portCheck.ts');

const DEV_SERVER_PORT = 5173;
const URL_HINT = '?overseas=1, ?debugMode=0, ?glasses=<preset> or ?reset=1';
const withServices = existsSync('sim/services/main.ts');

const ports = startPorts(DEV_SERVER_PORT, withServices);
const taken = await takenPortMessage(ports);
if (taken !== null) {
  console.error(taken);
  process.exit(1);
}

const watchdog = pathToFileURL(fileURLToPath(new URL('exitWithParent.mjs', import.meta.url))).href;
const children = [];
function start(args) {
  // Each child leads its own process group so that a stop reaches its helpers too; it reads
  // nothing from the terminal, which a background group may not do.
  const child = spawn(process.execPath, ['--import', watchdog, ...args], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.once('exit', (code, signal) => {
    if (!stopping) {
      console.error(`npm start: ${args.at(-1)} ended (${signal ?? `exit code ${code}`}).`);
      stop(code ?? 1);
    } else if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
}

let stopping = false;
let exitCode = 0;
function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // A child that ignores the request is not left behind.
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
  if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stop(128 + constants.signals[signal]));
}
// `npm start` runs this under npm and a shell; npm killed alone leaves the shell waiting for us,
// so the whole chain up to npm is watched, and its end is a stop.
const watched = watchedAncestors();
setInterval(() => {
  if (!watched.every(isAlive)) stop(1);
}, 500).unref();

function watchedAncestors() {
  const pids = [process.ppid];
  if (process.env.npm_lifecycle_event === undefined) return pids;
  try {
    for (let pid = process.ppid; pids.length < 4;) {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('npm')) break;
      // The parent's id is the second field after the command name in parentheses.
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      pid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      pids.push(pid);
    }
  } catch {
    // No /proc here: the parent alone is watched.
  }
  return pids;
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

if (withServices) start(['--import', 'tsx', 'sim/services/main.ts']);
start(['node_modules/vite/bin/vite.js', '--mode', 'development']);

function accepts(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: LOOPBACK });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// The address is printed once everything answers, not while it is still starting.
while (!stopping) {
  const ready = await Promise.all(ports.map(([port]) => accepts(port)));
  if (ready.every(Boolean)) {
    console.log(`Open http://${LOOPBACK}:${DEV_SERVER_PORT}/ (add ${URL_HINT}). Stop with Ctrl+C.`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
