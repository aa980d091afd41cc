// The comments of a post at scale, at 4× CPU throttle: a reader opens the post with 1,000
// comments more and scrolls by wheel until every comment has arrived. Figures: the frames and
// long tasks of that scroll and the comment rows kept drawn at its end.
import {
  percentile,
  phonePage,
  signIn,
  startFrameLog,
  stopFrameLog,
  throttle,
} from './standIn.mjs';

const SCROLL_SPEED_PX_S = 3000;
const SCROLL_CHUNK_PX = 6000;

/** Comment pages of the open post as they arrive: how many comments, and the total. */
function watchComments(page) {
  const seen = { count: 0, total: Infinity };
  page.on('response', async (response) => {
    if (!/\/api\/v1\/posts\/\d+\/comments\?/.test(response.url())) return;
    const body = await response.json().catch(() => undefined);
    seen.count += body?.data?.length ?? 0;
    seen.total = body?.meta?.total ?? seen.total;
  });
  return seen;
}

export async function measureComments(browser, origin, report) {
  const page = await phonePage(browser);
  const seen = watchComments(page);
  await signIn(page, origin);
  // The feed's first post is the one with the most comments; a tap on its text opens it.
  await page
    .locator('[data-testid^="post-"]')
    .first()
    .click({ position: { x: 300, y: 48 } });
  await page.locator('[data-testid^="comment-"]').first().waitFor();
  const list = page.getByTestId('post-detail-comments');
  const box = await list.boundingBox();
  const cdp = await throttle(page, 4);
  await startFrameLog(page);
  while (seen.count < seen.total) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      yDistance: -SCROLL_CHUNK_PX,
      speed: SCROLL_SPEED_PX_S,
      gestureSourceType: 'mouse',
    });
  }
  const { frames, longTasks } = await stopFrameLog(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(1000);
  const drawn = await page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="comment-"]')].filter((row) =>
        /^comment-\d+$/.test(row.dataset.testid),
      ).length,
  );
  await page.close();

  report('comments_held', seen.count, 'comments');
  report('comments_rows_drawn', drawn, 'rows');
  report('comments_scroll_p95_frame_ms_4x', percentile(frames, 0.95).toFixed(1), 'ms');
  report('comments_scroll_long_tasks_4x', longTasks.length, 'tasks');
  report(
    'comments_scroll_long_task_total_ms_4x',
    Math.round(longTasks.reduce((sum, duration) => sum + duration, 0)),
    'ms',
  );
}
