// The figures the bench aims at, and how a measured figure compares.

export const TARGETS = {
  /** Warm start: at most this many floors, plus the round trips start-up must wait for. */
  warmFloorFactor: 2,
  /** Offline start with a stored town record: at most this many floors. */
  offlineFloorFactor: 2,
  initialScriptBrotliBytes: 150 * 1024,
  /** Informational: the score moves with the machine, so the targets are against the floor's. */
  lighthouseScore: 90,
  /** The home page's score at most this many points below the floor page's, in the same run. */
  lighthouseScoreBelowFloor: 10,
  /** The home page's total blocking time at most this many times the floor page's. */
  lighthouseTbtFloorFactor: 3,
  /** Strictly below. */
  cumulativeLayoutShift: 0.05,
  longTaskMs: 50,
};

/**
 * The requests start-up has to wait for before the first page can show: the town record (asked twice
 * at once, reduced and full, unless the build is embedded), and the app record's lookup when the
 * build finds its town through it (not a demo build).
 */
export function requiredRequests(buildConfig) {
  const required = [];
  if (!buildConfig?.isDemoApp && buildConfig?.bundleName)
    required.push('GET apps/findByBundleName');
  required.push('GET client/one');
  if (!buildConfig?.isIframe) required.push('GET client/one');
  return required;
}

/**
 * What the first page asks for its own content, begun by start-up as the town record comes so that
 * it is on its way while the page's code loads: the home's pinned entries. The tiles do not wait for
 * it, so a start may have it under way before a tile can be tapped without waiting on it.
 */
export const FIRST_PAGE_CONTENT = ['GET flux_data/allFromCategories'];

/** Round trips the required requests cost: one for each different request, those alike go together. */
export function requiredRoundTrips(required) {
  return new Set(required).size;
}

/**
 * The requests of `awaited` beyond `required` (each required request as often as it is there) and
 * the first page's own content (once each).
 */
export function extraRequests(awaited, required) {
  const allowance = new Map();
  for (const request of [...required, ...FIRST_PAGE_CONTENT])
    allowance.set(request, (allowance.get(request) ?? 0) + 1);
  const extra = [];
  for (const request of awaited) {
    const left = allowance.get(request) ?? 0;
    if (left > 0) allowance.set(request, left - 1);
    else extra.push(request);
  }
  return extra;
}

/** "GET a ×2, GET b" in first-seen order. */
export function describeRequests(requests) {
  const counts = new Map();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  if (counts.size === 0) return 'none';
  return [...counts]
    .map(([request, count]) => (count > 1 ? `${request} ×${count}` : request))
    .join(', ');
}

/** Pass when `value` is at most `limit`; null when either is missing. */
export function atMost(value, limit) {
  if (typeof value !== 'number' || typeof limit !== 'number') return null;
  return value <= limit;
}

/**
 * The home page's audit against the floor page's of the same run: how many points its score is
 * below the floor's, its total blocking time as a ratio of the floor's, and whether each holds;
 * null where an audit failed. A floor that blocks for 0 ms leaves the home none either.
 */
export function lighthouseAgainstFloor(home, floor) {
  const usable = (audit) => audit && !audit.error;
  const scored = usable(home) && usable(floor) && [home.score, floor.score].every(Number.isFinite);
  const timed = usable(home) && usable(floor) && [home.tbt, floor.tbt].every(Number.isFinite);
  const scoreGap = scored ? floor.score - home.score : null;
  return {
    scoreGap,
    scorePassed: scored ? scoreGap <= TARGETS.lighthouseScoreBelowFloor : null,
    tbtRatio: timed && floor.tbt > 0 ? home.tbt / floor.tbt : null,
    tbtPassed: timed ? atMost(home.tbt, TARGETS.lighthouseTbtFloorFactor * floor.tbt) : null,
  };
}
