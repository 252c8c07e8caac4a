// Development: the sandbox gateway and the Vite dev server together (Vite proxies /api and
// /sandbox to the sandbox). Ctrl-C ends both; if either one stops, the other is stopped too.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? process.env.PORT ?? '8787';
const env = { ...process.env, SANDBOX_PORT: sandboxPort };

const children = [];
let stopping = false;

function start(label, command, args) {
  // each child leads its own process group, so stopping it also stops what it started
  const child = spawn(command, args, { stdio: 'inherit', env, detached: true });
  child.label = label;
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`\n${label} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  const deadline = setTimeout(() => {
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
    process.exit(exitCode);
  }, 3000);
  Promise.all(children.map((child) => (child.exitCode !== null || child.signalCode !== null ? null : new Promise((done) => child.once('exit', done))))).then(() => {
    clearTimeout(deadline);
    process.exit(exitCode);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('sandbox', 'npx', ['tsx', 'sandbox/main.ts', '--port', sandboxPort]);
start('vite', 'npx', ['vite', '--mode', 'sandbox']);
console.log(`sandbox on http://127.0.0.1:${sandboxPort}, app with hot reload on the Vite address printed below`);
