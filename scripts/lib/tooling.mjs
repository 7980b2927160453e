// Helpers shared by the build, start and test commands. Node built-ins only:
// these run before node_modules may exist.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { installDependencies, npmRegistry } from './npm-install.mjs';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

const npmCommand = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Environment for every child: no interactive prompts from the Angular CLI. */
export function childEnv(extra = {}) {
  return { ...process.env, NG_CLI_ANALYTICS: 'false', ...extra };
}

/**
 * Runs a command with inherited output and resolves with its exit code (1 when it
 * could not start, 124 when it ran past `timeoutMs`).
 */
export function run(command, args, { env = {}, timeoutMs = 0, cwd = repoRoot } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, env: childEnv(env), stdio: 'inherit' });
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            console.error(
              `\n${command} ${args.join(' ')}: still running after ${timeoutMs / 1000} s, stopped.`,
            );
            child.kill('SIGTERM');
            setTimeout(() => child.kill('SIGKILL'), 5000).unref();
          }, timeoutMs)
        : null;
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      if (timer) clearTimeout(timer);
      done(1);
    });
    child.on('exit', (code, signal) => {
      if (timer) clearTimeout(timer);
      done(timedOut ? 124 : (code ?? (signal ? 1 : 0)));
    });
  });
}

/** Local binaries, without going through npx (which may try to fetch). */
export function binPath(name) {
  return join(
    repoRoot,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? `${name}.cmd` : name,
  );
}

/**
 * `npm ci` when node_modules is missing or older than package-lock.json, so a
 * fresh clone and a pulled lock file both end up with the locked packages.
 */
/**
 * Why `npm ci` must run, or null when node_modules holds what package-lock.json asks. Compared by
 * versions, not file dates: a fresh checkout dates its lock file after an earlier install.
 * Optional packages are skipped, as the ones for other platforms are never installed.
 */
export function installProblem(lockText, installedText) {
  if (installedText === null) return 'node_modules was not installed from the lock file';
  let wanted;
  let installed;
  try {
    wanted = JSON.parse(lockText).packages ?? {};
    installed = JSON.parse(installedText).packages ?? {};
  } catch {
    return 'a lock file cannot be read';
  }
  for (const [path, entry] of Object.entries(wanted)) {
    if (!path.startsWith('node_modules/') || entry.optional || entry.link) continue;
    if (installed[path]?.version !== entry.version) {
      return `${path.slice('node_modules/'.length)} ${entry.version} is not installed`;
    }
  }
  return null;
}

export async function ensureDependencies() {
  const lock = join(repoRoot, 'package-lock.json');
  const installed = join(repoRoot, 'node_modules', '.package-lock.json');
  const modules = join(repoRoot, 'node_modules');
  let reason = null;
  if (!existsSync(modules)) reason = 'node_modules is missing';
  else if (existsSync(lock)) {
    reason = installProblem(
      readFileSync(lock, 'utf8'),
      existsSync(installed) ? readFileSync(installed, 'utf8') : null,
    );
  }
  if (!reason) return;
  const env = childEnv();
  await installDependencies({
    command: npmCommand,
    args: ['ci', '--no-audit', '--no-fund'],
    cwd: repoRoot,
    env,
    reason,
    registry: npmRegistry(npmCommand, { cwd: repoRoot, env }),
  });
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (folder && isExecutable(join(folder, name))) return join(folder, name);
  }
  return null;
}

/** CHROME_PATH, else Debian's /usr/bin/chromium, else `chromium` on PATH; null when none. */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROME_PATH is set to "${configured}", which is not an executable file.`);
  }
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  return onPath('chromium');
}

/**
 * Finds Chromium, installing Debian's package when we are root and have apt-get
 * (as on CI); otherwise fails with what to do.
 */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const aptGet = onPath('apt-get');
  if (isRoot && aptGet) {
    console.log('Chromium not found: installing Debian\'s "chromium" package.');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if ((await run(aptGet, ['update'], { env })) !== 0) throw new Error('apt-get update failed.');
    if ((await run(aptGet, ['install', '-y', 'chromium'], { env })) !== 0) {
      throw new Error('apt-get install chromium failed.');
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: "apt-get install chromium") ' +
      'or set CHROME_PATH to a Chromium or Chrome executable.',
  );
}
