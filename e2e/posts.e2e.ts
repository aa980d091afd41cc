/*
 * Exercises posts in a browser: writing one with a mention, a hashtag and a photo, paging and
 * answering comments, and sharing. The setup resets the world, signs in and waits for the first
 * card, after which the tests take post ids from the screen and build their locators from them.
 * Counts read before an action serve as the baseline for those expected after it. Refused replies
 * and the browser's share sheet are simulated inside the page or on the network.
 */
import { resolve } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { postIdsOnScreen, resetWorld, signInToHome } from './helpers';

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * contains e2e.
 */
const PHOTO = resolve('e2e/fixtures/photo.png');

test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await signInToHome(page);
  await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
});

/** The ids of the comment rows drawn so far, in order. */
async function commentIdsOnScreen(page: Page): Promise<number[]> {
  // The prefix also matches other ids that begin with "comment-". The anchored pattern keeps
  // "comment-17" as 17 and drops anything with more than digits after it. Nothing is awaited, so
  // the result is empty while no row is drawn.
  const ids = await page
    .locator('[data-testid^="comment-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => /^comment-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => id !== undefined),
    );
  return ids.map(Number);
}

const BUSIEST_TEXT = 'Golden hour from the studio roof. Worth the climb. #photography #sunset';

/** True when the element is what a tap at its centre reaches, not hidden behind a sheet. */
async function isOnTop(locator: Locator): Promise<boolean> {
  // Containment lets a hit on a child, such as the banner's text, count as the element itself. A
  // centre outside the viewport hits nothing and gives false.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** The feed's first post, which in the demo world has two pages of comments. */
async function busiestPost(page: Page): Promise<{ id: number; comments: number }> {
  const [id] = await postIdsOnScreen(page);
  if (id === undefined) throw new Error('no post on screen');
  await expect(page.getByTestId(`post-${id}`)).toContainText(BUSIEST_TEXT);
  const comments = Number(await page.getByTestId(`post-comment-${id}-count`).innerText());
  // The paging journey needs a second page to ask for. A count that is not a plain number becomes
  // NaN and fails here too.
  expect(comments).toBeGreaterThan(20);
  return { id, comments };
}

async function openBusiestPost(page: Page, id: number): Promise<void> {
  // At the text's start, a plain word: its hashtags are links of their own.
  await page
    .getByTestId(`post-${id}`)
    .getByText(BUSIEST_TEXT)
    .click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('post-detail-counts')).toBeVisible();
}

test('a post with a chosen mention, a hashtag and a photo comes first in the feed', async ({
  page,
}) => {
  await page.getByTestId('header-new-post').click();
  const input = page.getByTestId('new-post-input');
  // The input takes the focus once the sheet has slid in.
  await expect(input).toBeFocused();

  await input.pressSequentially('Sunset with @may');
  await page.getByText('Maya Lindqvist (@maya)').click();
  await expect(input).toHaveValue('Sunset with @maya ');
  await expect(page.getByTestId('new-post-suggestions')).toBeHidden();

  // The caret stands after the inserted mention, so typing goes on from there.
  await input.pressSequentially('#');
  await expect(page.getByTestId('new-post-suggestions').getByRole('option')).toHaveText([
    '#WebDev',
    '#StartupLife',
    '#CodingLife',
    '#Tech',
    '#Design',
  ]);
  await page.getByText('#Design', { exact: true }).click();
  await expect(input).toHaveValue('Sunset with @maya #Design ');
  await expect(page.getByTestId('new-post-counter')).toHaveText('26/281');

  // The wait starts before the click, as the chooser event would otherwise be missed; only then is
  // the file handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('new-post-add-photo').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByText('Photo added')).toBeVisible();
  await expect(page.getByTestId('new-post-photo')).toBeVisible();

  // Loading the feed uses the same path, so the method is what singles out the creation.
  const created = page.waitForResponse(
    (answer) => answer.url().endsWith('/api/v1/posts') && answer.request().method() === 'POST',
  );
  await page.getByTestId('new-post-submit').click();
  const answer = await created;
  expect(answer.status()).toBe(201);
  // The server needs the boundary to split the parts. The browser adds it when it sets the header
  // itself for form data, so its presence is part of the check.
  expect(answer.request().headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const post = (await answer.json()).data as { id: number; mentions: string[]; image: string };
  expect(post.mentions).toEqual(['maya']);

  await expect(page.getByTestId('toast').first()).toHaveText('Your post was sent');
  await expect(page.getByTestId('new-post-modal')).toBeHidden();
  expect((await postIdsOnScreen(page))[0]).toBe(post.id);
  const card = page.getByTestId(`post-${post.id}`);
  await expect(card).toContainText('Sunset with @maya #Design');
  const photo = page.getByTestId(`post-image-${post.id}`).locator('img');
  await expect(photo).toHaveAttribute('src', post.image);
  // A right address does not prove a picture: naturalWidth stays 0 until the image has loaded, and
  // for a broken one.
  await expect
    .poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);

  // The next opening starts from an empty draft.
  await page.getByTestId('header-new-post').click();
  await expect(page.getByTestId('new-post-input')).toHaveValue('');
  await expect(page.getByText('Photo added')).toBeHidden();
});

test('the detail screen pages its comments and takes a reply', async ({ page }) => {
  const { id, comments } = await busiestPost(page);
  const pagesAsked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Sending a reply posts to the same path, so only reads are recorded as pages.
    if (url.pathname.endsWith(`/posts/${id}/comments`) && request.method() === 'GET') {
      pagesAsked.push(url.searchParams.get('page') ?? '');
    }
  });

  await openBusiestPost(page, id);
  await expect(page.getByTestId('post-detail-counts')).toContainText(`${comments} Comments`);
  // A screenful at a time with a pause to read, as a reader scrolls.
  await page.locator('[data-testid^="comment-"]').first().waitFor();
  // Puts the pointer over the comments, since the wheel scrolls what lies beneath it.
  await page.getByTestId('post-detail-comments').hover();
  // Each step moves 450 pixels down on balance, 600 forward and 150 back, with 600 ms of pauses.
  // The loop ends once every comment is drawn, or after 30 steps.
  for (let step = 0; step < 30 && (await commentIdsOnScreen(page)).length < comments; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    // A glance back up: at the very end a wheel moves nothing and tells the list nothing.
    await page.mouse.wheel(0, -150);
    await page.waitForTimeout(300);
  }
  expect(await commentIdsOnScreen(page)).toHaveLength(comments);
  await expect(page.getByTestId('post-detail-comments-more')).toBeHidden();
  expect(pagesAsked).toEqual(['1', '2']);

  const reply = page.getByTestId('post-detail-comments-reply-input');
  await expect(page.getByTestId('post-detail-comments-reply-send')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await reply.fill('Worth every step of the climb');
  await page.getByTestId('post-detail-comments-reply-send').click();

  await expect(page.getByTestId('toast')).toHaveText('Reply sent');
  await expect(reply).toHaveValue('');
  await expect(page.getByTestId('post-detail-counts')).toContainText(`${comments + 1} Comments`);
  await expect(page.getByText('Worth every step of the climb')).toBeVisible();
  // One reply must add exactly one row. The set then shows that no id occurs twice, which the
  // length alone would not reveal if a duplicate stood in for a lost comment.
  const shown = await commentIdsOnScreen(page);
  expect(shown).toHaveLength(comments + 1);
  expect(new Set(shown).size).toBe(shown.length);
});

test('a reply from the comments sheet over the feed raises the card count', async ({ page }) => {
  // A post whose comments fit on one page, so the reply shows again on the next opening.
  const [, id] = await postIdsOnScreen(page);
  const count = page.getByTestId(`post-comment-${id}-count`);
  const before = Number(await count.innerText());

  await page.getByTestId(`post-comment-${id}`).click();
  const sheet = page.getByTestId('comments-modal');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('comments-post')).toBeVisible();
  await expect.poll(async () => (await commentIdsOnScreen(page)).length).toBeGreaterThan(0);

  const reply = sheet.getByTestId('comments-list-reply-input');
  await reply.fill('Count me in!');

  // A refused reply keeps its text, and its banner shows above the sheet.
  await page.route(`**/posts/${id}/comments`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 503, json: { success: false, message: 'Try again shortly' } })
      : route.fallback(),
  );
  await sheet.getByTestId('comments-list-reply-send').click();
  const banner = page.getByRole('dialog').getByTestId('banner-danger');
  await expect(banner).toContainText('Try again shortly');
  // isOnTop looks once and does not retry, so it is polled until the banner is in place.
  await expect.poll(() => isOnTop(banner)).toBe(true);
  await expect(reply).toHaveValue('Count me in!');
  await page.unroute(`**/posts/${id}/comments`);

  // The same text goes out again without retyping, which works only because the refused reply was
  // kept.
  await sheet.getByTestId('comments-list-reply-send').click();
  // The sheet carries its own toast: the root's would be hidden behind it.
  await expect(page.getByRole('dialog').getByTestId('toast')).toHaveText('Reply sent');
  await expect(sheet.getByText('Count me in!')).toBeVisible();
  await expect(reply).toHaveValue('');

  await sheet.getByTestId('comments-close').click();
  await expect(sheet).toBeHidden();
  await expect(count).toHaveText(String(before + 1));

  // Every opening loads the first page afresh.
  const reloaded = page.waitForRequest((request) =>
    request.url().includes(`/posts/${id}/comments`),
  );
  await page.getByTestId(`post-comment-${id}`).click();
  await reloaded;
  await expect(page.getByTestId('comments-modal').getByText('Count me in!')).toBeVisible();
});

test('sharing from the detail screen hands the message and the link to the browser', async ({
  page,
  baseURL,
}) => {
  const { id } = await busiestPost(page);
  // Replaces the browser's share function in the loaded page, since a test cannot operate the
  // system sheet. The first call rejects with AbortError, as a dismissed sheet does, and later
  // calls record their data. A full page load would undo the replacement.
  await page.evaluate(() => {
    const shared: ShareData[] = [];
    let dismissNext = true;
    // The window gets the same array the fake pushes to, so a later evaluate can read what was
    // shared.
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        if (dismissNext) {
          dismissNext = false;
          throw new DOMException('Share canceled', 'AbortError');
        }
        shared.push(data);
      },
    });
  });
  let recorded = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/posts/${id}/share`)) recorded += 1;
  });

  await openBusiestPost(page, id);
  const share = page.getByTestId('post-detail-share');

  // Closing the browser's sheet is a dismissal: nothing is shown or recorded.
  await share.click();
  // Something that must not happen cannot be waited for, so this pause gives a late banner or
  // request time to show itself.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('banner-danger')).toBeHidden();
  await expect(page.getByTestId('banner-success')).toBeHidden();
  expect(recorded).toBe(0);

  const answered = page.waitForResponse((answer) => answer.url().endsWith(`/posts/${id}/share`));
  await share.click();
  expect((await answered).status()).toBe(200);
  await expect(page.getByTestId('banner-success')).toContainText('Post shared successfully');

  const shared = await page.evaluate(
    () => (window as unknown as { sharedData: ShareData[] }).sharedData,
  );
  // Exactly one entry: the dismissed call threw before recording anything. The link has to be
  // built on the address the app is served from.
  expect(shared).toEqual([
    {
      text: `Check out this post from @maya: ${BUSIEST_TEXT}`,
      url: `${baseURL}/posts/${id}`,
    },
  ]);
});
