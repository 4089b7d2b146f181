// The few statistics the benchmark prints: medians, ranges, percentiles and paired ratios.

/** The middle value; the mean of the two middle values for an even count; null when empty. */
function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile (p in 0..100): the smallest value with p% of values at or below it. */
function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

function summarise(values) {
  if (values.length === 0) return { median: null, min: null, max: null };
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * The app's figure over the floor's, repetition by repetition, then the median of those ratios.
 * null when the floor has a 0 in any repetition (a count of none has no ratio).
 */
function pairedRatio(app, floor) {
  const pairs = Math.min(app.length, floor.length);
  if (pairs === 0 || floor.slice(0, pairs).some((value) => value === 0)) return null;
  return median(Array.from({ length: pairs }, (_, i) => app[i] / floor[i]));
}

module.exports = { median, percentile, summarise, pairedRatio };
