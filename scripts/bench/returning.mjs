// A returning user: the session and the kept data are on the device (a reload of a signed-in
// tab), and a profile seen before is opened again.
import { DEMO, median, phonePage } from './standIn.mjs';
import { watchFirstDraw } from './startUp.mjs';

const ROUNDS = 10;
const FIRST_CARD = '[data-testid^="post-"]';
const DRAWN = 'first card at ';

async function signedInPage(browser, origin) {
  const page = await phonePage(browser);
  await page.goto(origin);
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.locator(FIRST_CARD).first().waitFor();
  // The kept data is saved at most once a second.
  await page.waitForTimeout(1500);
  return page;
}

/**
 * Reloads of a signed-in tab, at `throttle` times slower CPU and with `latency` ms added to
 * every request, to the first card drawn.
 */
async function reloadsToFirstCard(page, { throttle, latency }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.addInitScript(watchFirstDraw, { selector: FIRST_CARD, drawn: DRAWN });
  const timings = [];
  for (let round = 0; round < ROUNDS; round++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const drawn = page.waitForEvent('console', (line) => line.text().startsWith(DRAWN));
    await page.reload({ waitUntil: 'commit' });
    timings.push(Math.round(Number((await drawn).text().slice(DRAWN.length))));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(1500);
  }
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.detach();
  return timings;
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

const spread = (timings) => ({
  median: median(timings),
  min: Math.min(...timings),
  max: Math.max(...timings),
});

export async function measureReturning(browser, origin, report) {
  const page = await signedInPage(browser, origin);
  const starts = [
    ['returning_start_to_first_card', { throttle: 1, latency: 0 }],
    ['returning_start_to_first_card_4x', { throttle: 4, latency: 0 }],
    ['returning_start_to_first_card_150ms_latency', { throttle: 1, latency: 150 }],
  ];
  for (const [name, conditions] of starts) {
    const { median: value, min, max } = spread(await reloadsToFirstCard(page, conditions));
    report(`${name}_ms`, value, 'ms');
    report(`${name}_min_ms`, min, 'ms');
    report(`${name}_max_ms`, max, 'ms');
  }
  report(
    'revisit_profile_requests_before_drawn',
    await revisitRequestsBeforeDrawn(page),
    'answers',
  );
  await page.close();
}
