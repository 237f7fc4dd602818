// Runs the project's Capacitor CLI (`npm run cap -- <command>`). The CLI refuses to run below
// Node 24, while everything else here works from Node 20.19 on: on an older Node it runs under
// a Node 24 taken from the npm registry (the `node` package; npx keeps it after the first run).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const cliMajor = 24;
const args = process.argv.slice(2);
const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
const major = Number(process.versions.node.split('.')[0]);

const result =
  major >= cliMajor
    ? spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit' })
    : spawnSync('npx', ['-y', '-p', `node@${cliMajor}`, '--', 'node', cli, ...args], {
        stdio: 'inherit',
      });
if (result.error) throw result.error;
process.exit(result.status ?? 1);
