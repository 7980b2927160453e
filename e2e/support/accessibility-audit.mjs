// Every page a browser test opens is checked against WCAG 2.1 A and AA by axe-core, once per page
// (its path) and not per step: when the page has settled (the harness's waits call `audit`) and
// before the test's profile closes. A violation fails the test that opened the page.
import { createRequire } from 'node:module';

const axeSource = createRequire(import.meta.url)('axe-core').source;

export const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** How long the closing audit waits for a page in transition to settle. */
const CLOSING_SETTLE_MS = 3_000;

/** The page an address shows, as the audit names it: its path, without the query. */
function pageKey(address) {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}

/** axe names an element inside shadow roots by one selector per root. */
function selectorOf(target) {
  return target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' ');
}

/** How long an audit waits for overlays and pages to finish coming in. */
const ANIMATIONS_MS = 3_000;
/** How long no animation may run before the page counts as still: an overlay may be about to come. */
const QUIET_MS = 400;

/**
 * True once no finite animation has run for `quietMs`, the overlays' own (in their shadow roots)
 * included: an overlay sliding or fading in would be measured over what it covers. A region that
 * says it is loading (`aria-busy`) counts as moving too: what it draws once loaded fades in, and was
 * measured mid-fade when the audit began behind a spinner.
 */
function stillFor(quietMs) {
  const roots = [document, ...[...document.querySelectorAll('*')].map((el) => el.shadowRoot)];
  const busy = [...document.querySelectorAll('[aria-busy="true"]')].some(
    (element) => !element.closest('.ion-page-hidden') && element.getClientRects().length > 0,
  );
  const moving =
    busy ||
    roots
      .filter((root) => root?.getAnimations)
      .flatMap((root) => root.getAnimations())
      .some(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().iterations !== Infinity,
      );
  const now = performance.now();
  if (moving) window.auditStillSince = undefined;
  else window.auditStillSince ??= now;
  return !moving && now - window.auditStillSince >= quietMs;
}

async function runAxe(page) {
  await page
    .waitForFunction(stillFor, QUIET_MS, { timeout: ANIMATIONS_MS, polling: 100 })
    .catch(() => undefined);
  await page.evaluate(`window.axe ? undefined : (() => { ${axeSource}\n })()`);
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target,
        html: node.html,
        summary: node.failureSummary,
      })),
    }));
  }, AUDIT_TAGS);
}

/** One violation as a test failure reads it: page, rule and each element with what is wrong. */
export function describeViolation(path, violation) {
  const lines = [`  ${path}: ${violation.id} (${violation.impact}) ${violation.help}`];
  for (const node of violation.nodes) {
    lines.push(`    at ${selectorOf(node.target)}`);
    lines.push(`       ${node.html.replace(/\s+/g, ' ').slice(0, 200)}`);
    const summary = (node.summary ?? '').split('\n').slice(1).join(' ').trim();
    if (summary) lines.push(`       ${summary.slice(0, 300)}`);
  }
  return lines.join('\n');
}

/**
 * Watches `page`: `audit()` checks the page shown unless its path was checked already;
 * `report()` runs the closing audit and returns the failure text, or null when every page passed.
 */
export function watchAccessibility(page) {
  const audited = new Set();
  const findings = [];

  async function audit() {
    if (page.isClosed()) return;
    const path = pageKey(page.url());
    if (audited.has(path) || !/^https?:/.test(page.url())) return;
    audited.add(path);
    try {
      const violations = await runAxe(page);
      for (const violation of violations) findings.push(describeViolation(path, violation));
    } catch (error) {
      // The page moved on while it was checked: check it again the next time it shows.
      audited.delete(path);
      if (page.isClosed() || /context was destroyed|closed|navigat/i.test(String(error?.message)))
        return;
      findings.push(`  ${path}: the audit could not run: ${error?.message ?? error}`);
    }
  }

  async function report() {
    if (!page.isClosed()) {
      await page
        .waitForFunction(
          () => {
            const pages = document.querySelectorAll(
              'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
            );
            return pages.length <= 1 && [...pages].every((p) => p.getAnimations().length === 0);
          },
          null,
          { timeout: CLOSING_SETTLE_MS },
        )
        .catch(() => undefined);
      await audit();
    }
    if (findings.length === 0) return null;
    return `Accessibility violations (WCAG 2.1 A/AA, axe-core):\n${findings.join('\n')}`;
  }

  return { audit, report };
}
