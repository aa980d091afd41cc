// The feed at scale in Chromium at 390×844: frames while a reader scrolls 1,000 posts by
// wheel in five passes (at 1× and at 4× CPU throttle) and flings back through them (at 4×), DOM
// and heap with 20 and with 3,000 posts held, and a like tap to the next paint (the browser's
// Event Timing) at 4×, with few posts held and with thousands.
import { Unreached, report, reportSpread, reportUnmeasured, within } from './figures.mjs';
import { FLING, WHEEL, reportPasses, wheelPasses } from './scroll.mjs';
import { phonePage, progress, signIn, throttle } from './standIn.mjs';

const SCROLLED_POSTS = 1000;
const PASSES = 5;
const HELD_POSTS = 3000;
const LIKE_TAPS = 10;
// How often the bench looks for empty screen where rows are not drawn yet.
const BLANK_SAMPLE_MS = 100;
/** Post ids in feed order, as the pages arrive. */
export function watchFeed(page) {
  const ids = [];
  page.on('response', async (response) => {
    if (!/\/api\/v1\/posts\?page=\d+/.test(response.url())) return;
    const body = await response.json().catch(() => undefined);
    for (const post of body?.data ?? []) ids.push(post.id);
  });
  return ids;
}

/**
 * Samples every `BLANK_SAMPLE_MS` whether the list shows empty space where rows are not drawn
 * yet (at a quarter, half or three quarters of its height) or holds the reader at the end of
 * the rows drawn so far (the list only reaches as far as it has drawn, so a list that falls
 * behind stops the scroll rather than showing blanks); and the speed the list moved at.
 */
const blankSampler = {
  start: (page) =>
    page.evaluate((sampleMs) => {
      const list = document.querySelector('[data-testid="home-feed"]');
      const bench = (window.bench = {
        samples: 0,
        blank: 0,
        heldAtEnd: 0,
        startedAt: performance.now(),
        startTop: list.scrollTop,
      });
      bench.sampler = setInterval(() => {
        const box = list.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const empty = [0.25, 0.5, 0.75].some((share) => {
          const hit = document.elementFromPoint(x, box.top + share * box.height);
          return !hit?.closest('[data-testid^="post-"], [data-testid="suggested-post"]');
        });
        bench.samples += 1;
        if (empty) bench.blank += 1;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) bench.heldAtEnd += 1;
      }, sampleMs);
    }, BLANK_SAMPLE_MS),
  stop: (page) =>
    page.evaluate(() => {
      const { bench } = window;
      clearInterval(bench.sampler);
      const list = document.querySelector('[data-testid="home-feed"]');
      const seconds = (performance.now() - bench.startedAt) / 1000;
      return {
        blankShare: bench.blank / Math.max(1, bench.samples),
        heldShare: bench.heldAtEnd / Math.max(1, bench.samples),
        speed: (list.scrollTop - bench.startTop) / seconds,
      };
    }),
};

/** Ids of the post cards drawn on screen. */
const cardsOnScreen = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="post-"]')]
      .filter((card) => /^post-\d+$/.test(card.dataset.testid))
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.top < window.innerHeight && box.bottom > 0;
      })
      .map((card) => Number(card.dataset.testid.slice('post-'.length))),
  );

/**
 * `PASSES` passes by `pattern` from where the feed is, together through post
 * `SCROLLED_POSTS`: each pass ends once the next fifth of them is drawn on screen.
 */
function scrollPasses(page, ids, pattern) {
  const perPass = SCROLLED_POSTS / PASSES;
  return wheelPasses(page, {
    list: '[data-testid="home-feed"]',
    passes: PASSES,
    pattern,
    sampler: blankSampler,
    reached: async (pass) => {
      const drawn = (await cardsOnScreen(page)).map((id) => ids.indexOf(id));
      return Math.max(-1, ...drawn) >= perPass * (pass + 1) - 1;
    },
  });
}

/** Jumps to the end of the feed until `count` posts are held, then lets the rows settle. */
async function jumpThrough(page, ids, count) {
  await within(300_000, `${count} posts not held`, async () => {
    // React Native Web replaces the node's own scrollTo; the position is set directly.
    await page.getByTestId('home-feed').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(100);
    progress(`jump: ${ids.length} posts held`);
    return ids.length >= count;
  });
  await page.waitForTimeout(1000);
}

async function memoryFigures(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heapMb: usedSize / 2 ** 20 };
}

/**
 * The browser's own Event Timing of like taps on an on-screen post at 4× throttle: for each tap,
 * the longest of its events' durations (from the input to the next paint after its handlers,
 * as the browser counts an interaction). The taps are plain mouse input at the button's centre.
 * The browser reports only events of 16 ms or more: a tap without an entry took less, and
 * counts as 16.
 */
export async function likeFigure(page) {
  const button = await page.evaluate(() => {
    const buttons = [...document.querySelectorAll('button[data-testid^="post-like-"]')];
    const onScreen = buttons.find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return box.top > 80 && box.bottom < window.innerHeight - 100;
    });
    return onScreen?.dataset.testid;
  });
  if (button === undefined) return new Unreached('no like button on screen');
  const like = page.getByTestId(button);
  await like.evaluate((target) => {
    const taps = (window.benchTaps = new Map());
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        if (!entry.interactionId || !target.contains(entry.target)) continue;
        taps.set(entry.interactionId, Math.max(taps.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  });
  const cdp = await throttle(page, 4);
  const samples = [];
  for (let tap = 0; tap < LIKE_TAPS; tap++) {
    const before = await page.evaluate(() => window.benchTaps.size);
    const answered = page
      .waitForResponse((response) => /\/like$/.test(response.url()), { timeout: 30_000 })
      .then(
        () => true,
        () => false,
      );
    // Where the button is now: a list that settles late may have moved it.
    const box = await like.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    if (!(await answered)) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return new Unreached(`tap ${tap + 1} on ${button} had no answer in 30 s`);
    }
    // Entries come after the paint they end at; a second is ample at 4×.
    await page.waitForTimeout(1000);
    const taps = await page.evaluate(() => [...window.benchTaps.values()]);
    samples.push(taps.length > before ? taps.at(-1) : 16);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return samples;
}

/**
 * Signs in and waits for the sign-in banner to leave: its slide is animated in script on the
 * web, and would otherwise run through the first figures of the page but not the later ones.
 */
async function signInAndSettle(page, origin) {
  await signIn(page, origin);
  await page.getByTestId('banner-success').waitFor({ state: 'hidden' });
}

const reportSamples = (name, samples) =>
  reportSpread(name, samples, samples instanceof Unreached ? '' : 'ms', 1);

export async function measureFeed(browser, { origin }) {
  const smooth = await phonePage(browser);
  const smoothIds = watchFeed(smooth);
  await signInAndSettle(smooth, origin);
  const atFull = await scrollPasses(smooth, smoothIds, WHEEL);
  await smooth.close();

  const page = await phonePage(browser);
  const ids = watchFeed(page);
  await signInAndSettle(page, origin);
  await page.waitForTimeout(1000);
  const few = await memoryFigures(page);
  const likeFew = await likeFigure(page);
  const cdp = await throttle(page, 4);
  const slow = await scrollPasses(page, ids, WHEEL);
  // Back to the top, then flung through the same posts, now held.
  await page.getByTestId('home-feed').evaluate((list) => {
    list.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  const flung = await scrollPasses(page, ids, FLING);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let many;
  let likeMany;
  try {
    await jumpThrough(page, ids, HELD_POSTS);
    many = await memoryFigures(page);
    likeMany = await likeFigure(page);
  } catch (error) {
    if (!(error instanceof Unreached)) throw error;
    likeMany = error;
  }
  await page.close();

  reportPasses('feed_scroll', '', atFull);
  reportPasses('feed_scroll', '_4x', slow);
  reportPasses('feed_fling', '_4x', flung);
  for (const [suffix, passes] of [
    ['', atFull],
    ['_4x', slow],
  ]) {
    const of = (key) => (passes instanceof Unreached ? passes : passes.map((pass) => pass[key]));
    reportSpread(`feed_scroll_blank_share${suffix}`, of('blankShare'), 'of samples', 3);
    reportSpread(`feed_scroll_held_at_drawn_end_share${suffix}`, of('heldShare'), 'of samples', 3);
    reportSpread(`feed_scroll_speed_px_s${suffix}`, of('speed'), 'px/s');
  }
  report('feed_dom_nodes_20', few.nodes, 'nodes');
  report('feed_heap_mb_20', few.heapMb.toFixed(1), 'MB');
  if (many === undefined) {
    for (const name of ['feed_dom_nodes_3000', 'feed_dom_nodes_3000_over_20', 'feed_heap_mb_3000'])
      reportUnmeasured(name, likeMany.message);
  } else {
    report('feed_dom_nodes_3000', many.nodes, 'nodes');
    report('feed_dom_nodes_3000_over_20', (many.nodes / few.nodes).toFixed(2), 'x');
    report('feed_heap_mb_3000', many.heapMb.toFixed(1), 'MB');
    report('feed_heap_mb_3000_over_20', (many.heapMb / few.heapMb).toFixed(2), 'x');
  }
  reportSamples('like_tap_to_next_paint_ms_4x_20', likeFew);
  reportSamples('like_tap_to_next_paint_ms_4x_3000', likeMany);
}
