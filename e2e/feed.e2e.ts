/*
 * Checks the feed while it is read: the suggested post above the cards, a like that shows before
 * the service answers, paging without repeats, and a like on a card that also shows in the opened
 * post. Each test starts signed in with a post visible. The setup also leaves the first successful
 * feed answer in feedAnswer, from which the last test learns which post is suggested.
 */
import { expect, test, type Response } from '@playwright/test';

import { postIdsOnScreen, resetWorld, signIn } from './helpers';

let feedAnswer: Promise<Response>;

test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  // Not awaited here: the listening must start before signing in brings up the feed, and waiting
  // at this point would block the sign-in it depends on.
  feedAnswer = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname.endsWith('/api/v1/posts') && answer.ok(),
  );
  // The welcome banner is left to slide in: a reader starts scrolling at once.
  await signIn(page);
  await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
});

test('the feed shows the suggested post line above the post cards', async ({ page }) => {
  await expect(page.getByTestId('suggested-post')).toContainText('Suggested for you');
  await expect(page.getByTestId('suggested-post')).toContainText(
    /Check out @\w+ latest post about #\w+/,
  );
  expect((await postIdsOnScreen(page)).length).toBeGreaterThan(0);
});

test('a like fills the heart and moves the count at once, and survives a reload', async ({
  page,
}) => {
  const [id] = await postIdsOnScreen(page);
  const like = page.getByTestId(`post-like-${id}`);
  const count = page.getByTestId(`post-like-${id}-count`);
  // The expected values follow from the starting state: a count of 12 becomes 13 if the post was
  // not liked, and 11 if it was.
  const before = Number(await count.innerText());
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';

  // The count moves before the service answers.
  await page.route('**/like', async (route) => {
    // Held for 1.5 s while the count below is given 1 s, so the new number cannot have come from
    // the answer.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await route.continue();
  });
  const answered = page.waitForResponse('**/like');
  await like.click();
  await expect(count).toHaveText(String(wasLiked ? before - 1 : before + 1), { timeout: 1_000 });
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));
  // Reloading earlier could cut off the held request, and the like might then not be stored.
  await answered;

  await page.reload();
  await expect(page.getByTestId(`post-like-${id}-count`)).toHaveText(
    String(wasLiked ? before - 1 : before + 1),
  );
  await expect(page.getByTestId(`post-like-${id}`)).toHaveAttribute(
    'aria-pressed',
    String(!wasLiked),
  );
});

test('scrolling loads pages 2 and 3 with no post twice', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without a page parameter is noted as an empty string and so counts as neither page
    // 2 nor page 3.
    if (url.pathname.endsWith('/api/v1/posts')) pages.push(url.searchParams.get('page') ?? '');
  });

  // The list detaches rows far off screen, so ids are gathered while scrolling on without
  // a pause, as a reader flicking through does: rows must keep coming while the page moves.
  const seen = new Set<number>();
  await page.mouse.move(200, 400);
  for (let i = 0; i < 150 && seen.size < 50; i++) {
    const shown = await postIdsOnScreen(page);
    // Checked for each view, because the set below would hide a repeat: ids 4, 5, 5 give a set of
    // 2 against a length of 3.
    expect(new Set(shown).size).toBe(shown.length);
    shown.forEach((id) => seen.add(id));
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }

  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  expect(pages.filter((p) => p === '3')).toHaveLength(1);
  // The loop also ends after 150 steps, so reaching 50 has to be checked on its own.
  expect(seen.size).toBe(50);
});

test('a like on the suggested post shows when "View" opens it', async ({ page }) => {
  const suggested = ((await (await feedAnswer).json()) as { suggested_post: { id: number } })
    .suggested_post;
  const like = page.getByTestId(`post-like-${suggested.id}`);
  // The suggested post is also a card of the feed, further down.
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60 && !(await like.isVisible()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  const count = Number(await page.getByTestId(`post-like-${suggested.id}-count`).innerText());
  // The like must start out unset, as the opened post is later expected to show count + 1.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  // isVisible asks whether the row is drawn, not whether it is inside the viewport. The loop
  // therefore ends once the list has attached the row again, and click scrolls the rest of the
  // way.
  for (let i = 0; i < 60 && !(await page.getByTestId('suggested-post').isVisible()); i++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(60);
  }
  await page.getByTestId('suggested-post-view').click();
  await expect(page.getByTestId('post-detail-like')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('post-detail-counts')).toContainText(`${count + 1} Likes`);
});
