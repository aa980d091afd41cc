/*
 * Drives the app in a browser to check that the feed, relative times and counts follow what
 * happens, and that empty, private and missing things are described truthfully. Tests begin in a
 * reset world and sign in through signInToFeed; where another person has to act, postAs writes
 * over HTTP while the page stays signed in as the demo account, and the returned id finds the new
 * card. Order matters in two places: a fake clock is installed before the app loads, and a wait
 * for a request is begun before the gesture that causes it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO, postIdsOnScreen, resetWorld, signInToHome } from './helpers';

// The tests count on exact seeded numbers, such as 5 followed accounts, 2 followers of felix and 2
// friend requests, and several of them change those numbers. Without the reset, a second run of
// the follow test would start from 3 followers.
test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

/**
 * Compares the path alone, so the query plays no part: /api/v1/posts?page=2 matches,
 * /api/v1/posts/7 does not. A caller that needs a certain page has to check the query itself.
 */
const isFeedPage = (url: string) => new URL(url).pathname.endsWith('/api/v1/posts');

async function signInToFeed(page: Page) {
  await signInToHome(page);
  // The tabs can be up before the feed has loaded; tests that read ids or measure the feed need a
  // card to be there first.
  await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
}

/** Writes a post as another seeded account, through the service's own endpoints. */
async function postAs(request: APIRequestContext, username: string, content: string) {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: `${username}@vell.app`, password: DEMO.password, remember_me: false },
  });
  const token = (await login.json()).data.auth.access_token as string;
  const created = await request.post('/api/v1/posts', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { content },
  });
  // Checked before the body is read, so a refused post fails here and not later as a card that
  // never appears.
  expect(created.ok()).toBeTruthy();
  return (await created.json()).data.id as number;
}

/** The visible copy of a test id: screens behind the one shown stay in the page. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

test.describe('fresh content', () => {
  test('another account posts: Home offers "See new posts", which shows it at the top', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Has to come before the app loads: the timers it then starts belong to the fake clock, which
    // fastForward can move.
    await page.clock.install();
    await signInToFeed(page);
    const id = await postAs(request, 'maya', 'Fresh from the oven #baking');
    // The post must not be on screen yet, or its appearance after the click would prove nothing
    // about the button.
    await expect(page.getByTestId(`post-${id}`)).toHaveCount(0);

    // While Home is shown it looks for newer posts about once a minute.
    await page.clock.fastForward('01:05');
    const sign = page.getByRole('button', { name: 'See new posts' });
    await expect(sign).toBeVisible();
    // The button has to sit inside a status region, which lets assistive technology announce it
    // without moving focus.
    await expect(page.getByRole('status').filter({ has: sign })).toBeVisible();
    await page.screenshot({ path: 'test-results-fresh/new-posts-sign.png' });

    await sign.click();
    await expect(page.getByTestId(`post-${id}`)).toBeVisible();
    await expect(sign).toHaveCount(0);
  });

  test('a tap on the shown Home tab scrolls to the top and asks for page 1', async ({ page }) => {
    await signInToFeed(page);
    const [first] = await postIdsOnScreen(page);
    const top = page.getByTestId(`post-${first}`);
    // Wheel events go to whatever lies under the pointer, so it is placed over the feed first. The
    // six turns below ask for 2400 pixels in all.
    await page.mouse.move(200, 400);
    for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 400);
    // Makes sure the feed really moved; otherwise the closing check would pass without any scroll
    // to the top.
    await expect(top).not.toBeInViewport();

    // Listening starts before the tap, because a request sent during the click would be missed by
    // a later wait. Asking for page=1 keeps further pages loaded by the scrolling from counting as
    // the refresh.
    const asked = page.waitForRequest(
      (sent) => isFeedPage(sent.url()) && new URL(sent.url()).searchParams.get('page') === '1',
    );
    await page.getByTestId('tab-Home').click();
    await asked;
    await expect(top).toBeInViewport();
  });

  test('a touch pull at the top of the feed refreshes it, with an indicator', async ({
    browser,
  }) => {
    // Touch and mobile emulation are fixed when a context is created, so this test makes its own
    // and closes it at the end.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await signInToFeed(page);
    const box = (await page.getByTestId('home-feed').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Raw touch events go through the Chrome DevTools Protocol, which ties this test to Chromium.
    const touch = await context.newCDPSession(page);
    // Leaving out the position sends an empty list of touch points, which is how the protocol
    // expresses a lifted finger.
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      });

    const asked = page.waitForRequest((sent) => isFeedPage(sent.url()));
    await send('touchStart', y);
    // Ten steps of 20 pixels: a touch begun at y = 140 passes 160, 180 and so on, and ends at 340.
    // The finger stays down, so the indicator is checked in the middle of the pull.
    for (let step = 1; step <= 10; step++) await send('touchMove', y + step * 20);
    await expect(page.getByTestId('pull-indicator')).toBeVisible();
    await page.screenshot({ path: 'test-results-fresh/pull-to-refresh.png' });
    await send('touchEnd');
    await asked;
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    await context.close();
  });

  test('relative times move on while the screen stays open', async ({ page, request }) => {
    await page.clock.install();
    await signInToFeed(page);
    const id = await postAs(request, 'maya', 'Just now');
    // Tapping the tab already shown refreshes the feed, which brings in the post just written over
    // HTTP.
    await page.getByTestId('tab-Home').click();
    const byline = page.getByTestId(`post-byline-${id}`);
    await expect(byline).toContainText('· now');
    // 65 seconds pass with no reload or tap, so the label has to redraw itself; one whole minute
    // has gone by, hence 1m.
    await page.clock.fastForward('01:05');
    await expect(byline).toContainText('· 1m');
  });
});

test.describe('counts that follow the user', () => {
  test('following felix adds one to his followers and to the own following', async ({ page }) => {
    await signInToFeed(page);
    await page.getByTestId('tab-Profile').click();
    // Number and label follow each other without a space in the element's text, hence 5Following.
    await expect(shown(page, 'profile-following')).toContainText('5Following');

    await shown(page, 'header-search').click();
    await page.getByTestId('search-input').fill('felix');
    await page
      .getByTestId(/^search-person-\d+$/)
      .first()
      .click();
    await expect(shown(page, 'profile-name')).toHaveText('Felix Brandt');
    await expect(shown(page, 'profile-followers')).toContainText('2Followers');
    await shown(page, 'profile-follow').click();
    await expect(shown(page, 'profile-follow')).toHaveText('Following');
    await expect(shown(page, 'profile-followers')).toContainText('3Followers');

    // Felix's profile is on screen now; going by way of Home and back to the Profile tab is
    // expected to give the own profile, with 5 + 1 followed accounts.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Profile').click();
    await expect(shown(page, 'profile-following')).toContainText('6Following');
  });

  test('a post written is counted on the own profile above it', async ({ page }) => {
    await signInToFeed(page);
    await page.getByTestId('tab-Profile').click();
    // A locator is looked up anew at each use, so it still works after the visit to Home. The
    // number is read once, before posting: the text 12Posts is stripped to 12, and 13Posts is
    // expected later.
    const count = shown(page, 'profile-posts-count');
    const before = Number((await count.innerText()).replace(/\D/g, ''));

    await page.getByTestId('tab-Home').click();
    await page.getByTestId('header-new-post').locator('visible=true').click();
    await page.getByTestId('new-post-input').fill('Counted at once');
    await page.getByTestId('new-post-submit').click();
    await expect(page.getByTestId('new-post-modal')).toBeHidden();

    await page.getByTestId('tab-Profile').click();
    await expect(count).toContainText(`${before + 1}Posts`);
    await expect(shown(page, 'profile-list').getByText('Counted at once')).toBeVisible();
  });

  test('answering both friend requests clears the Friends dot; no one is listed twice', async ({
    page,
  }) => {
    await signInToFeed(page);
    await expect(page.getByTestId('tab-badge-Friends')).toBeVisible();
    await page.getByTestId('tab-Friends').click();
    const requests = page.getByTestId('friend-requests');
    const suggestions = page.getByTestId('friend-suggestions');
    await expect(requests.getByTestId(/^request-\d+$/)).toHaveCount(2);
    // These names are checked against the suggestions while both requests are still open.
    for (const name of ['Inês Duarte', 'Tomas Novak']) {
      await expect(suggestions.getByText(name)).toHaveCount(0);
    }

    await page
      .getByTestId(/^request-accept-\d+$/)
      .first()
      .click();
    await expect(requests.getByTestId(/^request-\d+$/)).toHaveCount(1);
    // The accepted row is gone by now, so the first delete button belongs to the one request left.
    await page
      .getByTestId(/^request-delete-\d+$/)
      .first()
      .click();
    // With the last request answered the whole section goes, not just its rows.
    await expect(requests).toHaveCount(0);
    await expect(page.getByTestId('tab-badge-Friends')).toHaveCount(0);
  });
});

test.describe('empty and error states that say what is true', () => {
  test('a search with no results says so, and Clear search brings back the trends', async ({
    page,
  }) => {
    await signInToFeed(page);
    await shown(page, 'header-search').click();
    await page.getByTestId('search-input').fill('zzqx');
    // The optional character on either side of the term lets the message wrap it in something more
    // than the quotes.
    await expect(page.getByTestId('search-no-results')).toContainText(/No results for “.?zzqx.?”/);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByTestId('search-input')).toHaveValue('');
    await expect(page.getByText('Trends for you')).toBeVisible();
  });

  test('the followers of a private account not followed are said to be private', async ({
    page,
  }) => {
    await signInToFeed(page);
    await page.goto('/u/ines/followers');
    await expect(page.getByText('This account is private')).toBeVisible();
    // Absence is checked after the true message is visible; on a page still loading it would hold
    // trivially.
    await expect(page.getByText('No followers yet')).toHaveCount(0);
  });

  test('an address of no account says it does not exist, with nothing to retry', async ({
    page,
  }) => {
    await signInToFeed(page);
    await page.goto('/u/nosuchuser');
    await expect(page.getByText("This account doesn't exist")).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});

test('Settings draws no control that leads nowhere', async ({ page }) => {
  await signInToFeed(page);
  await shown(page, 'header-settings').click();
  // Waits until the Settings entries are drawn, so the absence checked next is about the finished
  // screen.
  await expect(page.getByRole('button', { name: 'Account information' })).toBeVisible();
  await expect(page.getByText('Privacy and safety')).toHaveCount(0);
});
