// Figures the bench prints: medians and ranges of runs, ratios, sizes and times as text.

/** The middle value (the mean of the two middle ones for an even count); null for no values. */
export function median(values) {
  const sorted = numbers(values).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median, lowest and highest of the runs that gave a figure, and how many did not. */
export function summarize(values) {
  const kept = numbers(values);
  return {
    median: median(kept),
    min: kept.length ? Math.min(...kept) : null,
    max: kept.length ? Math.max(...kept) : null,
    runs: kept.length,
    missing: values.length - kept.length,
  };
}

/** `value / base`, or null when either is missing or the base is not positive. */
export function ratio(value, base) {
  if (!isFigure(value) || !isFigure(base) || base <= 0) return null;
  return value / base;
}

export function formatRatio(value) {
  return isFigure(value) ? `${value.toFixed(1)}×` : '–';
}

export function formatMs(value) {
  return isFigure(value) ? `${Math.round(value)} ms` : '–';
}

/** Bytes in the unit the budgets use: B below 1 KiB, then KiB (1024 bytes) with one decimal. */
export function formatBytes(value) {
  if (!isFigure(value)) return '–';
  if (Math.abs(value) < 1024) return `${Math.round(value)} B`;
  return `${(value / 1024).toFixed(1)} KiB`;
}

/** "1234 ms (1100–1400)", the range left out when all runs agree; a count of failed runs is added. */
export function formatSummary(summary, format = formatMs) {
  if (summary.median === null) return summary.missing ? `– (${summary.missing} failed)` : '–';
  const range =
    summary.min === summary.max
      ? ''
      : ` (${stripUnit(format(summary.min))}–${format(summary.max)})`;
  const failed = summary.missing ? `, ${summary.missing} failed` : '';
  return `${format(summary.median)}${range}${failed}`;
}

/** "pass" or "MISS" (capitals, to stand out); "–" when the figure could not be had. */
export function verdict(passed) {
  if (passed === null || passed === undefined) return '–';
  return passed ? 'pass' : 'MISS';
}

/** Rows of cells as text columns, each as wide as its widest cell. */
export function formatTable(rows, { indent = '  ' } = {}) {
  const widths = [];
  for (const row of rows)
    row.forEach((cell, index) => {
      widths[index] = Math.max(widths[index] ?? 0, String(cell).length);
    });
  return rows
    .map(
      (row) =>
        indent +
        row
          .map((cell, index) =>
            index === row.length - 1 ? cell : String(cell).padEnd(widths[index]),
          )
          .join('  ')
          .trimEnd(),
    )
    .join('\n');
}

function stripUnit(text) {
  return text.replace(/\s*(ms|MiB|KiB|B|×)$/, '');
}

function isFigure(value) {
  return typeof value === 'number' && Number.isFinite(value);
}

function numbers(values) {
  return values.filter(isFigure);
}

/**
 * One of several audits of the same page, the one of median score (of median LCP among equal scores),
 * with every run's score beside it: a single run's score moves by several points from run to run.
 * Failed runs are left out; with none left, the first failure.
 */
export function medianAudit(audits) {
  const done = audits.filter((audit) => !audit.error && typeof audit.score === 'number');
  if (!done.length) return audits[0] ?? { error: 'no audit ran' };
  const ranked = [...done].sort((a, b) => a.score - b.score || (a.lcp ?? 0) - (b.lcp ?? 0));
  return {
    ...ranked[Math.floor((ranked.length - 1) / 2)],
    scores: done.map((audit) => audit.score),
  };
}
