// npm start: builds the browser host simulator, then starts the local app server
// that serves it, and prints the address to open. `npm start -- --reset` starts
// from freshly seeded data; `npm start -- --no-build` serves the simulator as last
// built; PORT, HOST and ZELT_DATA choose where the server listens and keeps its data.
//
// However it is stopped, the server stops with it and closes its database:
// - Ctrl+C in a terminal reaches every process of the group, the server included;
// - SIGINT and SIGTERM sent to npm reach this script (npm passes them on, and the
//   script line execs node so no shell stands between), which passes them on;
// - SIGHUP to npm, or npm killed outright, ends npm without a word: the script
//   watches the process that started it and, under npm, npm's own parent (the
//   terminal's shell, the IDE or process manager), and stops when one is gone;
// - if the script itself is killed outright, the server sees its IPC channel close.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const build = !args.includes('--no-build');

/** The parent of `pid`, or null when it cannot be told. */
function parentOf(pid) {
  try {
    // Field 4 of /proc/<pid>/stat, after the command name in parentheses (which may hold spaces).
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) || null;
  } catch {
    try {
      return Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).trim()) || null;
    } catch {
      return null;
    }
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Under npm the parent is npm, and the program that ran npm is watched too.
const watched = [process.ppid];
if (process.env.npm_lifecycle_event) {
  const above = parentOf(process.ppid);
  if (above !== null && above > 1) {
    watched.push(above);
  }
}

let server = null;
let stopping = false;

function stop(reason, signal = 'SIGTERM') {
  if (stopping) {
    return;
  }
  stopping = true;
  if (server === null || server.exitCode !== null || server.signalCode !== null) {
    process.exit(0);
  }
  if (reason) {
    console.log(`Stopping: ${reason}.`);
  }
  server.kill(signal);
  // A server that does not close within 10 s is ended outright.
  setTimeout(() => server.kill('SIGKILL'), 10_000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stop(null, signal));
}
const watch = setInterval(() => {
  const gone = watched.find(pid => process.ppid !== watched[0] || !isAlive(pid));
  if (gone !== undefined) {
    clearInterval(watch);
    stop(`the process that started it (${gone}) has ended`);
  }
}, 300);

if (build) {
  const { build: viteBuild } = await import('vite');
  await viteBuild({ configFile: path.join(root, 'vite.config.mts'), logLevel: 'warn' });
}
if (stopping) {
  process.exit(0);
}

server = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'server', 'main.ts'), ...args.filter(arg => arg !== '--no-build')],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  },
);

let announced = false;
server.stdout.setEncoding('utf8');
process.stdout.on('error', () => undefined);
server.stdout.on('data', chunk => {
  if (!announced && /https?:\/\//.test(chunk)) {
    announced = true;
    const url = chunk.trim().split('\n')[0];
    console.log(`Host simulator: ${url}/`);
    console.log(`  open a root:      ${url}/?open=FormalPracticeOtherRead&week=1&day=1`);
    console.log(`  the course home:  ${url}/?open=mbsrHome&week=1`);
    console.log('Press Ctrl+C to stop.');
  } else {
    process.stdout.write(chunk);
  }
});

server.on('exit', code => {
  clearInterval(watch);
  process.exit(code ?? 0);
});
