/*
 * Presses real keys and checks where they leave the focus, the screen and the network. Focus is
 * the state most tests turn on: j and k move it between posts, l and Enter act on the post that
 * holds it, and a text field or the shortcut list keeps keys for itself while it has it. Feed
 * tests take the expected order from the feed's own response, so the wait for that response has to
 * start before the sign-in that triggers it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetWorld, signIn, signInToHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

/**
 * Keeps only drawn elements, so a match on a screen that is mounted but hidden does not make a
 * locator ambiguous.
 */
const visible = (locator: Locator) => locator.locator('visible=true');
const title = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true, level: 1 }));
/**
 * Matches the start of the link's name, so a link that reads "Messages 2" is still found by
 * "Messages".
 */
const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('link', { name: new RegExp(`^${name}`) });

/** The id of the post the focus is on, or null. */
const focusedPostId = (page: Page) =>
  page.evaluate(() => {
    // Focus may be on a control inside a post, so the search climbs to the enclosing article:
    // `post-42` gives 42. Focus outside any article gives null.
    const id = document.activeElement?.closest('article')?.getAttribute('data-testid');
    return id ? Number(id.replace('post-', '')) : null;
  });

/** Signs in and keeps the ids of the feed's first page, in the order the feed shows them. */
async function signInWithFeed(page: Page): Promise<number[]> {
  // The pattern needs a `?` right after `posts`, which leaves out requests for a single post, its
  // comments or its likes.
  const feed = page.waitForResponse(
    (response) =>
      /\/api\/v1\/posts\?/.test(response.url()) && response.request().method() === 'GET',
  );
  await signInToHome(page);
  const body = (await (await feed).json()) as { data: { id: number }[] };
  await expect(page.getByRole('article').first()).toBeVisible();
  return body.data.map((post) => post.id);
}

test('j and k move the focus through the feed, each post scrolled into view', async ({ page }) => {
  const feed = page.waitForResponse(
    (response) =>
      /\/api\/v1\/posts\?/.test(response.url()) && response.request().method() === 'GET',
  );
  // Gathers uncaught exceptions from the page during the whole run; they are checked at the very
  // end, so an error that did not disturb the focus still fails the test.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await signIn(page);
  const ids = ((await (await feed).json()) as { data: { id: number }[] }).data.map(
    (post) => post.id,
  );
  // The sixteen presses below reach index 15, so the first page has to hold at least that many
  // posts, and one more here.
  expect(ids.length).toBeGreaterThan(16);
  await expect(page.getByRole('article').first()).toBeVisible();

  // Pressed as the feed first shows, before the list has drawn the rows they reach: from no
  // post, j takes the first in view, and each further j the next, drawn or not.
  for (let step = 0; step < 16; step++) await page.keyboard.press('j');
  // The first j takes index 0 and the other fifteen move on one each, which ends at index 15. A
  // press lost while rows were still being drawn would leave the focus short of it.
  await expect.poll(() => focusedPostId(page)).toBe(ids[15]);
  const post = page.getByTestId(`post-${ids[15]}`);
  await expect(post).toBeFocused();
  await expect(post).toBeInViewport();

  await page.keyboard.press('k');
  await expect.poll(() => focusedPostId(page)).toBe(ids[14]);
  await expect(page.getByTestId(`post-${ids[14]}`)).toBeInViewport();
  // From index 14, fourteen presses reach the first post; the last two have nowhere to go and must
  // not drop the focus or wrap round.
  for (let step = 0; step < 16; step++) await page.keyboard.press('k');
  // k on the first post stays there.
  await expect.poll(() => focusedPostId(page)).toBe(ids[0]);
  // One j reaching index 1 shows the surplus k presses were not stored up as steps to undo.
  await page.keyboard.press('j');
  await expect.poll(() => focusedPostId(page)).toBe(ids[1]);

  // Enter opens the focused post.
  await page.keyboard.press('Enter');
  await expect(title(page, 'Post')).toBeVisible();
  // The closing `$` keeps `/post/12` from being satisfied by `/post/123`.
  await expect(page).toHaveURL(new RegExp(`/post/${ids[1]}$`));
  expect(errors).toEqual([]);
});

test('from no focused post, j takes the first one in view', async ({ page }) => {
  const ids = await signInWithFeed(page);
  const feed = visible(page.getByTestId('home-feed'));
  // The wheel scrolls whatever lies under the mouse, so the pointer has to be over the feed first.
  await feed.hover();
  await page.mouse.wheel(0, 2000);
  // Unless the first post has left the view, taking the first in view and taking the first of the
  // list would be the same thing.
  await expect(page.getByTestId(`post-${ids[0]}`)).not.toBeInViewport();

  await page.keyboard.press('j');
  const id = await focusedPostId(page);
  expect(id).not.toBeNull();
  // `indexOf` gives 0 for the first post and -1 for an id not on the first page, so this rules out
  // both.
  expect(ids.indexOf(id ?? -1)).toBeGreaterThan(0);
  await expect(page.getByTestId(`post-${id}`)).toBeInViewport();
});

test('l likes and unlikes the focused post, one request each, as its heart does', async ({
  page,
}) => {
  const ids = await signInWithFeed(page);
  const likes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/posts\/\d+\/like$/.test(request.url())) {
      likes.push(request.url());
    }
  });
  await page.keyboard.press('j');
  await page.keyboard.press('j');
  const id = ids[1];
  const heart = page.getByTestId(`post-like-${id}`);
  // The starting state is read rather than assumed, so the test holds whether or not the post is
  // already liked.
  const wasLiked = (await heart.getAttribute('aria-pressed')) === 'true';

  // Waiting begins before the key press, so a fast answer cannot slip past.
  const answered = page.waitForResponse((response) => response.url().endsWith(`/posts/${id}/like`));
  await page.keyboard.press('l');
  await answered;
  await expect(heart).toHaveAttribute('aria-pressed', String(!wasLiked));
  // An exact one-element list: a key press that sent the like twice would fail here even if the
  // heart looked right.
  expect(likes).toEqual([expect.stringMatching(new RegExp(`/posts/${id}/like$`))]);
  // The focus stays on the post.
  expect(await focusedPostId(page)).toBe(id);

  const again = page.waitForResponse((response) => response.url().endsWith(`/posts/${id}/like`));
  await page.keyboard.press('l');
  await again;
  await expect(heart).toHaveAttribute('aria-pressed', String(wasLiked));
  expect(likes).toHaveLength(2);
});

test('g then a letter opens each tab; a lone g does nothing', async ({ page }) => {
  await signInToHome(page);
  // Home comes last because the app starts there; as the first step it would pass without any
  // move.
  const steps: [string, string, Locator][] = [
    ['n', 'Notifications', title(page, 'Notifications')],
    ['m', 'Messages', title(page, 'Messages')],
    ['p', 'Profile', title(page, 'demo')],
    ['h', 'Home', title(page, 'Home')],
  ];
  for (const [key, name, heading] of steps) {
    await page.keyboard.press('g');
    await page.keyboard.press(key);
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    await expect(heading).toBeVisible();
  }

  // From a screen above the tabs too.
  await page.keyboard.press('/');
  await expect(title(page, 'Search')).toBeVisible();
  // The search field takes the focus when it opens, and letters typed in it are text, so g and p
  // would not navigate from there.
  await page.getByTestId('search-input').blur();
  await page.keyboard.press('g');
  await page.keyboard.press('p');
  await expect(title(page, 'demo')).toBeVisible();

  // A g left alone for more than a second is forgotten: n is then a new post.
  await page.keyboard.press('g');
  await page.waitForTimeout(1200);
  await page.keyboard.press('n');
  await expect(page.getByRole('dialog', { name: 'New post' })).toBeVisible();
  // Had the old g still counted, n would have opened Notifications; Profile staying current shows
  // it was read on its own.
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-current', 'page');
});

test('n opens the composer and / the search field; keys typed in a field stay text', async ({
  page,
}) => {
  await signInToHome(page);
  await page.keyboard.press('n');
  const composer = page.getByRole('dialog', { name: 'New post' });
  await expect(composer).toBeVisible();
  const input = page.getByTestId('new-post-input');
  await expect(input).toBeFocused();
  // Holds shortcut keys, the g-then-n pair among them, so a handler that ignored the field would
  // open something or lose characters.
  await page.keyboard.type('gn jkl ?/');
  await expect(input).toHaveValue('gn jkl ?/');
  await expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toHaveCount(0);
  // A composer closed with words in it asks before discarding them, so it is emptied for Escape to
  // close it directly.
  await input.fill('');
  await page.keyboard.press('Escape');
  await expect(composer).toHaveCount(0);

  await page.keyboard.press('/');
  await expect(title(page, 'Search')).toBeVisible();
  const field = page.getByTestId('search-input');
  await expect(field).toBeFocused();
  // Outside a field this pair would go to Home, hence the check that Search is still the screen.
  await page.keyboard.type('gh');
  await expect(field).toHaveValue('gh');
  await expect(title(page, 'Search')).toBeVisible();
});

test('? opens the list of shortcuts; Escape closes it and gives the focus back', async ({
  page,
}) => {
  const ids = await signInWithFeed(page);
  await page.keyboard.press('j');
  await page.keyboard.press('?');
  const sheet = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Keyboard shortcuts' })).toBeVisible();
  // One row per listed shortcut; adding or removing one in the sheet means changing this number.
  await expect(sheet.getByRole('listitem')).toHaveCount(11);
  await expect(sheet.getByRole('listitem').filter({ hasText: 'Go to Messages' })).toContainText(
    'g then m',
  );
  // The focus must move into the sheet, not stay on the post behind it.
  expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);

  // Its keys are its own while it is open.
  await page.keyboard.press('n');
  await expect(page.getByRole('dialog', { name: 'New post' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId(`post-${ids[0]}`)).toBeFocused();
});

test('turned off in Settings, the keys do nothing, after a reload too', async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId('header-settings').click();
  // A locator is looked up afresh at each use, so this one still works after the reload.
  const toggle = page.getByRole('switch', { name: 'Keyboard shortcuts' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  await page.reload();
  await expect(title(page, 'Settings')).toBeVisible();
  await expect(toggle).not.toBeChecked();
  // Keys pressed with focus on no control (a click on the page could land on a row).
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Each key, or the g-then-h pair, would leave a trace if it worked: a dialog, or a title other
  // than Settings. The two checks below cover both.
  for (const key of ['?', 'n', 'g', 'h', '/']) await page.keyboard.press(key);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(title(page, 'Settings')).toBeVisible();

  // Turning the keys back on shows that the setting kept them quiet, and that it takes effect
  // without a reload.
  await toggle.click();
  await expect(toggle).toBeChecked();
  await page.keyboard.press('?');
  await expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toBeVisible();
});

test('j moves through a profile’s posts', async ({ page }) => {
  await signInToHome(page);
  await page.keyboard.press('g');
  await page.keyboard.press('p');
  await expect(title(page, 'demo')).toBeVisible();
  const profile = visible(page.getByTestId('profile-list'));
  await expect(profile.getByRole('article').first()).toBeVisible();
  await page.keyboard.press('j');
  // Posts are told apart by position here, since no feed response was captured for the profile.
  await expect(profile.getByRole('article').first()).toBeFocused();
  await page.keyboard.press('j');
  await expect(profile.getByRole('article').nth(1)).toBeFocused();
  await expect(profile.getByRole('article').nth(1)).toBeInViewport();
});
