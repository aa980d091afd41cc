// The feed at scale in Chromium at 390×844: frames while a reader scrolls 1,000 posts by
// wheel (at 1× and at 4× CPU throttle), DOM and heap with 20 and with 3,000 posts held, and
// tap → heart drawn on a like at 4×, with few posts held and with thousands.
import {
  median,
  percentile,
  phonePage,
  progress,
  signIn,
  startFrameLog,
  stopFrameLog,
  throttle,
} from './standIn.mjs';

const SCROLLED_POSTS = 1000;
const HELD_POSTS = 3000;
const LIKE_TAPS = 10;
// A reader scrolling briskly through the feed: 3,000 px/s (a phone screen every 0.28 s),
// checked every 6,000 px.
const WHEEL_SPEED_PX_S = 3000;
const WHEEL_CHUNK_PX = 6000;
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
 * Records every frame's length and every long task until `stopFrames`, and every
 * `blankSampleMs` whether the list shows empty space where rows are not drawn yet (at a
 * quarter, half or three quarters of its height) or holds the reader at the end of the rows
 * drawn so far (the list only reaches as far as it has drawn, so a list that falls behind
 * stops the scroll rather than showing blanks).
 */
async function recordFrames(page, blankSampleMs) {
  await startFrameLog(page);
  await page.evaluate((sampleMs) => {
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
  }, blankSampleMs);
}

async function stopFrames(page) {
  const { frames, longTasks } = await stopFrameLog(page);
  const samples = await page.evaluate(() => {
    const { bench } = window;
    clearInterval(bench.sampler);
    const list = document.querySelector('[data-testid="home-feed"]');
    const seconds = (performance.now() - bench.startedAt) / 1000;
    return {
      blankShare: bench.blank / Math.max(1, bench.samples),
      heldShare: bench.heldAtEnd / Math.max(1, bench.samples),
      speed: (list.scrollTop - bench.startTop) / seconds,
    };
  });
  return { frames, longTasks, ...samples };
}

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
 * Scrolls by mouse wheel, at a reader's flicking speed, until the feed's post number `count`
 * (or one after it) is drawn on screen. The browser drives the wheel, so a busy page is
 * scrolled as fast as a free one.
 */
async function wheelThrough(page, ids, count) {
  const cdp = await page.context().newCDPSession(page);
  const box = await page.getByTestId('home-feed').boundingBox();
  for (;;) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      yDistance: -WHEEL_CHUNK_PX,
      speed: WHEEL_SPEED_PX_S,
      gestureSourceType: 'mouse',
    });
    const drawn = (await cardsOnScreen(page)).map((id) => ids.indexOf(id));
    progress(`wheel: ${ids.length} posts held, drawn on screen ${drawn.join(' ')}`);
    if (Math.max(-1, ...drawn) >= count - 1) return;
  }
}

/** Jumps to the end of the feed until `count` posts are held, then lets the rows settle. */
async function jumpThrough(page, ids, count) {
  while (ids.length < count) {
    // React Native Web replaces the node's own scrollTo; the position is set directly.
    await page.getByTestId('home-feed').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(100);
    progress(`jump: ${ids.length} posts held`);
  }
  await page.waitForTimeout(1000);
}

export async function scrollFigures(page, ids, rate, count = SCROLLED_POSTS) {
  const cdp = await throttle(page, rate);
  await recordFrames(page, BLANK_SAMPLE_MS);
  await wheelThrough(page, ids, count);
  const { frames, longTasks, blankShare, heldShare, speed } = await stopFrames(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    p95: percentile(frames, 0.95),
    over50: frames.filter((frame) => frame > 50).length / frames.length,
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, duration) => sum + duration, 0),
    longestTask: Math.max(0, ...longTasks),
    blankShare,
    heldShare,
    speed,
  };
}

async function memoryFigures(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heapMb: usedSize / 2 ** 20 };
}

/**
 * From the release of a tap on an on-screen post's like button to the frame that draws its
 * changed heart, at 4× throttle; the median of `LIKE_TAPS` taps (like, unlike, …). The taps
 * are plain mouse input at the button's centre: Playwright's own click checks its target on
 * every pointer event, in the page, which put milliseconds of the driver's work in the figure.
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
  const like = page.getByTestId(button);
  const box = await like.boundingBox();
  const cdp = await throttle(page, 4);
  const samples = [];
  for (let tap = 0; tap < LIKE_TAPS; tap++) {
    await like.evaluate((target) => {
      window.likeTiming = {};
      target.addEventListener(
        'pointerup',
        (event) => {
          window.likeTiming.tappedAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const heart = target.querySelector('div[dir="auto"]');
      const before = heart.textContent;
      const observer = new MutationObserver(() => {
        if (heart.textContent === before) return;
        observer.disconnect();
        requestAnimationFrame((frame) => {
          window.likeTiming.drawnAt = frame;
        });
      });
      observer.observe(target, { subtree: true, childList: true, characterData: true });
    });
    const answered = page.waitForResponse((response) => /\/like$/.test(response.url()));
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.likeTiming.drawnAt !== undefined);
    await answered;
    const { tappedAt, drawnAt } = await page.evaluate(() => window.likeTiming);
    samples.push(drawnAt - tappedAt);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return median(samples);
}

/**
 * Signs in and waits for the sign-in banner to leave: its slide is animated in script on the
 * web, and would otherwise run through the first figures of the page but not the later ones.
 */
async function signInAndSettle(page, origin) {
  await signIn(page, origin);
  await page.getByTestId('banner-success').waitFor({ state: 'hidden' });
}

export async function measureFeed(browser, origin, report) {
  const smooth = await phonePage(browser);
  const smoothIds = watchFeed(smooth);
  await signInAndSettle(smooth, origin);
  const atFull = await scrollFigures(smooth, smoothIds, 1);
  await smooth.close();

  const page = await phonePage(browser);
  const ids = watchFeed(page);
  await signInAndSettle(page, origin);
  await page.waitForTimeout(1000);
  const few = await memoryFigures(page);
  const likeFew = await likeFigure(page);
  const slow = await scrollFigures(page, ids, 4);
  await jumpThrough(page, ids, HELD_POSTS);
  const many = await memoryFigures(page);
  const likeMany = await likeFigure(page);
  await page.close();

  report('feed_scroll_p95_frame_ms', atFull.p95.toFixed(1), 'ms');
  report('feed_scroll_blank_share', (atFull.blankShare * 100).toFixed(1), '%');
  report('feed_scroll_held_at_drawn_end_share', (atFull.heldShare * 100).toFixed(1), '%');
  report('feed_scroll_speed_px_s', Math.round(atFull.speed), 'px/s');
  report('feed_scroll_p95_frame_ms_4x', slow.p95.toFixed(1), 'ms');
  report('feed_scroll_blank_share_4x', (slow.blankShare * 100).toFixed(1), '%');
  report('feed_scroll_held_at_drawn_end_share_4x', (slow.heldShare * 100).toFixed(1), '%');
  report('feed_scroll_speed_px_s_4x', Math.round(slow.speed), 'px/s');
  report('feed_scroll_frames_over_50ms_4x', (slow.over50 * 100).toFixed(1), '%');
  report('feed_scroll_long_tasks_4x', slow.longTasks, 'tasks');
  report('feed_scroll_long_task_total_ms_4x', Math.round(slow.longTaskMs), 'ms');
  report('feed_scroll_longest_task_ms_4x', Math.round(slow.longestTask), 'ms');
  report('feed_dom_nodes_20', few.nodes, 'nodes');
  report('feed_dom_nodes_3000', many.nodes, 'nodes');
  report('feed_dom_nodes_3000_over_20', (many.nodes / few.nodes).toFixed(2), 'x');
  report('feed_heap_mb_20', few.heapMb.toFixed(1), 'MB');
  report('feed_heap_mb_3000', many.heapMb.toFixed(1), 'MB');
  report('feed_heap_mb_3000_over_20', (many.heapMb / few.heapMb).toFixed(2), 'x');
  report('like_tap_to_heart_ms_4x_20_posts', likeFew.toFixed(1), 'ms');
  report('like_tap_to_heart_ms_4x_3000_posts', likeMany.toFixed(1), 'ms');
  report('like_tap_to_heart_ms_4x', Math.max(likeFew, likeMany).toFixed(1), 'ms');
}
