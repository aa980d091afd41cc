// A list scrolled by mouse wheel in passes: each pass's frames measured on their own, so the
// frame figures are medians of several passes with their spread beside them.
import { Unreached, report, reportSpread, reportUnmeasured, within } from './figures.mjs';
import { frameStats, progress, startFrameLog, stopFrameLog } from './standIn.mjs';

/** A reader scrolling briskly (a phone screen every 0.28 s), and a fast fling through the list. */
export const WHEEL = { speed: 3000, chunk: 6000 };
export const FLING = { speed: 12000, chunk: 12000 };

/** The longest one pass may take before its figures print as unreached. */
const PASS_MS = 180_000;

/**
 * Scrolls `list` by `pattern` in `passes` passes; pass `n` ends once `reached(n)` answers true.
 * `sampler` (optional) starts with each pass and answers more figures of it when stopped. The
 * browser drives the wheel, so a busy page is scrolled as fast as a free one. Answers each
 * pass's figures, or an Unreached that says which pass did not end in time.
 */
export async function wheelPasses(page, { list, passes, pattern, reached, sampler }) {
  const cdp = await page.context().newCDPSession(page);
  const box = await page.locator(list).boundingBox();
  const results = [];
  try {
    for (let pass = 0; pass < passes; pass++) {
      await startFrameLog(page);
      await sampler?.start(page);
      try {
        await within(PASS_MS, `pass ${pass + 1} of ${passes} not through`, async () => {
          await cdp.send('Input.synthesizeScrollGesture', {
            x: box.x + box.width / 2,
            y: box.y + box.height / 2,
            yDistance: -pattern.chunk,
            speed: pattern.speed,
            gestureSourceType: 'mouse',
          });
          return reached(pass);
        });
      } finally {
        const frames = frameStats(await stopFrameLog(page));
        results.push({ ...frames, ...(await sampler?.stop(page)) });
      }
      progress(`pass ${pass + 1}: p95 ${results[pass].p95.toFixed(1)} ms`);
    }
    return results;
  } catch (error) {
    if (error instanceof Unreached) return error;
    throw error;
  } finally {
    await cdp.detach();
  }
}

/**
 * The frame figures of `passes` under `prefix` and `suffix` (`feed_scroll`, `_4x`): the p95
 * frame and the shares of frames longer than one and two refreshes, as medians of the passes;
 * the long tasks of all passes together and the longest.
 */
export function reportPasses(prefix, suffix, passes) {
  const of = (key) => (passes instanceof Unreached ? passes : passes.map((pass) => pass[key]));
  reportSpread(`${prefix}_p95_frame_ms${suffix}`, of('p95'), 'ms', 1);
  reportSpread(`${prefix}_frames_over_16ms_share${suffix}`, of('over16'), 'of frames', 3);
  reportSpread(`${prefix}_frames_over_33ms_share${suffix}`, of('over33'), 'of frames', 3);
  if (passes instanceof Unreached) {
    reportUnmeasured(`${prefix}_long_tasks${suffix}`, passes.message);
    reportUnmeasured(`${prefix}_longest_task_ms${suffix}`, passes.message);
    return;
  }
  report(
    `${prefix}_long_tasks${suffix}`,
    passes.reduce((sum, pass) => sum + pass.longTasks, 0),
    'tasks',
  );
  report(`${prefix}_longest_task_ms${suffix}`, Math.round(Math.max(...of('longestTask'))), 'ms');
}
