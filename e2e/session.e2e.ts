/*
 * Runs the app in real browser tabs to check how a session is shared, renewed, kept through an
 * outage and ended. Each test starts from a reset world and signs in through the page, and several
 * then expire the issued tokens behind the app's back. What the app did is read from three places:
 * the screen, the `auth_token` entry in localStorage, and the bearer headers of the requests it
 * sends. Headers are recorded only from the moment a recorder is attached, so its place in a test
 * decides which requests the assertions cover.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type Page,
  type Request,
  type Route,
} from '@playwright/test';

import {
  DEMO,
  holdAnswer,
  openSignIn,
  postIdsOnScreen,
  resetWorld,
  signIn,
  signInToHome,
  signInAfterSignOut,
} from './helpers';

const PRIYA = { email: 'priya@vell.app', password: DEMO.password };
const MAYA = { email: 'maya@vell.app', password: DEMO.password };
const EXPIRED = 'Your session has expired. Please sign in again.';

test.beforeEach(async ({ request }) => resetWorld(request));

/** Ends the life of every token the stand-in has issued; renewable unless said otherwise. */
async function expireTokens(request: APIRequestContext, renewable = true): Promise<void> {
  // With `renewable` false the renewal is refused as well, so the app's next refused request ends
  // the session instead of extending it.
  const answer = await request.post('/__dev/expire-tokens', { data: { renewable } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * Tabs of one browser context share localStorage, so either tab reads the same entry. Null does
 * not prove a sign-out: with "Stay logged in" off the tab is signed in and this still answers
 * null.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('auth_token'));

/** The bearer of every REST request the page sends from now on, in order. */
function bearersOf(page: Page): { path: string; bearer: string | null }[] {
  // The caller gets this same array and the listener goes on pushing to it, so it must be read
  // after the action under test, not copied before it.
  const sent: { path: string; bearer: string | null }[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Requests outside the REST prefix, such as page assets, carry no bearer and would add a null
    // to the sets compared below.
    if (!url.pathname.startsWith('/api/v1/')) return;
    const authorization = request.headers().authorization ?? null;
    // The query is not part of the pathname: `/api/v1/notifications?page=1` is recorded as
    // `/notifications`.
    sent.push({ path: url.pathname.slice('/api/v1'.length), bearer: authorization });
  });
  return sent;
}

/**
 * Needs a screen whose header shows the settings icon. It returns only once the sign-in screen is
 * up, so a caller can sign in again straight away.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('Sign in to vell.')).toBeVisible();
}

/**
 * Answers a locator, not the text, so callers await twice: once for the tab click, once for the
 * assertion that retries on it.
 */
async function ownProfileName(page: Page) {
  await page.getByTestId('tab-Profile').click();
  return page.getByTestId('profile-summary').locator('visible=true').getByTestId('profile-name');
}

/**
 * Icons inside a row have test ids with the same prefix; without the exclusion they would be
 * counted as rows and the count of 12 below would be off.
 */
const NOTIFICATION_ROWS = '[data-testid^="notification-"]:not([data-testid*="-icon-"])';

test.describe('two tabs of one browser hold one session', () => {
  test('a sign-out there signs this tab out; another account there takes this tab over', async ({
    page,
    context,
  }) => {
    await signInToHome(page);
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByTestId('tab-Home')).toBeVisible();

    // This tab is deep in a screen of its own when the other one signs out.
    await page.getByTestId('header-settings').click();
    await expect(page.getByTestId('settings-logout')).toBeVisible();
    await signOut(other);
    await expect(page.getByText('Sign in to vell.')).toBeVisible();

    // Attached after the sign-out, so requests of the first account cannot be among those
    // recorded.
    const sent = bearersOf(page);
    await signInToHome(other, PRIYA);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(await ownProfileName(page)).toHaveText('Priya Raman');
    // Every request goes out as the account shown.
    const priyaToken = await storedToken(other);
    expect(sent.length).toBeGreaterThan(0);
    // The set folds repeated bearers into one. A single request without a token, or with the
    // earlier account's, would add a second member and fail this.
    expect(new Set(sent.map(({ bearer }) => bearer))).toEqual(new Set([`Bearer ${priyaToken}`]));
  });

  test("another account signed in there opens Home here, not the last account's chat", async ({
    page,
    context,
  }) => {
    await signInToHome(page);
    await page.getByTestId('tab-Messages').click();
    await page.getByTestId('conversations').getByRole('button').first().click();
    await expect(page.getByTestId('chat-name')).toBeVisible();
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByTestId('tab-Home')).toBeVisible();

    await signOut(other);
    await expect(page.getByText('Sign in to vell.')).toBeVisible();
    await signInToHome(other, PRIYA);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(page.getByTestId('chat-name')).toHaveCount(0);
    // Polled because the address may change a moment after the Home tab is drawn.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  test("a renewal there is this tab's too: it renews nothing of its own", async ({
    page,
    context,
    request,
  }) => {
    await signInToHome(page);
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByTestId('tab-Home')).toBeVisible();
    const first = await storedToken(page);

    await expireTokens(request);
    // The wait starts before the click that causes the renewal; begun afterwards, it could miss a
    // quick answer and hang.
    const renewed = other.waitForResponse('**/api/v1/auth/refresh');
    await other.getByTestId('tab-Notifications').click();
    expect((await renewed).ok()).toBeTruthy();
    await expect(other.locator(NOTIFICATION_ROWS).first()).toBeVisible();
    const second = await storedToken(other);
    expect(second).not.toBe(first);

    // Recording starts after the other tab's renewal, so this tab must use the second token from
    // its first recorded request on.
    const sent = bearersOf(page);
    await page.getByTestId('tab-Notifications').click();
    await expect(page.locator(NOTIFICATION_ROWS).first()).toBeVisible();
    // Without this check the next one would also pass if the tab had sent nothing at all.
    expect(sent.map(({ path }) => path)).toContain('/notifications');
    expect(sent.map(({ path }) => path)).not.toContain('/auth/refresh');
    expect(new Set(sent.map(({ bearer }) => bearer))).toEqual(new Set([`Bearer ${second}`]));
  });
});

test.describe('a token refused in mid-session', () => {
  test('is renewed once and the request repeated: the screen shows its data', async ({
    page,
    request,
  }) => {
    await signInToHome(page);
    const expiring = await storedToken(page);
    const sent = bearersOf(page);
    await expireTokens(request);

    await page.getByTestId('tab-Notifications').click();

    await expect(page.locator(NOTIFICATION_ROWS)).toHaveCount(12);
    await expect(page.getByText('No notifications')).toHaveCount(0);
    const renewed = await storedToken(page);
    expect(renewed).not.toBe(expiring);
    const notifications = sent.filter(({ path }) => path === '/notifications');
    // Order matters here: the first try goes out with the old token and is refused, the repeat
    // carries the new one. A third entry would mean the request was repeated twice.
    expect(notifications.map(({ bearer }) => bearer)).toEqual([
      `Bearer ${expiring}`,
      `Bearer ${renewed}`,
    ]);
    expect(sent.filter(({ path }) => path === '/auth/refresh')).toHaveLength(1);
  });

  test('whose renewal is refused ends the session as a sign-out does, and says so', async ({
    page,
    request,
  }) => {
    await signInToHome(page);
    await expireTokens(request, false);

    await page.getByTestId('tab-Notifications').click();

    await expect(page.getByText('Sign in to vell.')).toBeVisible();
    await expect(page.getByTestId('banner-danger')).toContainText(EXPIRED);
    expect(await storedToken(page)).toBeNull();
    // The reload shows that the session is gone from storage too, not just from the screen.
    await page.reload();
    await expect(page.getByText('Sign in to vell.')).toBeVisible();
  });
});

test('starting while the service is unreachable keeps the session and checks it once back online', async ({
  page,
  context,
  request,
}) => {
  await signInToHome(page);
  const token = await storedToken(page);

  // Kept in a constant because `unroute` below removes the route by this same function.
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/api/v1/**', unreachable);
  // Waiting for the failed check makes sure the app has already met the outage when the assertions
  // run; before that, the signed-in screen would prove little.
  const verifying = page.waitForEvent('requestfailed', (failed) =>
    failed.url().endsWith('/auth/verify-token'),
  );
  await page.reload();
  await verifying;

  // Still the signed-in tree, a while later: the tabs work as ever.
  await page.getByTestId('tab-Notifications').click();
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('header-new-post')).toBeVisible();
  await expect(page.getByText('Sign in to vell.')).toHaveCount(0);
  expect(await storedToken(page)).toBe(token);

  // While away the service ended the session; the check on return finds out.
  await context.setOffline(true);
  // The browser is offline by now, so lifting the route does not let the page reach the service
  // before its tokens are expired. The `request` fixture has its own connection and still gets
  // through.
  await page.unroute('**/api/v1/**', unreachable);
  await expireTokens(request, false);
  const verified = page.waitForResponse('**/api/v1/auth/verify-token');
  await context.setOffline(false);
  expect((await verified).status()).toBe(401);

  await expect(page.getByText('Sign in to vell.')).toBeVisible();
  await expect(page.getByTestId('banner-danger')).toContainText(EXPIRED);
});

test('"Stay logged in" off keeps the session to this tab: a reload keeps it, a new tab asks for sign-in', async ({
  page,
  context,
}) => {
  await signIn(page, { stayLoggedIn: false });
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // The session is live although the shared storage has no token, which is why the new tab below
  // cannot pick it up.
  expect(await storedToken(page)).toBeNull();

  await page.reload();
  await expect(page.getByTestId('tab-Home')).toBeVisible();

  const other = await context.newPage();
  await openSignIn(other);
  // A count of zero passes at once, so the pause gives a late automatic sign-in time to show
  // itself first.
  await other.waitForTimeout(500);
  await expect(other.getByTestId('tab-Home')).toHaveCount(0);
});

test('a reply and a post answered after sign-out show, toast and count nothing in the next session', async ({
  page,
}) => {
  await signInToHome(page);
  const [, id] = await postIdsOnScreen(page);

  // Set up before the sending click, so that the answer to this reply is the one held back.
  const reply = await holdAnswer(page, `**/api/v1/posts/${id}/comments`, 'POST');
  await page.getByTestId(`post-comment-${id}`).click();
  const sheet = page.getByTestId('comments-modal');
  await sheet.getByTestId('comments-list-reply-input').fill('Sent before signing out');
  await sheet.getByTestId('comments-list-reply-send').click();
  await reply.takenByService;
  await sheet.getByTestId('comments-close').click();
  // The words wait in the field until the answer comes: closing asks about them.
  await page.getByTestId('discard-confirm').click();

  const post = await holdAnswer(page, '**/api/v1/posts', 'POST');
  await page.getByTestId('header-new-post').click();
  await expect(page.getByTestId('new-post-input')).toBeFocused();
  await page.getByTestId('new-post-input').fill('Posted before signing out');
  await page.getByTestId('new-post-submit').click();
  await post.takenByService;
  await page.getByTestId('new-post-close').click();
  await page.getByTestId('discard-confirm').click();

  // Signed out and in again without leaving the page: the held answers still reach it.
  await signOut(page);
  await signInAfterSignOut(page, MAYA);
  await page.getByTestId('banner-success').click();
  const count = page.getByTestId(`post-comment-${id}-count`);
  await expect(count).toBeVisible();
  // Read under the new session and before either answer is released, as the value that both must
  // leave unchanged.
  const shown = await count.innerText();

  // The whole pathname is compared, so `/api/v1/posts` does not match a post's `/comments`, and
  // the method keeps out a feed read on the same path.
  const answerTo = (path: string) =>
    page.waitForResponse(
      (answer) => answer.request().method() === 'POST' && new URL(answer.url()).pathname === path,
    );
  // Each answer in turn, looked at once it is in and the app has had a moment to react: a
  // toast that did show would still be on screen then.
  const replied = answerTo(`/api/v1/posts/${id}/comments`);
  reply.release();
  await replied;
  await page.waitForTimeout(300);
  // Reads the count once on purpose. A retrying `toHaveCount(0)` would wait for a wrongly shown
  // toast to fade and then pass.
  expect(await page.getByText('Reply sent').count()).toBe(0);
  expect(await count.innerText()).toBe(shown);

  const posted = answerTo('/api/v1/posts');
  post.release();
  await posted;
  await page.waitForTimeout(300);
  expect(await page.getByText('Your post was sent').count()).toBe(0);
  expect(await page.getByTestId('banner-danger').count()).toBe(0);
  expect(await count.innerText()).toBe(shown);
});
