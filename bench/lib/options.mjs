// The bench's command line.
import { parseArgs } from 'node:util';

/** The measures `--only` can name; without it the bench runs them all. */
export const MEASURES = [
  'starts',
  'news',
  'bundle',
  'lighthouse',
  'list-map',
  'growth',
  'forms',
  'map',
  'memory',
];

/**
 * The measure names are filled in from `MEASURES`, but the defaults are typed by hand and must
 * match the fallbacks in `benchOptions`.
 */
export const USAGE = `Usage: npm run bench -- [--runs N] [--latency MS] [--cpu RATE] [--skip-build] [--only NAMES] [--verbose]
  --runs N        runs of each measure (default 5, or BENCH_RUNS)
  --latency MS    delay of every API answer (default 150, or BENCH_LATENCY)
  --cpu RATE      CPU slow-down of the page (default 4, or BENCH_CPU)
  --skip-build    measure the builds already in dist/
  --only NAMES    these measures alone, comma separated: ${MEASURES.join(', ')}
  --verbose       every run's figures and requests`;

/** The measures `--only` names, in the bench's order; null (all of them) without it. */
export function parseOnly(text) {
  // Only an absent option means all: a value of just commas or blanks leaves no names and throws
  // below.
  if (text === undefined) return null;
  const names = String(text)
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !MEASURES.includes(name));
  // One unknown name refuses the whole list, so "news,mapp" throws rather than running news alone.
  if (!names.length || unknown.length)
    throw new Error(
      `--only takes measures among ${MEASURES.join(', ')}, comma separated, not "${text}"`,
    );
  // Filtering `MEASURES` instead of `names` fixes the order and drops repeats: "map,news,map"
  // gives news, then map.
  return MEASURES.filter((name) => names.includes(name));
}

/**
 * For the three numbers a flag wins over its environment variable, which wins over the default.
 * Everything is checked before returning, so a bad value throws even alongside `--help`.
 */
export function benchOptions(argv, env = process.env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      runs: { type: 'string' },
      latency: { type: 'string' },
      cpu: { type: 'string' },
      'skip-build': { type: 'boolean', default: false },
      only: { type: 'string' },
      verbose: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  const whole = (text, name, min) => {
    // The digits test comes first because `Number` alone would accept "1e3", "2.5" or blank text
    // (as 0). A variable set but empty is refused too, since `??` doesn't skip it.
    if (!/^\d+$/.test(String(text).trim()) || Number(text) < min)
      throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
    return Number(text);
  };
  const only = parseOnly(values.only);
  return {
    help: values.help,
    only,
    /** Whether the run includes the measure `name`. */
    wants: (name) => only === null || only.includes(name),
    runs: whole(values.runs ?? env.BENCH_RUNS ?? '5', '--runs', 1),
    latency: whole(values.latency ?? env.BENCH_LATENCY ?? '150', '--latency', 0),
    cpu: whole(values.cpu ?? env.BENCH_CPU ?? '4', '--cpu', 1),
    skipBuild: values['skip-build'],
    verbose: values.verbose,
  };
}
