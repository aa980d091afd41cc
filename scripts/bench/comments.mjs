// The comments of a post at scale, at 4× CPU throttle: a reader opens the post with 1,000
// comments more and scrolls by wheel, in five passes, until every comment has arrived; then
// flings back through them. Figures: the frames and long tasks of those passes and the comment
// rows kept drawn at the end.
import { Unreached, report, reportUnmeasured } from './figures.mjs';
import { FLING, WHEEL, reportPasses, wheelPasses } from './scroll.mjs';
import { phonePage, signIn, throttle } from './standIn.mjs';

const PASSES = 5;
const LIST = '[data-testid="post-detail-comments"]';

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

/** The share of its whole height that the comment list has been scrolled through. */
const scrolledShare = (page) =>
  page.locator(LIST).evaluate((list) => (list.scrollTop + list.clientHeight) / list.scrollHeight);

export async function measureComments(browser, { origin }) {
  const page = await phonePage(browser);
  const seen = watchComments(page);
  await signIn(page, origin);
  // The feed's first post is the one with the most comments; a tap on its text opens it.
  await page
    .locator('[data-testid^="post-"]')
    .first()
    .click({ position: { x: 300, y: 48 } });
  await page.locator('[data-testid^="comment-"]').first().waitFor();
  const cdp = await throttle(page, 4);
  // Each pass until the next fifth of the comments has arrived.
  const scrolled = await wheelPasses(page, {
    list: LIST,
    passes: PASSES,
    pattern: WHEEL,
    reached: (pass) => seen.count >= seen.total || seen.count >= ((pass + 1) * seen.total) / PASSES,
  });
  // Back to the top, then flung through what is held, each pass a fifth of the way down.
  await page.locator(LIST).evaluate((list) => {
    list.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  const flung =
    scrolled instanceof Unreached
      ? scrolled
      : await wheelPasses(page, {
          list: LIST,
          passes: PASSES,
          pattern: FLING,
          reached: async (pass) => (await scrolledShare(page)) >= (pass + 1) / PASSES - 0.001,
        });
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
  if (scrolled instanceof Unreached) reportUnmeasured('comments_rows_drawn', scrolled.message);
  else report('comments_rows_drawn', drawn, 'rows');
  reportPasses('comments_scroll', '_4x', scrolled);
  reportPasses('comments_fling', '_4x', flung);
}
