// Start-up in Chromium, each from a fresh browser context: the app's start to its sign-in
// form against the floor's start to its one text, taken in turns in this run; sign-in to the
// feed's first card; a tap on a post to its first comment.
import { DEMO, median } from './standIn.mjs';

const ROUNDS = 7;

async function timeToShow(browser, origin, shown) {
  const page = await browser.newPage();
  const started = Date.now();
  await page.goto(origin);
  await shown(page).waitFor();
  const elapsed = Date.now() - started;
  return { page, elapsed };
}

/** From the tap on a post card to the first comment row on its detail screen, median of 5. */
async function detailOpen(page) {
  // The feed's first post, whose comments fill more than a page.
  const card = page.locator('[data-testid^="post-"]').first();
  await card.waitFor();
  const timings = [];
  for (let i = 0; i < 5; i++) {
    const started = Date.now();
    // Below the author line, on the text: a tap that opens the post.
    await card.click({ position: { x: 300, y: 48 } });
    await page.locator('[data-testid^="comment-"]').first().waitFor();
    timings.push(Date.now() - started);
    await page.getByTestId('header-back').click();
    await page.getByTestId('post-detail-counts').waitFor({ state: 'detached' });
  }
  return median(timings);
}

export async function measureStartUp(browser, { origin, floorOrigin, reset }, report) {
  const toSignIn = [];
  const toFloor = [];
  const toFirstCard = [];
  for (let round = 0; round < ROUNDS; round++) {
    await reset();
    const floor = await timeToShow(browser, floorOrigin, (page) => page.getByTestId('floor'));
    toFloor.push(floor.elapsed);
    await floor.page.close();

    const app = await timeToShow(browser, origin, (page) => page.getByText('Sign in to vell.'));
    toSignIn.push(app.elapsed);
    const { page } = app;
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    const signingIn = Date.now();
    await page.getByTestId('login-submit').click();
    await page.locator('[data-testid^="post-"]').first().waitFor();
    toFirstCard.push(Date.now() - signingIn);
    if (round === ROUNDS - 1)
      report('detail_open_to_first_comment_ms', await detailOpen(page), 'ms');
    await page.close();
  }
  report('web_start_to_signin_ms', median(toSignIn), 'ms');
  report('web_floor_start_ms', median(toFloor), 'ms');
  report('web_start_to_signin_over_floor', (median(toSignIn) / median(toFloor)).toFixed(2), 'x');
  report('signin_to_first_card_ms', median(toFirstCard), 'ms');
}
