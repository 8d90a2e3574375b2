// npm start: builds the browser host simulator, then starts the local app server
// that serves it, and prints the address to open. `npm start -- --reset` starts
// from freshly seeded data; PORT and HOST choose where the server listens.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

await build({ configFile: path.join(root, 'vite.config.mts'), logLevel: 'warn' });

const server = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'server', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);

let announced = false;
server.stdout.setEncoding('utf8');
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

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', code => process.exit(code ?? 0));
