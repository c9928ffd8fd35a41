// Shared helpers for the benchmark scripts.
export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export async function timeRuns(runs, work) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await work(i);
    times.push(performance.now() - t0);
  }
  return times;
}

export function report(label, times, unit = 'ms') {
  console.log(`${label.padEnd(52)} median ${median(times).toFixed(1)} ${unit}  (runs: ${times.length}, min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`);
}

/**
 * One figure beside its target: the median of the runs, "<= target" and whether it is met
 * (no target: the figure alone). Each run's value follows.
 */
export function target(label, values, limit, unit = '') {
  const m = median(values);
  const digits = unit === 'MB' ? 2 : 1;
  const num = (v) => (Number.isInteger(v) ? String(v) : v.toFixed(digits));
  const fmt = (v) => num(v) + (unit ? ` ${unit}` : '');
  const goal = limit === undefined ? '' : `  target <= ${fmt(limit)}  ${m <= limit ? 'met' : 'NOT MET'}`;
  const runs = values.length > 1 ? `  (runs: ${values.map(num).join(', ')})` : '';
  console.log(`${label.padEnd(52)} ${values.length > 1 ? 'median ' : ''}${fmt(m)}${goal}${runs}`);
}
