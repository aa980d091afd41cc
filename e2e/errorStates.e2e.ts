/*
 * Makes chosen requests fail and checks that the screen shows an error with a way to try again,
 * not the text meant for an empty list. Apart from one test that answers with a successful empty
 * list, the tests follow one pattern: failing() answers 500, the screen asks, the error is
 * checked, stop lets requests through and "Try again" must bring the real data. The order matters,
 * since a route set after a request has gone out does not touch it, and a retry before stop would
 * fail again.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { resetWorld, signInToHome } from './helpers';

/**
 * Answers 500 for the matching requests of the service until the returned stop is called,
 * as a failing service would.
 */
async function failing(page: Page, matches: (url: URL) => boolean) {
  const handler = (route: Route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Server Error' }),
    });
  await page.route(matches, handler);
  // unroute takes away the route that has this same matcher and this same function, which is why
  // the handler is kept in a constant and not written inline.
  return () => page.unroute(matches, handler);
}

/**
 * Compares the whole pathname and ignores the query: path('/messages') matches /api/v1/messages
 * but not /api/v1/messages/7.
 */
const path = (wanted: string) => (url: URL) => url.pathname === `/api/v1${wanted}`;

/** The console lines the app writes, as text. */
function consoleOf(page: Page): string[] {
  // Returned at once while still empty, and filled as lines are written, so call it before the
  // action of interest and read it afterwards.
  const lines: string[] = [];
  page.on('console', (line) => lines.push(line.text()));
  return lines;
}

// Signing in is left to the tests, because those made from the table below must set their failing
// route first.
test.beforeEach(async ({ request }) => resetWorld(request));

/**
 * In each row, failed is the request path to break, error and empty are the two texts to tell
 * apart, log is how the expected console line starts, and loaded finds what must appear after the
 * retry.
 */
const tabs = [
  {
    tab: 'Messages',
    failed: '/messages',
    error: "Couldn't load messages",
    empty: 'No messages yet',
    log: 'Load conversations error:',
    loaded: (page: Page) => page.getByTestId('conversations').getByText('Maya Lindqvist'),
  },
  {
    tab: 'Notifications',
    failed: '/notifications',
    error: "Couldn't load notifications",
    empty: 'No notifications',
    log: 'Load notifications error:',
    loaded: (page: Page) => page.locator('[data-testid^="notification-"]').first(),
  },
  {
    tab: 'Friends',
    failed: '/friends/requests',
    error: "Couldn't load friends",
    empty: 'Suggestions for you',
    log: 'Load friends data error:',
    // The same text as empty: it must be absent while the requests fail and present once the retry
    // has worked.
    loaded: (page: Page) => page.getByText('Suggestions for you'),
  },
];

// Runs while the tests are being collected and registers one test per row. The tab in the title
// keeps the titles distinct, as Playwright refuses duplicates within a file.
for (const { tab, failed, error, empty, log, loaded } of tabs) {
  test(`a failed first load of ${tab} shows "${error}", not its empty state; "Try again" loads it`, async ({
    page,
  }) => {
    const lines = consoleOf(page);
    // From before signing in: the unread counts' lists are loaded at the start.
    const stop = await failing(page, path(failed));
    await signInToHome(page);
    await page.getByTestId(`tab-${tab}`).click();

    await expect(page.getByText(error)).toBeVisible();
    // Checked after the error is visible, because a count of zero also passes on a screen that has
    // drawn nothing yet.
    await expect(page.getByText(empty, { exact: true })).toHaveCount(0);
    // A plain expect does not wait, so the line has to be written by the time the error text
    // shows.
    expect(lines.some((line) => line.startsWith(log))).toBe(true);

    await stop();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(loaded(page)).toBeVisible();
    await expect(page.getByText(error)).toHaveCount(0);
  });
}

test('an empty answer still shows the empty texts', async ({ page }) => {
  await signInToHome(page);
  // With no status given, fulfill answers 200, so this is a success that happens to hold no items.
  await page.route(path('/notifications'), (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, data: [], meta: { unread_count: 0 } }),
    }),
  );
  await page.getByTestId('tab-Notifications').click();
  await expect(page.getByText('No notifications')).toBeVisible();
  await expect(page.getByText("You're all caught up!")).toBeVisible();
  await expect(page.getByText("Couldn't load notifications")).toHaveCount(0);
});

test('a chat whose history fails keeps its header and way back, and "Try again" opens it', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByTestId('tab-Messages').click();
  const row = page.getByTestId('conversations').getByRole('button').filter({
    hasText: 'Maya Lindqvist',
  });
  // Matches a numeric id at the end only: /api/v1/messages/12 fails, while the list at
  // /api/v1/messages goes on working and the row can be tapped again after going back.
  const stop = await failing(page, (url) => /^\/api\/v1\/messages\/\d+$/.test(url.pathname));
  await row.click();

  await expect(page.getByText("Couldn't load this conversation")).toBeVisible();
  await expect(page.getByTestId('chat-back')).toBeVisible();
  await page.getByTestId('chat-back').click();
  await expect(row).toBeVisible();

  await row.click();
  await expect(page.getByText("Couldn't load this conversation")).toBeVisible();
  // Once joined, the channel's own read of the history has failed too: only the tap is left.
  await expect(page.getByTestId('chat-connecting')).toHaveText('');
  await expect(page.getByText("Couldn't load this conversation")).toBeVisible();
  await stop();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('chat-name')).toHaveText('Maya Lindqvist');
  await expect(page.getByTestId('chat-messages')).toContainText('room 4B');
});

test('failed first pages of the profile’s posts and of its followers show error states', async ({
  page,
}) => {
  await signInToHome(page);
  const stopPosts = await failing(page, path('/user/demo/posts'));
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByText("Couldn't load posts")).toBeVisible();
  await expect(page.getByText('No posts yet')).toHaveCount(0);
  await stopPosts();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(
    page.getByTestId('profile-list').locator('[data-testid^="post-byline-"]').first(),
  ).toBeVisible();

  // The posts route is gone by now, so this failure concerns the followers list alone.
  const stopFollowers = await failing(page, path('/user/demo/followers'));
  await page.getByTestId('profile-followers').click();
  await expect(page.getByText("Couldn't load followers")).toBeVisible();
  await expect(page.getByText('No followers yet')).toHaveCount(0);
  await stopFollowers();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(
    page.getByTestId('followers-list').locator('[data-testid^="follower-"]').first(),
  ).toBeVisible();
});

test('a search that fails says so in place of a blank area', async ({ page }) => {
  await signInToHome(page);
  const stop = await failing(page, path('/search/users'));
  await page.getByTestId('header-search').click();
  await page.getByTestId('search-input').fill('maya');
  await expect(page.getByText("Couldn't load search results")).toBeVisible();
  await stop();
  // The field is not touched after the failure, so the retry has to search for the text already
  // typed.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('search-people')).toContainText('Maya Lindqvist');
});

test('a failed further page of the feed ends it with "Try again" in place of a spinner', async ({
  page,
}) => {
  await signInToHome(page);
  // The path alone would also match page 1, which has to load for there to be a feed to scroll.
  const secondPage = (url: URL) =>
    url.pathname === '/api/v1/posts' && url.searchParams.get('page') === '2';
  // Counts requests as the page sends them, including those the failing route answers.
  let asked = 0;
  page.on('request', (sent) => {
    if (secondPage(new URL(sent.url()))) asked += 1;
  });
  const stop = await failing(page, secondPage);
  const retry = page.getByTestId('home-feed-retry');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the feed.
  await page.mouse.move(200, 400);
  // isVisible answers at once without waiting, so the loop stops at the first step that finds the
  // row, or gives up after 60 steps of 800 px.
  for (let i = 0; i < 60 && !(await retry.isVisible()); i++) await page.mouse.wheel(0, 800);
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('home-feed-more')).toHaveCount(0);
  // Staying at the end asks nothing more: the row waits for the user.
  await page.mouse.wheel(0, 800);
  // The absence of a request cannot be awaited, hence a fixed pause: a repeat within this second
  // would raise asked to 2.
  await page.waitForTimeout(1000);
  expect(asked).toBe(1);

  await stop();
  // Set up before the click, since a quick answer could be missed otherwise. It is awaited so that
  // the final checks run once the page has really arrived.
  const answered = page.waitForResponse(
    (answer) => secondPage(new URL(answer.url())) && answer.ok(),
  );
  await retry.click();
  await answered;
  await expect(retry).toHaveCount(0);
  expect(asked).toBe(2);
});
