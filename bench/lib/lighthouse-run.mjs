// A Lighthouse mobile audit (its default settings: a mid-range phone on a slow 4G network, simulated)
// of a page, through the debugging port of the bench's own Chromium.
import lighthouse from 'lighthouse';

/**
 * What Lighthouse clears before an audit: its own choice, plus the site's stored data. Its choice keeps
 * IndexedDB and local storage, where the app keeps the town record and the pinned entries: every audit
 * after the first of a run measured a warm start.
 */
export const CLEARED_STORAGE = [
  'file_systems',
  'shader_cache',
  'service_workers',
  'cache_storage',
  'indexeddb',
  'local_storage',
  'cookies',
];

/** Score (0–100), LCP, TBT (ms) and CLS of one performance audit of `url`, on a cold start. */
export async function auditPerformance(url, port) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    clearStorageTypes: CLEARED_STORAGE,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no report');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id) => lhr.audits[id]?.numericValue ?? null;
  const score = lhr.categories.performance?.score;
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : null,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    warnings: lhr.runWarnings ?? [],
    shifts: layoutShifts(lhr),
    longTasks: longTasks(lhr),
  };
}

/** The main thread's long tasks as Lighthouse gives them (its simulated times), longest first. */
function longTasks(lhr) {
  const items = lhr.audits['long-tasks']?.details?.items ?? [];
  return items
    .filter((item) => Number.isFinite(item.duration))
    .map((item) => ({
      url: String(item.url ?? ''),
      start: item.startTime ?? null,
      duration: item.duration,
    }))
    .sort((a, b) => b.duration - a.duration);
}

/** The elements that moved most, as Lighthouse names them, for finding what shifts. */
function layoutShifts(lhr) {
  const items = lhr.audits['layout-shifts']?.details?.items ?? [];
  return items.slice(0, 3).map((item) => ({
    score: item.score,
    node: item.node?.snippet ?? item.node?.selector ?? '',
  }));
}
