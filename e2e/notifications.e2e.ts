/*
 * Drives the notifications tab and the notification preferences through a real browser, starting
 * each test from a reset world. The setup starts listening for the feed's response before it signs
 * in and leaves the parsed posts in a shared promise, which the like journey later compares with
 * the detail screen. The tests find rows by their text, then check both what is drawn and which
 * requests leave the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetWorld, signInToHome } from './helpers';

/**
 * Browsers report computed colours in the rgb() form, and toHaveCSS compares against that text, so
 * a hex value here would not match.
 */
const UNREAD_BACKGROUND = 'rgb(239, 246, 255)';
const READ_BACKGROUND = 'rgb(255, 255, 255)';

/**
 * Ids containing "-icon-" share the rows' prefix; without the exclusion they would count as rows
 * and upset the exact count of 12.
 */
const rows = (page: Page) =>
  page.locator('[data-testid^="notification-"]:not([data-testid*="-icon-"])');
const rowSaying = (page: Page, name: string, action: string): Locator =>
  rows(page).filter({ hasText: name }).filter({ hasText: action });

async function openNotifications(page: Page): Promise<void> {
  await page.getByTestId('tab-Notifications').click();
  await expect(rows(page).first()).toBeVisible();
}

interface FeedPost {
  content: string;
  stats: { likes: number; comments: number };
}

/** The posts of the feed's first page, as the service sent them at sign-in. */
let feedPosts: Promise<FeedPost[]>;

test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  // The wait has to be registered before sign-in triggers the request, and is not awaited here, or
  // sign-in would never start. Comparing the pathname lets a query string such as a page number
  // through.
  feedPosts = page
    .waitForResponse(
      (answer) => new URL(answer.url()).pathname.endsWith('/api/v1/posts') && answer.ok(),
    )
    .then(async (answer) => ((await answer.json()) as { data: FeedPost[] }).data);
  await signInToHome(page);
});

test('the tab lists the notifications held since sign-in and marks them read on its first focus', async ({
  page,
}) => {
  const marks: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/notifications/read')) marks.push(request.method());
  });
  await expect(page.getByTestId('tab-badge-Notifications')).toBeVisible();

  const listed = page.waitForRequest('**/api/v1/notifications?*');
  const marked = page.waitForResponse('**/api/v1/notifications/read');
  // Taken before the tab opens, so the time measured below covers the opening as well as the delay
  // before marking.
  const shown = Date.now();
  await openNotifications(page);
  const query = new URL((await listed).url()).searchParams;
  expect([query.get('page'), query.get('unread_only')]).toEqual(['1', 'false']);
  // The unread colour has to be seen before the rows are marked, so nothing slow belongs between
  // opening the tab and these checks.
  await expect(rows(page)).toHaveCount(12);
  await expect(rowSaying(page, 'Maya Lindqvist', 'liked your post')).toHaveCSS(
    'background-color',
    UNREAD_BACKGROUND,
  );

  // Held since sign-in, the rows are there when the tab first gains focus: marked a second on.
  expect((await marked).request().method()).toBe('PUT');
  expect(Date.now() - shown).toBeGreaterThanOrEqual(1_000);
  // all() returns the rows present at that moment without waiting; the count above has already
  // settled on 12.
  for (const row of await rows(page).all()) {
    await expect(row).toHaveCSS('background-color', READ_BACKGROUND);
  }
  await expect(page.getByTestId('tab-badge-Notifications')).toHaveCount(0);

  // Nothing unread at the next focus: nothing is sent.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Notifications').click();
  // Longer than the one-second delay, so a second marking would have been recorded by now and the
  // list would read PUT, PUT.
  await page.waitForTimeout(1_500);
  expect(marks).toEqual(['PUT']);
});

test('a like notification opens its post as the feed holds it, not its preview', async ({
  page,
}) => {
  // The feed brought the whole post: its counts, not the notification's zeros.
  const held = (await feedPosts).find((post) => post.content.startsWith('Hello vell.!'));
  // Without this check a missing post would only surface below as the text "undefined Likes".
  expect(held).toBeDefined();
  await openNotifications(page);
  await rowSaying(page, 'Maya Lindqvist', 'liked your post').click();

  await expect(page.getByTestId('post-detail-counts')).toHaveText(
    `${held?.stats.likes} Likes · ${held?.stats.comments} Comments`,
  );
  await expect(page.getByText(/^Hello vell\.!/).filter({ visible: true })).toBeVisible();
});

test('a friend-request notification opens Friends', async ({ page }) => {
  await openNotifications(page);
  await rowSaying(page, 'Tomas Novak', 'sent you a follow request').click();
  await expect(page.getByTestId('tab-Friends')).toHaveAttribute('aria-current', 'page');
});

test('the notification preferences save each change, and a refused one turns back', async ({
  page,
}) => {
  await page.getByTestId('header-settings').first().click();
  await page.getByTestId('settings-notifications').click();

  const likes = page.getByRole('switch', { name: 'Likes' });
  await expect(likes).toBeChecked();
  // The same address may also be read, so the wait accepts only the PUT. Its body holds the
  // changed key alone, not the whole set of preferences.
  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && request.url().endsWith('/api/v1/user/notification-settings'),
  );
  await likes.click();
  expect((await saved).postDataJSON()).toEqual({ likes: false });
  await expect(page.getByText('Settings updated')).toBeVisible();
  await expect(likes).not.toBeChecked();

  // The stand-in keeps it: a fresh visit shows it off.
  await page.getByTestId('top-bar-back').click();
  await page.getByTestId('settings-notifications').click();
  await expect(page.getByRole('switch', { name: 'Likes' })).not.toBeChecked();

  // Installed after the successful save, so only later changes are refused; requests other than
  // PUT still go through.
  await page.route('**/api/v1/user/notification-settings', async (route) => {
    if (route.request().method() !== 'PUT') return route.continue();
    // Held for a moment, so the overlay can be seen.
    await new Promise((resolve) => setTimeout(resolve, 500));
    return route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Server Error' }),
    });
  });
  const comments = page.getByRole('switch', { name: 'Comments' });
  await comments.click();
  await expect(page.getByText('Saving...')).toBeVisible();
  // While one change is being saved the other switches are locked. This has to be observed within
  // the 500 ms the answer is held.
  await expect(page.getByRole('switch', { name: 'Mentions' })).toBeDisabled();
  await expect(page.getByText('Failed to update settings')).toBeVisible();
  await expect(comments).toBeChecked();
  await expect(page.getByText('Saving...')).toHaveCount(0);
});
