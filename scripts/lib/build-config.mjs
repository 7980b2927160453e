// Checks a build configuration document against the shipped one and stages it
// where angular.json's "build-config" configuration picks it up.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { repoRoot } from './tooling.mjs';

export const shippedBuildConfigPath = join(repoRoot, 'src/app/core/client/build-config.json');
export const stagedBuildConfigPath = join(repoRoot, '.build-config/build-config.json');

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Every key path of the reference that the candidate lacks, and every one it adds. */
function keyDifferences(reference, candidate, prefix = '') {
  const problems = [];
  for (const key of Object.keys(reference)) {
    const path = prefix + key;
    if (!(key in candidate)) problems.push(`missing key "${path}"`);
    else if (isRecord(reference[key])) {
      if (isRecord(candidate[key]))
        problems.push(...keyDifferences(reference[key], candidate[key], `${path}.`));
      else problems.push(`"${path}" must be an object`);
    }
  }
  for (const key of Object.keys(candidate)) {
    if (!(key in reference)) problems.push(`unknown key "${prefix + key}"`);
  }
  return problems;
}

/**
 * The problems of a build configuration document given as text; empty when it is
 * usable. `reference` is the shipped document, whose keys every build must have.
 */
export function buildConfigProblems(text, reference) {
  let document;
  try {
    document = JSON.parse(text);
  } catch (error) {
    return [`not valid JSON (${error.message})`];
  }
  if (!isRecord(document)) return ['the document must be a JSON object'];
  const problems = keyDifferences(reference, document);
  if ('baseURL' in document) {
    if (typeof document.baseURL !== 'string' || !document.baseURL.endsWith('/')) {
      problems.push('"baseURL" must be text ending with "/"');
    }
  }
  return problems;
}

/**
 * Validates the document at `file` (relative paths are taken from `cwd`) and copies
 * it to the git-ignored staging file. Throws an Error naming every problem.
 */
export function stageBuildConfig(file, cwd = process.cwd()) {
  const source = resolve(cwd, file);
  let text;
  try {
    text = readFileSync(source, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the build configuration ${source}: ${error.message}`, {
      cause: error,
    });
  }
  const reference = JSON.parse(readFileSync(shippedBuildConfigPath, 'utf8'));
  const problems = buildConfigProblems(text, reference);
  if (problems.length > 0) {
    throw new Error(
      `The build configuration ${source} cannot be used:\n` +
        problems.map((p) => `  - ${p}`).join('\n'),
    );
  }
  mkdirSync(join(repoRoot, '.build-config'), { recursive: true });
  writeFileSync(stagedBuildConfigPath, text);
  return source;
}

/** The ng build configuration list for the chosen document and edition. */
export function buildConfigurations({ customConfig, embedded }) {
  if (customConfig && embedded) return 'production,embedded-build-config';
  if (customConfig) return 'production,build-config';
  if (embedded) return 'production,embedded';
  return 'production';
}
