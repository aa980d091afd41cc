// A returning user: the session and the kept data are on the device (a reload of a signed-in
// tab), timed to the first card beside the floor app's start and a static page's first draw,
// in turns, under the same conditions: at 1× and 4× CPU and at 1× with 150 ms of latency on
// every request. What that start downloads before the first card; and a profile seen before
// opened again.
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { median, report, reportSpread, reportUnmeasured } from './figures.mjs';
import { DEMO, phonePage } from './standIn.mjs';
import { watchFirstDraw } from './startUp.mjs';

const ROUNDS = 7;
const FIRST_CARD = '[data-testid^="post-"]';
const DRAWN = 'first draw at ';
const LATENCY_MS = 150;
const CONDITIONS = [
  ['', { throttle: 1, latency: 0 }],
  ['_4x', { throttle: 4, latency: 0 }],
  ['_rtt150', { throttle: 1, latency: LATENCY_MS }],
];

/** The physical references, served by the floor's stand-in beside its app. */
export const STATIC_PAGE = {
  file: 'static.html',
  html: '<!doctype html><html><head><meta charset="utf-8"><title>Static</title></head><body><p id="static">A static page</p></body></html>',
};

/** `page` as a tab that reloads `url` and times the first draw of `selector` under set conditions. */
async function reloadingTab(page, url, selector) {
  await page.addInitScript(watchFirstDraw, { selector, drawn: DRAWN });
  await page.goto(url);
  await page.locator(selector).first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return {
    page,
    async conditions({ throttle, latency }) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    },
    async reload() {
      const drawn = page.waitForEvent('console', {
        predicate: (line) => line.text().startsWith(DRAWN),
        timeout: 60_000,
      });
      await page.reload({ waitUntil: 'commit' });
      return Number((await drawn).text().slice(DRAWN.length));
    },
    close: () => page.close(),
  };
}

async function signedInTab(browser, origin) {
  const page = await phonePage(browser);
  await page.goto(origin);
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.locator(FIRST_CARD).first().waitFor();
  // The kept data is saved at most once a second.
  await page.waitForTimeout(1500);
  return reloadingTab(page, origin, FIRST_CARD);
}

/** Raw and gzip sizes of the exported files that `paths` (URL paths) name in `dir`. */
function filesBytes(dir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = join(dir, decodeURIComponent(path === '/' ? '/index.html' : path));
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The paths of what the page asked for before `drawnAt` (its own clock), by kind. */
const requestedBefore = (page, drawnAt) =>
  page.evaluate((before) => {
    const started = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= before)
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin)
      .map((url) => url.pathname);
    return {
      js: started.filter((path) => path.endsWith('.js')),
      fonts: started.filter((path) => /\.(woff2?|ttf|otf)$/.test(path)),
      all: ['/', ...started],
    };
  }, drawnAt);

/** What a returning user's start downloads before the first card, against the floor's JS. */
async function bytesBeforeFirstCard(app, webDir, floorJs) {
  await app.conditions({ throttle: 1, latency: 0 });
  const drawnAt = await app.reload();
  await app.page.waitForTimeout(2000);
  const paths = await requestedBefore(app.page, drawnAt);
  const js = filesBytes(webDir, paths.js);
  report('web_js_before_first_card_bytes', js.raw, 'bytes');
  report('web_js_before_first_card_gzip_bytes', js.gzip, 'bytes');
  if (floorJs === undefined) {
    reportUnmeasured('web_js_before_first_card_gzip_over_floor', 'no floor export in this run');
  } else {
    report('web_js_before_first_card_gzip_over_floor', (js.gzip / floorJs.gzip).toFixed(2), 'x');
  }
  report('web_fonts_before_first_card_bytes', filesBytes(webDir, paths.fonts).raw, 'bytes');
  const all = filesBytes(webDir, paths.all);
  report('web_bytes_before_first_card', all.raw, 'bytes');
  report('web_bytes_before_first_card_gzip', all.gzip, 'bytes');
}

const authorOf = (page, handle) =>
  page.locator('[data-testid^="post-author-"]', { hasText: handle }).first();
const shownHandle = (page) => page.getByTestId('profile-username').locator('visible=true');

/** Opens the profile of the author `handle` from the feed. */
async function openAuthor(page, handle) {
  await page.getByTestId('tab-Home').click();
  await authorOf(page, handle).click();
  await shownHandle(page).filter({ hasText: handle }).waitFor();
}

/**
 * Answers to the app's requests that had come when a profile seen before was drawn again (after
 * another profile in its place): every answer is held a second, so a profile drawn from what the
 * app kept shows before any.
 */
async function revisitRequestsBeforeDrawn(page) {
  const handles = await page
    .locator('[data-testid^="post-author-"]')
    .evaluateAll((nodes) => nodes.map((node) => /@[\w.]+/.exec(node.textContent ?? '')?.[0]));
  const [first, second] = [...new Set(handles.filter(Boolean))];
  await openAuthor(page, first);
  await openAuthor(page, second);
  let answered = 0;
  await page.route('**/api/v1/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
    answered += 1;
  });
  await openAuthor(page, first);
  const before = answered;
  await page.unroute('**/api/v1/**');
  return before;
}

/**
 * `{ origin, floorOrigin, webDir, floorJs }`: the app's stand-in and its export, the floor's
 * stand-in (serving the static page too) and the floor's JS bytes.
 */
export async function measureReturning(browser, { origin, floorOrigin, webDir, floorJs }) {
  const app = await signedInTab(browser, origin);
  const floor = await reloadingTab(await phonePage(browser), floorOrigin, '[data-testid="floor"]');
  const still = await reloadingTab(
    await phonePage(browser),
    `${floorOrigin}/${STATIC_PAGE.file}`,
    '#static',
  );
  await bytesBeforeFirstCard(app, webDir, floorJs);
  for (const [suffix, conditions] of CONDITIONS) {
    const times = { app: [], floor: [], still: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // In turns, so that none always meets a machine another has just warmed.
      const order = round % 2 === 0 ? ['app', 'floor', 'still'] : ['still', 'floor', 'app'];
      for (const name of order) {
        const tab = { app, floor, still }[name];
        await tab.conditions(conditions);
        times[name].push(await tab.reload());
        await tab.conditions({ throttle: 1, latency: 0 });
        // The app saves what it keeps at most once a second; each start finds the same.
        if (name === 'app') await app.page.waitForTimeout(1500);
      }
    }
    reportSpread(`returning_start_to_first_card_ms${suffix}`, times.app, 'ms');
    reportSpread(`floor_start_ms${suffix}`, times.floor, 'ms');
    reportSpread(`static_page_first_draw_ms${suffix}`, times.still, 'ms');
    const over = median(times.app) / median(times.floor);
    if (conditions.latency === 0) {
      report(`returning_start_to_first_card_over_floor${suffix}`, over.toFixed(2), 'x');
    } else {
      // The goal here is in round trips: the app's start less the floor's, per round trip.
      const trips = (median(times.app) - median(times.floor)) / conditions.latency;
      report(`returning_start_to_first_card_over_floor${suffix}`, trips.toFixed(2), 'round trips');
    }
  }
  await floor.close();
  await still.close();
  await app.conditions({ throttle: 1, latency: 0 });
  report(
    'revisit_profile_requests_before_drawn',
    await revisitRequestsBeforeDrawn(app.page),
    'answers',
  );
  await app.close();
}
