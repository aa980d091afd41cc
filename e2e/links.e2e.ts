/*
 * Walks a browser through the app's addresses and links: a post's own address, links inside post
 * text, comment writers, search hashtags, notifications and the copied link. Each test starts from
 * reset data and a sign-in. Where a test needs a real post, it starts listening for the feed's
 * answer before signing in, then builds the expected counts and author from that answer instead of
 * fixed numbers. Lookups mostly skip inert screens, since a screen left behind would otherwise
 * still match.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, resetWorld, signInToHome } from './helpers';

/** The control of the screen shown: hidden screens stay in the page, shut (`inert`). */
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:not([inert] *)`);

const addressOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Names just the fields the tests read. The JSON is cast to it, not checked at run time.
 */
interface FeedPost {
  id: number;
  content: string;
  user: { name: string; username: string };
  stats: { likes: number; comments: number };
}

/**
 * Listening starts when this is called, so call it before the sign-in that loads the feed and
 * await it afterwards; called later, it could miss the answer. Comparing the path alone lets any
 * query through.
 */
const feedAnswer = (page: Page) =>
  page.waitForResponse(
    (answer) => new URL(answer.url()).pathname.endsWith('/api/v1/posts') && answer.ok(),
  );

/** The posts of the feed's first page, as the service sends them to the page. */
async function feedPosts(answer: ReturnType<typeof feedAnswer>): Promise<FeedPost[]> {
  return ((await (await answer).json()) as { data: FeedPost[] }).data;
}

/** Writes a post through the composer; its id, once the service has it. */
async function writePost(page: Page, text: string): Promise<number> {
  await shown(page, 'header-new-post').click();
  const input = page.getByTestId('new-post-input');
  await expect(input).toBeFocused();
  await input.fill(text);
  // Set up before the click, or a quick answer could be missed. The method check tells the new
  // post from a read of the feed at the same address.
  const created = page.waitForResponse(
    (answer) => answer.url().endsWith('/api/v1/posts') && answer.request().method() === 'POST',
  );
  await page.getByTestId('new-post-submit').click();
  const { id } = ((await (await created).json()) as { data: { id: number } }).data;
  await expect(page.getByTestId('new-post-modal')).toBeHidden();
  // Waiting for the card lets callers look inside it straight away.
  await expect(shown(page, `post-${id}`)).toBeVisible();
  return id;
}

test.beforeEach(async ({ request }) => {
  // Runs ahead of the hooks inside the groups below, so their sign-in already meets the reset
  // data.
  await resetWorld(request);
});

test.describe('a post address', () => {
  test('opens the newest post of the feed in a new tab; an unknown one says so, with the way to the feed', async ({
    page,
    context,
  }) => {
    const answer = feedAnswer(page);
    await signInToHome(page);
    const [newest] = await feedPosts(answer);
    // Destructuring an empty list gives undefined; this stops with a clear reason instead of
    // failing later on `newest.id`.
    if (!newest) throw new Error('the feed is empty');

    // A page of the same context shares its cookies and local storage, so the session carries over
    // while the app itself starts cold at the address.
    const tab = await context.newPage();
    await tab.goto(`/posts/${newest.id}`);
    // With 3 likes and 2 comments this expects "3 Likes · 2 Comments", the numbers the feed gave.
    await expect(shown(tab, 'post-detail-counts')).toHaveText(
      `${newest.stats.likes} Likes · ${newest.stats.comments} Comments`,
    );
    await expect(shown(tab, 'post-detail-author')).toContainText(newest.user.name);

    await tab.goto('/posts/99999');
    await expect(tab.getByText("This post isn't available")).toBeVisible();
    // Checked after the message is visible; before that, zero matches could just mean the screen
    // had not loaded.
    await expect(shown(tab, 'post-detail-counts')).toHaveCount(0);
    await shown(tab, 'post-unavailable-feed').click();
    await expect.poll(() => addressOf(tab)).toBe('/');
    await expect(shown(tab, 'home-feed')).toBeVisible();
  });

  test('followed while signed out, opens the post once signed in', async ({ page }) => {
    const answer = feedAnswer(page);
    await signInToHome(page);
    const [newest] = await feedPosts(answer);
    if (!newest) throw new Error('the feed is empty');
    await page.context().clearCookies();
    // Storage belongs to an origin, so it has to be emptied while the page is still on the app.
    // The `goto` that follows loads a new document, which drops what was held in memory.
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });

    await page.goto(`/posts/${newest.id}`);
    await expect(page.getByText('Sign in to vell.')).toBeVisible();
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await expect(shown(page, 'post-detail-counts')).toHaveText(
      `${newest.stats.likes} Likes · ${newest.stats.comments} Comments`,
    );
    // Either `/post/12` or `/posts/12` will do for post 12. The anchors refuse `/posts/123` and
    // any leftover query.
    await expect.poll(() => addressOf(page)).toMatch(new RegExp(`^/posts?/${newest.id}$`));
  });
});

test.describe('links in posts', () => {
  test.beforeEach(async ({ page }) => {
    await signInToHome(page);
  });

  test('mentions, hashtags and web addresses are real links, and a click on one opens no post', async ({
    page,
    context,
  }) => {
    // The comma after the address and the full stop after `#sunset` must stay outside their links,
    // as the exact `href` values below require. The last piece has to remain plain text.
    const id = await writePost(
      page,
      'Read https://example.com/a?b=1, ask @maya about #وسم and #sunset. javascript:alert(1)',
    );
    // A locator is looked up anew at each use, so this one still works after the page leaves the
    // feed and comes back.
    const card = shown(page, `post-${id}`);
    const mention = card.locator('a[href="/u/maya"]');
    await expect(mention).toHaveText('@maya');
    // The `#` has to be sent as `%23`: left bare it would start a fragment and leave `q` empty.
    await expect(card.locator(`a[href="/search?q=${encodeURIComponent('#وسم')}"]`)).toHaveText(
      '#وسم',
    );
    const web = card.locator('a[href="https://example.com/a?b=1"]');
    await expect(web).toHaveAttribute('target', '_blank');
    await expect(web).toHaveAttribute('rel', 'noopener noreferrer');
    // Only http and https become links.
    await expect(card.locator('a')).toHaveCount(4);

    // A click with a modifier is the browser's: a new tab at the profile, this page stays.
    const opened = context.waitForEvent('page');
    await mention.click({ modifiers: ['Control'] });
    const tab = await opened;
    await expect.poll(() => new URL(tab.url()).pathname).toBe('/u/maya');
    await tab.close();
    expect(addressOf(page)).toBe('/');

    // A plain click opens the profile in place, without a reload, and not the post.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await mention.click();
    await expect.poll(() => addressOf(page)).toBe('/u/maya');
    // The mention sits inside the card, so a click that also reached the card could open the post.
    await expect(shown(page, 'post-detail-counts')).toHaveCount(0);
    // A value put on `window` lasts as long as the document. A reload would give undefined here.
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );

    await page.goBack();
    await card.locator('a[href="/search?q=%23sunset"]').click();
    await expect.poll(() => addressOf(page)).toBe('/search?q=%23sunset');
    await expect(shown(page, 'search-input')).toHaveValue('#sunset');
    await expect(shown(page, 'post-detail-counts')).toHaveCount(0);
  });

  test("a comment writer's name in the comments sheet opens the profile and closes the sheet", async ({
    page,
  }) => {
    // `shown` matches a whole test id, so this prefix search repeats its inert condition by hand.
    const card = page.locator('[data-testid^="post-comment-"]:not([inert] *)').first();
    await card.click();
    const sheet = page.getByTestId('comments-modal');
    const writer = sheet.locator('[data-testid^="comment-"] a[href^="/u/"]').first();
    await expect(writer).toBeVisible();
    // Read before the click, because the sheet and this link go away with it.
    const address = (await writer.getAttribute('href'))!;
    await writer.click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => addressOf(page)).toBe(address);
    // The sheet's own history entry went with it: back shows the feed, the sheet stays shut.
    await page.goBack();
    await expect.poll(() => addressOf(page)).toBe('/');
    await expect(shown(page, 'home-feed')).toBeVisible();
    await expect(sheet).toBeHidden();
  });

  test('a mention inside right-to-left text keeps its sign at its start', async ({ page }) => {
    // The `@` has no direction of its own, so right-to-left surroundings could move it to the far
    // side of the name. `dir="auto"` takes the direction from the first letter, and isolation
    // keeps the sentence out of it.
    const id = await writePost(page, 'شكرا @maya على الصورة');
    const mention = shown(page, `post-${id}`).locator('a[href="/u/maya"]');
    await expect(mention).toHaveAttribute('dir', 'auto');
    await expect(mention).toHaveCSS('unicode-bidi', 'isolate');
    await expect(mention).toHaveText('@maya');
  });

  test('a trend and a hashtag found open their search', async ({ page }) => {
    await shown(page, 'header-search').click();
    await shown(page, 'search-trends').getByText('#design').click();
    await expect(shown(page, 'search-input')).toHaveValue('#design');
    await expect.poll(() => addressOf(page)).toBe('/search?q=%23design');
    const hashtag = shown(page, 'search-hashtags').locator('[data-testid^="search-hashtag-"]');
    await expect(hashtag.first()).toBeVisible();
    // Cuts the tag out of the test id: `search-hashtag-design` leaves `design`, and the field must
    // then hold `#design`.
    const tag = (await hashtag.first().getAttribute('data-testid'))!.slice(
      'search-hashtag-'.length,
    );
    await hashtag.first().click();
    await expect(shown(page, 'search-input')).toHaveValue(`#${tag}`);
  });
});

test.describe('a notification about a post', () => {
  // Icons share the rows' test id prefix, so they are excluded. Name and action must both appear
  // in the same row, and the click fails if several rows match.
  const rowSaying = (page: Page, name: string, action: string) =>
    page
      .locator('[data-testid^="notification-"]:not([data-testid*="-icon-"])')
      .filter({ hasText: name })
      .filter({ hasText: action });

  test('opens the real post, by its real author, with its real counts', async ({ page }) => {
    const answer = feedAnswer(page);
    await signInToHome(page);
    const held = (await feedPosts(answer)).find((post) => post.content.startsWith('Hello vell.!'));
    if (!held) throw new Error('the liked post is not in the feed');

    await page.getByTestId('tab-Notifications').click();
    await rowSaying(page, 'Maya Lindqvist', 'liked your post').click();
    await expect(shown(page, 'post-detail-counts')).toHaveText(
      `${held.stats.likes} Likes · ${held.stats.comments} Comments`,
    );
    await expect(shown(page, 'post-detail-author')).toContainText(held.user.name);
    // The notification names who liked the post; that person must not be taken for its author.
    await expect(shown(page, 'post-detail-author')).not.toContainText('Maya');
  });

  test('that the app cannot find shows only what the notification says', async ({ page }) => {
    // Neither the feed nor the own posts hold it.
    await page.route(/\/api\/v1\/(posts|user\/demo\/posts)\?/, async (route) => {
      // The real answer is fetched and just the one post taken out. The pattern needs a `?`, so it
      // covers list reads with a query and leaves the notifications alone.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: FeedPost[] };
      const data = body.data.filter((post) => !post.content.startsWith('Hello vell.!'));
      await route.fulfill({ response: answer, json: { ...body, data } });
    });
    await signInToHome(page);
    await page.getByTestId('tab-Notifications').click();
    await rowSaying(page, 'Maya Lindqvist', 'liked your post').click();

    const notice = shown(page, 'post-notice');
    await expect(notice).toContainText('Maya Lindqvist liked your post');
    await expect(shown(page, 'post-notice-preview')).toContainText('Hello vell.!');
    await expect(shown(page, 'post-detail-counts')).toHaveCount(0);
    await expect(shown(page, 'post-detail-author')).toHaveCount(0);
  });
});

test('where the browser has no share sheet, "Copy link" copies the post address', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // `share` is defined on the prototype, so deleting it from `navigator` itself would change
    // nothing. An init script runs before the page's own scripts in each new document, including
    // the one `goto` loads.
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  const answer = feedAnswer(page);
  await signInToHome(page);
  const [newest] = await feedPosts(answer);
  if (!newest) throw new Error('the feed is empty');

  await page.goto(`/posts/${newest.id}`);
  const copy = shown(page, 'post-detail-share');
  await expect(copy).toHaveAccessibleName(/^Copy link to /);
  await copy.click();
  await expect(page.getByTestId('toast').first()).toHaveText('Link copied');
  // The clipboard must hold the full address with its origin, so it works outside the app.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${baseURL}/posts/${newest.id}`,
  );

  // The feed card's share copies the link too.
  await page.goBack();
  await shown(page, `post-share-${newest.id}`).click();
  await expect(page.getByTestId('toast').first()).toHaveText('Link copied');
});
