// Starts a Vite server of this checkout for a script (benchmarks, screenshots) and answers once
// it serves. A server that is already on the port is refused, never used: it may be another
// checkout's build or an older one of this, and every figure or picture would be of that.
import { spawn } from 'node:child_process';

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * `vite <args>` on 127.0.0.1:`port` in `root`. `portVariable` names the setting that moves it,
 * for the message when the port is taken. Resolves with `{ url, stop }`.
 */
export async function startViteServer({ args, port, root, portVariable, timeoutMs = 30_000 }) {
  const url = `http://127.0.0.1:${port}/`;
  if (await answers(url))
    throw new Error(
      `Something already answers at ${url}; stop it or set ${portVariable} to a free port.`,
    );
  const server = spawn(
    'npx',
    ['vite', ...args, '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  let errors = '';
  server.stderr.on('data', (chunk) => {
    errors = (errors + chunk).slice(-2000);
  });
  let exitCode;
  server.once('exit', (code) => {
    exitCode = code ?? 'signal';
  });
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // The server that answers must be the one started here, still running.
    if (exitCode !== undefined)
      throw new Error(`vite ${args.join(' ')} on port ${port} exited (${exitCode}): ${errors}`);
    if ((await answers(url)) && exitCode === undefined) return { url, stop };
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error(`vite ${args.join(' ')} did not answer at ${url} within ${timeoutMs} ms`);
}
