// `npm ci` that says what it is doing: the registry it installs from, how far it has come while it
// runs (npm itself prints nothing until it ends, and waits minutes for a registry it cannot reach),
// and what failed. Node built-ins only: it runs before node_modules exists.
import { execFileSync, spawn } from 'node:child_process';

const DEFAULT_REGISTRY = 'https://registry.npmjs.org/';
/**
 * npm's own line for each answer it gets (`--loglevel=http`), from the registry
 * (`npm http fetch GET 200 <url> …`) or its cache (`npm http cache <package> 0ms (cache hit)`). Its
 * lines for failed attempts (`… attempt 1 failed with EAI_AGAIN`) are printed.
 */
const FETCH_LINE = /^npm http (fetch \S+ \d{3} |cache )/;
const ERROR_LINE = /^npm (error|ERR!)/;

/** The registry npm installs from (its `registry` setting), or npm's default when it cannot say. */
export function npmRegistry(npm, { cwd, env } = {}) {
  try {
    const text = execFileSync(npm, ['config', 'get', 'registry'], {
      cwd,
      env,
      encoding: 'utf8',
      timeout: 10_000,
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return text || DEFAULT_REGISTRY;
  } catch {
    return DEFAULT_REGISTRY;
  }
}

/** What is said every `every` ms while the install runs. */
export function progressLine({ seconds, fetched, quietSeconds, registry, quietLimit }) {
  const done = `npm ci: still installing after ${seconds} s, ${fetched} answers from ${registry} or npm's cache so far`;
  if (quietSeconds < quietLimit) return `${done}.`;
  return (
    `${done}; none for ${quietSeconds} s. Is the registry reachable from this machine ` +
    '(network, proxy, the npm "registry" setting)?'
  );
}

/**
 * Runs `npm ci` (`command` and `args`) and resolves once it succeeded; rejects with what npm said
 * when it failed. Fetch lines are counted, not printed; npm's other lines pass through.
 */
export function installDependencies({
  command,
  args,
  cwd,
  env,
  reason,
  registry,
  log = console.log,
  every = 15_000,
  quietLimit = 30,
}) {
  log(
    `Installing dependencies (${reason}): npm ci, from the npm registry ${registry}` +
      ' (this needs network access to it).',
  );
  const started = Date.now();
  let lastAnswer = started;
  let fetched = 0;
  const errors = [];
  const seconds = (since) => Math.round((Date.now() - since) / 1000);

  return new Promise((resolve, reject) => {
    const child = spawn(command, [...args, '--loglevel=http'], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const timer = setInterval(() => {
      log(
        progressLine({
          seconds: seconds(started),
          fetched,
          quietSeconds: seconds(lastAnswer),
          registry,
          quietLimit,
        }),
      );
    }, every);
    const onLine = (line) => {
      if (FETCH_LINE.test(line)) {
        fetched++;
        lastAnswer = Date.now();
        return;
      }
      if (ERROR_LINE.test(line)) errors.push(line);
      if (line.trim()) log(line);
    };
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.setEncoding('utf8').on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        lines.forEach(onLine);
      });
      stream.on('end', () => rest && onLine(rest));
    }
    child.on('error', (error) => {
      clearInterval(timer);
      reject(new Error(`Could not run ${command}: ${error.message}`));
    });
    child.on('close', (code, signal) => {
      clearInterval(timer);
      if (code === 0) {
        resolve();
        return;
      }
      const said = errors.length ? `\n${errors.slice(-10).join('\n')}` : '';
      reject(
        new Error(
          `npm ci failed (${signal ? `stopped by ${signal}` : `exit code ${code}`}) after ` +
            `${seconds(started)} s, with ${fetched} answers from ${registry}.${said}\n` +
            `Installing needs the npm registry: check that ${registry} is reachable from this ` +
            'machine (network, proxy, the npm "registry" setting), then run the command again.',
        ),
      );
    });
  });
}
