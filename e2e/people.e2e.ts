/*
 * Walks through the social side of the app in a browser: profiles, following, follower lists,
 * friend requests, invitations and search. Each test starts from a reset world and signs in
 * itself, so that it can pick the account or install listeners and routes first. Most journeys
 * then reach a person through the header search and read the visible profile. Request listeners
 * and faked answers cover what the screen alone cannot show, such as paging, settled searches and
 * refusals by the service.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, resetWorld, signInToHome } from './helpers';

// Signing in is left to the tests: one uses another account, and others must listen or reroute
// before the first request goes out.
test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

/**
 * Returns only once a post card is drawn, so callers can act on the feed and its header at once.
 */
async function signInAndWaitForFeed(page: Page, email = DEMO.email) {
  await signInToHome(page, { email });
  await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
}

/** The profile on the Profile tab: the visible one, not a stale copy behind the stack. */
const profile = (page: Page) => page.getByTestId('profile-summary').locator('visible=true');

/**
 * Ends with the click and does not wait for the profile, so callers follow it with an expectation
 * that retries. The id picks the exact person, where the text alone might list several.
 */
async function openProfileFromSearch(page: Page, text: string, userId: number) {
  await page.getByTestId('header-search').locator('visible=true').click();
  await page.getByTestId('search-input').fill(text);
  await page.getByTestId(`search-person-${userId}`).click();
}

test('from the feed, an author’s profile opens and a public account is followed', async ({
  page,
}) => {
  await signInAndWaitForFeed(page);
  // The author may have several posts in the feed; the first is taken because a click needs a
  // single match.
  await page.locator('[data-testid^="post-author-"]', { hasText: '@aiko' }).first().click();

  await expect(profile(page).getByTestId('profile-name')).toHaveText('Aiko Tanaka');
  await expect(page.getByText('aiko', { exact: true })).toBeVisible();
  const follow = profile(page).getByTestId('profile-follow');
  // Given a string, toHaveText compares the whole text, so "Follow" does not pass for "Following"
  // and the later change of label is a real one.
  await expect(follow).toHaveText('Follow');
  // A public account takes messages from anyone.
  await expect(profile(page).getByTestId('profile-message')).toBeVisible();

  await follow.click();
  await expect(page.getByTestId('banner-success')).toContainText('Following');
  await expect(follow).toHaveText('Following');
});

test('a private account is asked, shown as requested, and the request cancelled', async ({
  page,
}) => {
  await signInAndWaitForFeed(page);
  await openProfileFromSearch(page, 'ines', 10);

  await expect(profile(page).getByTestId('profile-private')).toBeVisible();
  await expect(page.getByTestId('profile-empty')).toHaveText('This account is private');
  await expect(profile(page).getByTestId('profile-message')).toHaveCount(0);
  const follow = profile(page).getByTestId('profile-follow');
  await expect(follow).toHaveText('Follow');

  await follow.click();
  await expect(page.getByTestId('banner-success')).toContainText('Follow request sent');
  await expect(follow).toHaveText('Requested');

  // Registered before the click so a quick answer is not missed. The same button that sent the
  // request now withdraws it, and the path ends in the id of the account asked.
  const cancelled = page.waitForResponse(
    (answer) =>
      answer.url().endsWith('/friends/request/cancel/10') && answer.request().method() === 'DELETE',
  );
  await follow.click();
  expect((await cancelled).status()).toBe(200);
  await expect(page.getByTestId('banner-success')).toContainText('Request cancelled');
  await expect(follow).toHaveText('Follow');
});

test('a followers list pages on, and a row follows', async ({ page }) => {
  // Filled by the listener as "page/limit", so the first page of twenty is recorded as "1/20". The
  // listener is attached before sign-in, well ahead of the list's first request.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/user/maya/followers')) {
      pages.push(`${url.searchParams.get('page')}/${url.searchParams.get('limit')}`);
    }
  });
  await signInAndWaitForFeed(page);
  await openProfileFromSearch(page, 'maya', 2);
  await profile(page).getByTestId('profile-followers').click();

  const list = page.getByTestId('followers-list');
  await expect(list.getByTestId('follower-12')).toContainText('Alba Berg');
  // The own row has no button.
  await expect(list.getByTestId('follower-1')).toContainText('Demo User');
  await expect(list.getByTestId('follower-toggle-1')).toHaveCount(0);

  await list.getByTestId('follower-toggle-12').click();
  await expect(page.getByTestId('banner-success')).toContainText('Following');
  await expect(list.getByTestId('follower-toggle-12')).toHaveText('Following');

  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(200, 500);
  // Stops as soon as the second page has been asked for, and after 40 turns at the latest, so a
  // list that never pages fails below instead of looping forever.
  for (let i = 0; i < 40 && pages.length < 2; i++) await page.mouse.wheel(0, 800);
  // Polled because the listener runs on its own time. Comparing the whole array also catches a
  // page that is asked for twice.
  await expect.poll(() => pages).toEqual(['1/20', '2/20']);
  // Page 2 brings Jonas, whom demo follows already.
  await expect(list.getByTestId('follower-toggle-3')).toHaveText('Following');

  // A row leads to that person's profile on the Profile tab, closing the list.
  await list.getByTestId('follower-12').click();
  await expect(profile(page).getByTestId('profile-name')).toHaveText('Alba Berg');
  await expect(page.getByTestId('followers-list')).toHaveCount(0);
});

test('a friend request is accepted on the Friends tab and its row goes', async ({ page }) => {
  await signInAndWaitForFeed(page);
  // Demo has two pending requests: the tab shows the dot.
  await expect(page.getByTestId('tab-badge-Friends')).toBeVisible();
  await page.getByTestId('tab-Friends').click();

  const requests = page.getByTestId('friend-requests');
  await expect(requests.getByText('Inês Duarte')).toBeVisible();
  await expect(requests).toContainText('2 mutual friends');
  // Elements inside the row may share the id prefix. An ancestor precedes its descendants in
  // document order, so first() takes the outermost match, which holds the button.
  const row = requests.locator('[data-testid^="request-"]', { hasText: 'Inês Duarte' }).first();
  await row.getByRole('button', { name: 'Accept' }).click();

  await expect(page.getByTestId('banner-success')).toContainText('Friend request accepted');
  await expect(requests.getByText('Inês Duarte')).toHaveCount(0);
  // The other request has to stay: accepting one removes its own row, not the whole list.
  await expect(requests.getByText('Tomas Novak')).toBeVisible();
  // The dot follows the own record, which this does not replace.
  await expect(page.getByTestId('tab-badge-Friends')).toBeVisible();
});

test('the Friends tab shows no dot for an account without pending requests', async ({ page }) => {
  await signInAndWaitForFeed(page, 'maya@vell.app');
  // Seeing the tab first matters, since a count of zero dots would also hold before the tab bar is
  // drawn.
  await expect(page.getByTestId('tab-Friends')).toBeVisible();
  await expect(page.getByTestId('tab-badge-Friends')).toHaveCount(0);
});

test('an invitation is checked, its failure shows above the sheet, and it is sent', async ({
  page,
}) => {
  await signInAndWaitForFeed(page);
  await page.getByTestId('tab-Friends').click();
  await page.getByTestId('friends-invite').click();
  await expect(page.getByText('Invite friends to vell.')).toBeVisible();
  const email = page.getByTestId('invite-email');
  await expect(email).toBeFocused();

  await email.fill('pal');
  await page.getByTestId('invite-send').click();
  await expect(page.getByTestId('invite-error')).toHaveText('Invalid email');

  // Set up after the malformed address has been tried. From here each invitation is answered with
  // a 503, whose message is what the banner is expected to repeat.
  await page.route('**/api/v1/friends/invite', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Invitations are paused' }),
    }),
  );
  await email.fill('pal@example.com');
  // Editing the field alone clears the earlier error, before anything is sent again.
  await expect(page.getByTestId('invite-error')).toHaveCount(0);
  await page.getByTestId('invite-send').click();
  const banner = page.getByTestId('banner-danger');
  await expect(banner).toContainText('Invitations are paused');
  // Drawn above the dimmed sheet, not behind it.
  const box = await banner.boundingBox();
  // A visibility check does not notice an element covered by another. This asks the browser what
  // is topmost at the banner's centre, then climbs from there, so hitting the text inside the
  // banner counts as hitting the banner.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="banner-danger"]') !== null,
    [box!.x + box!.width / 2, box!.y + box!.height / 2] as const,
  );
  expect(onTop).toBe(true);

  // With the route gone the request reaches the service. The field still holds the address after
  // the failure, so pressing send again is enough.
  await page.unroute('**/api/v1/friends/invite');
  await page.getByTestId('invite-send').click();
  await expect(page.getByTestId('toast').first()).toHaveText('Invite sent!');
  await expect(page.getByTestId('invite-modal')).toHaveCount(0);
});

test('a "#" search settles once and shows people and hashtags', async ({ page }) => {
  // Holds the last path segment and the decoded query, so a "#" sent as %23 is recorded as "#".
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/v1/search/')) {
      searches.push(`${url.pathname.split('/').pop()}?q=${url.searchParams.get('q')}`);
    }
  });
  await signInAndWaitForFeed(page);
  await page.getByTestId('header-search').locator('visible=true').click();
  await expect(page.getByText('Trends for you')).toBeVisible();
  await expect(page.getByTestId('trend-1')).toContainText('12.4K posts');

  // Typed key by key with 100 ms between them, like a person. Searching on each key would record
  // an entry for every prefix, from "#" to "#photo".
  await page.getByTestId('search-input').pressSequentially('#photo', { delay: 100 });
  await expect(page.getByTestId('search-people')).toContainText('Maya Lindqvist');
  await expect(page.getByTestId('search-hashtags')).toContainText('#photography');
  // One request of each kind, people first: the people search keeps the "#", the hashtag search
  // drops it.
  expect(searches).toEqual(['users?q=#photo', 'hashtags?q=photo']);
});

test('the Profile tab shows the own profile again after another user’s', async ({ page }) => {
  await signInAndWaitForFeed(page);
  await openProfileFromSearch(page, 'maya', 2);
  await expect(profile(page).getByTestId('profile-name')).toHaveText('Maya Lindqvist');

  // Leaving by the tab bar and coming back is the step under test: the Profile tab must drop the
  // other person's profile it was last showing.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Profile').click();
  await expect(profile(page).getByTestId('profile-name')).toHaveText('Demo User');
  await expect(profile(page).getByTestId('profile-edit')).toBeVisible();
  await expect(profile(page).getByTestId('profile-tab-likes')).toBeVisible();
});

test('a private account whose posts the service refuses still reads as private', async ({
  page,
}) => {
  // In place before sign-in, so no request for these posts can slip past it. The trailing wildcard
  // also covers a query string.
  await page.route('**/api/v1/user/ines/posts**', (route) =>
    route.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'This account is private' }),
    }),
  );
  await signInAndWaitForFeed(page);
  await openProfileFromSearch(page, 'ines', 10);

  await expect(profile(page).getByTestId('profile-private')).toBeVisible();
  await expect(page.getByTestId('profile-empty')).toHaveText('This account is private');
  // The refusal is to be read as privacy, so the general loading error must not appear beside it.
  await expect(page.getByText("Couldn't load posts")).toHaveCount(0);
});
