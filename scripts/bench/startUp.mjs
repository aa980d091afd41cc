// Start-up in Chromium: the app's start to its sign-in form against the floor's start to its
// one text, both timed the same way in the page itself, each from a fresh browser context (an
// empty cache), taken in turns in this run; the tap on "Sign in" to the feed's first card; a
// tap on a post to its first comment; both timed in the page, from the input event to a task
// after the frame that draws.
import { median, report, reportSpread } from './figures.mjs';
import { DEMO, inputToDrawn } from './standIn.mjs';

const ROUNDS = 15;

const DRAWN = 'first draw at ';

/**
 * Reports, from the page, when the element of `selector` first shows: from the start of the
 * navigation to the end of the frame that draws it (an animation frame, then a task after its
 * paint). The report is a console line, so nothing of the test driver runs in the page while
 * it starts; neither the page's load event nor any polling is part of the figure.
 */
export function watchFirstDraw({ selector, drawn }) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => console.debug(drawn + performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeToShow(browser, origin, selector) {
  const page = await browser.newPage();
  await page.addInitScript(watchFirstDraw, { selector, drawn: DRAWN });
  const shown = page.waitForEvent('console', (message) => message.text().startsWith(DRAWN));
  await page.goto(origin, { waitUntil: 'commit' });
  const elapsed = Number((await shown).text().slice(DRAWN.length));
  return { page, elapsed: Math.round(elapsed) };
}

/** From the tap on a post card to the first comment row on its detail screen, 5 times. */
async function detailOpen(page) {
  // The feed's first post, whose comments fill more than a page.
  const card = page.locator('[data-testid^="post-"]').first();
  await card.waitFor();
  const timings = [];
  for (let i = 0; i < 5; i++) {
    timings.push(
      await inputToDrawn(page, '[data-testid^="comment-"]', 'pointerup', () =>
        // Below the author line, on the text: a tap that opens the post.
        card.click({ position: { x: 300, y: 48 } }),
      ),
    );
    await page.getByTestId('header-back').click();
    await page.getByTestId('post-detail-counts').waitFor({ state: 'detached' });
  }
  return timings;
}

async function floorStart(browser, floorOrigin) {
  const { page, elapsed } = await timeToShow(browser, floorOrigin, '[data-testid="floor"]');
  await page.close();
  return elapsed;
}

/** The app's start to its sign-in form; then signs in and answers the page, on the feed. */
async function appStart(browser, origin, toFirstCard) {
  const { page, elapsed } = await timeToShow(browser, origin, '[data-testid="login-submit"]');
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  toFirstCard.push(
    await inputToDrawn(page, '[data-testid^="post-"]', 'pointerup', () =>
      page.getByTestId('login-submit').click(),
    ),
  );
  return { page, elapsed };
}

export async function measureStartUp(browser, { origin, floorOrigin, reset }) {
  const toSignIn = [];
  const toFloor = [];
  const toFirstCard = [];
  for (let round = 0; round < ROUNDS; round++) {
    await reset();
    // Turn about which goes first, so neither always meets a machine the other has warmed.
    if (round % 2 === 0) toFloor.push(await floorStart(browser, floorOrigin));
    const { page, elapsed } = await appStart(browser, origin, toFirstCard);
    toSignIn.push(elapsed);
    if (round === ROUNDS - 1)
      reportSpread('detail_open_to_first_comment_ms', await detailOpen(page), 'ms');
    await page.close();
    if (round % 2 === 1) toFloor.push(await floorStart(browser, floorOrigin));
  }
  reportSpread('web_start_to_signin_ms', toSignIn, 'ms');
  reportSpread('web_floor_start_ms', toFloor, 'ms');
  report('web_start_to_signin_over_floor', (median(toSignIn) / median(toFloor)).toFixed(2), 'x');
  reportSpread('signin_to_first_card_ms', toFirstCard, 'ms');
}
