// Figures of a benchmark: medians, and the summary rows that `npm run bench` gathers into one table.
import { appendFileSync } from 'node:fs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value) => `${Math.round(value)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ratio = (value) => `${value.toFixed(2)}x`;

/**
 * One line of the summary table: what was measured, its figure, the aim and whether the aim is met
 * (undefined when there is no aim). Printed, and appended to BENCH_SUMMARY_FILE when the suite runs.
 */
export function reportRow({ bench, figure, value, aim = '', met }) {
  const row = { bench, figure, value, aim, met };
  console.log(`${bench}: ${figure} = ${value}${aim ? ` (aim ${aim}: ${met ? 'met' : 'not met'})` : ''}`);
  if (process.env.BENCH_SUMMARY_FILE) {
    appendFileSync(process.env.BENCH_SUMMARY_FILE, `${JSON.stringify(row)}\n`);
  }
}
