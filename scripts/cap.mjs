// Runs the project's Capacitor CLI (`npm run cap -- <command>`). The CLI refuses to run below
// Node 24, while everything else here works from Node 20.19 on: on an older Node it runs under
// a Node 24 taken from the npm registry (the `node` package, kept in npx's cache).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const cliMajor = 24;
const args = process.argv.slice(2);
const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
const major = Number(process.versions.node.split('.')[0]);

/**
 * The path of a Node 24 binary. npx asks the registry about `node@24` on every run unless told
 * to stay offline, so the copy in its cache is asked for first: after the first fetch the CLI
 * runs without the registry.
 */
function node24() {
  const ask = (offline) =>
    spawnSync('npx', ['-y', '-p', `node@${cliMajor}`, '--', 'node', '-p', 'process.execPath'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', offline ? 'ignore' : 'inherit'],
      env: offline ? { ...process.env, npm_config_offline: 'true' } : process.env,
    });
  let found = ask(true);
  if (found.status !== 0) found = ask(false);
  if (found.error) throw found.error;
  const path = found.status === 0 ? found.stdout.trim() : '';
  if (!path) {
    console.error(`cap: no Node ${cliMajor} from the npm registry (npx -p node@${cliMajor})`);
    process.exit(1);
  }
  return path;
}

const result = spawnSync(major >= cliMajor ? process.execPath : node24(), [cli, ...args], {
  stdio: 'inherit',
});
if (result.error) throw result.error;
process.exit(result.status ?? 1);
