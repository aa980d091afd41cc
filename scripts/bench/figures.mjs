// How the bench prints: one `name: value unit` a line. A timed figure is the median of its runs
// with `_min` and `_max` beside it; a figure the bench could not reach says why.
import { cpus, loadavg } from 'node:os';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

export const report = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);

export const reportUnmeasured = (name, why) => console.log(`${name}: unmeasured (${why})`);

/** Thrown by a step that could not reach its figure in time; the figures print why. */
export class Unreached extends Error {}

/**
 * The median of `samples` under `name`, their least and greatest as `name_min` and `name_max`;
 * an Unreached in place of the samples prints all three as unmeasured.
 */
export function reportSpread(name, samples, unit, digits = 0) {
  if (samples instanceof Unreached) {
    for (const suffix of ['', '_min', '_max']) reportUnmeasured(name + suffix, samples.message);
    return;
  }
  const shown = (value) => value.toFixed(digits);
  report(name, shown(median(samples)), unit);
  report(`${name}_min`, shown(Math.min(...samples)), unit);
  report(`${name}_max`, shown(Math.max(...samples)), unit);
}

/** The machine's load over the last minute, against its cores: the noise under every timing. */
export function reportLoad(when) {
  report(`machine_load_1m_${when}`, loadavg()[0].toFixed(2), `(of ${cpus().length} cores)`);
}

/** Polls `reached` until it answers true, or throws Unreached(`why`) after `ms`. */
export async function within(ms, why, reached) {
  const deadline = Date.now() + ms;
  while (!(await reached())) {
    if (Date.now() > deadline) throw new Unreached(`${why} in ${Math.round(ms / 1000)} s`);
  }
}
