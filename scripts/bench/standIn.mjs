// The bench's stand-in: the demo world seeded large, serving one exported web build, and the
// browser steps every measurement shares.
import { chromium } from '@playwright/test';

import { percentile } from './figures.mjs';
import { start } from '../run.mjs';

/** Sizes of the bench's world: a feed of thousands of posts, a post with 1,000 comments more. */
export const BENCH_SEED = { SEED_FEED_POSTS: '3000', SEED_POST_COMMENTS: '1000' };

export const DEMO = { email: 'demo@vell.app', password: 'demo-pass-2026' };

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the stand-in on `port`, serving `staticDir`; resolves once it answers. */
export async function startStandIn(port, staticDir, seed = BENCH_SEED) {
  const origin = `http://localhost:${port}`;
  const taken = await fetch(`${origin}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is taken: stop what listens there first`);
  const server = start('node', ['--import', 'tsx', 'dev-server/src/main.ts'], {
    env: { PORT: String(port), STATIC_DIR: staticDir, DEV_RESET: '1', ...seed },
  });
  for (let i = 0; i < 300; i++) {
    const up = await fetch(`${origin}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) {
      return {
        origin,
        stop: server.stop,
        reset: () => fetch(`${origin}/__dev/reset`, { method: 'POST' }),
      };
    }
    await pause(100);
  }
  server.stop();
  throw new Error(`the stand-in on ${origin} never answered`);
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
}

/** A new phone-sized page, before anything is loaded. */
export const phonePage = (browser) => browser.newPage({ viewport: { width: 390, height: 844 } });

/** Signs the page in as demo and waits for the feed's first card. */
export async function signIn(page, origin, account = DEMO) {
  await page.goto(origin);
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid^="post-"]').first().waitFor();
}

/** Slows the page's main thread by `rate` (1 restores it), as on a slow phone. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export { median, percentile } from './figures.mjs';

/** With BENCH_VERBOSE=1, a line on stderr for each step, so a slow step can be told apart. */
export function progress(text) {
  if (process.env.BENCH_VERBOSE === '1')
    process.stderr.write(`[bench ${new Date().toISOString()}] ${text}\n`);
}

/** Starts recording, in the page, every frame's length and every long task (`window.frameLog`). */
export function startFrameLog(page) {
  return page.evaluate(() => {
    const log = (window.frameLog = { frames: [], longTasks: [], recording: true });
    let last = performance.now();
    const tick = (time) => {
      log.frames.push(time - last);
      last = time;
      if (log.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    log.observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) log.longTasks.push(entry.duration);
    });
    log.observer.observe({ type: 'longtask' });
  });
}

/** Stops the recording: the frames' lengths (the first, partial one left out) and the long tasks'. */
export function stopFrameLog(page) {
  return page.evaluate(() => {
    const log = window.frameLog;
    log.recording = false;
    log.observer.disconnect();
    return { frames: log.frames.slice(1), longTasks: log.longTasks };
  });
}

/** A pass's frames: the 95th percentile, the shares longer than one and two refreshes, long tasks. */
export function frameStats({ frames, longTasks }) {
  const share = (limit) => frames.filter((frame) => frame > limit).length / frames.length;
  return {
    p95: percentile(frames, 0.95),
    over16: share(1000 / 60),
    over33: share(2000 / 60),
    longTasks: longTasks.length,
    longestTask: Math.max(0, ...longTasks),
  };
}

/**
 * In the page: from the input that `act` gives (the event's own time stamp of `inputType` on
 * the page) to a task after the frame that first draws `selector`: what the user waits for.
 */
export async function inputToDrawn(page, selector, inputType, act) {
  await page.evaluate(
    ({ selector, inputType }) => {
      const timing = (window.benchDrawn = {});
      document.addEventListener(
        inputType,
        (event) => {
          timing.input = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const drawnNow = () => {
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (timing.drawn = performance.now())));
      };
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) drawnNow();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { selector, inputType },
  );
  await act();
  await page.waitForFunction(() => window.benchDrawn.drawn !== undefined, null, {
    timeout: 30_000,
  });
  const { input, drawn } = await page.evaluate(() => window.benchDrawn);
  return drawn - input;
}

async function restCall(origin, path, token, body) {
  const response = await fetch(`${origin}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return answer.data;
}

/** Maya's session and her conversation with demo, through the REST routes the app uses. */
export async function mayaSender(origin) {
  const session = await restCall(origin, '/auth/login', null, {
    email: 'maya@vell.app',
    password: DEMO.password,
    remember_me: false,
  });
  const token = session.auth.access_token;
  const demo = await restCall(origin, '/user/demo', token);
  const { conversation_id } = await restCall(origin, '/messages/start', token, {
    user_id: demo.id,
  });
  /** Sends `content`; answers the stand-in's send time of it. */
  return async (content) =>
    Date.parse(
      (await restCall(origin, '/messages', token, { conversation_id, content })).created_at,
    );
}
