// npm start [-- demo back end flags, e.g. --latency 300]: builds the app for the
// demo town and serves it with the demo back end until Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './build.mjs';
import { ensureDependencies, repoRoot } from './lib/tooling.mjs';

const server = join(repoRoot, 'demo-backend', 'server.mjs');

async function main() {
  await ensureDependencies();
  // Checked before the build, so a missing back end is reported without waiting for a build first.
  if (!existsSync(server)) throw new Error(`The demo back end is missing (${server}).`);
  const code = await buildApp({ configFile: 'config/local.build-config.json', cwd: repoRoot });
  if (code !== 0) throw new Error(`The build failed (exit code ${code}).`);

  // Only stdout is piped, because the address is read from it below; errors go straight to the
  // terminal.
  const child = spawn(process.execPath, [server, ...process.argv.slice(2)], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let told = false;
  child.stdout.setEncoding('utf8').on('data', (chunk) => {
    process.stdout.write(chunk);
    const app = /^App: (\S+)/m.exec(chunk);
    if (app && !told) {
      told = true;
      console.log(`\nOrvanta is running. Open ${app[1]} (Ctrl-C to stop).\n`);
    }
  });
  // With these handlers Node no longer ends on the signal by itself: the signal goes to the back
  // end, and this process ends in its exit handler.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => child.kill(signal));
  }
  // A back end ended by a signal counts as a normal stop, with exit code 0.
  child.on('exit', (exitCode, signal) => process.exit(signal ? 0 : (exitCode ?? 0)));
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
