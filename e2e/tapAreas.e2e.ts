import { expect, test, type Locator, type Page } from '@playwright/test';

import { postIdsOnScreen, resetWorld, signInToHome } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await signInToHome(page);
  await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
});

/**
 * The control's drawn box, once a sheet sliding in has come to rest: the same box over three
 * reads, since a busy machine can hold one animation frame for longer than a read's pause.
 */
async function box(control: Locator) {
  const reads: string[] = [];
  for (;;) {
    const found = await control.boundingBox();
    if (!found) throw new Error('the control is not drawn');
    reads.push(JSON.stringify(found));
    if (reads.length >= 3 && reads.slice(-3).every((read) => read === reads.at(-1))) return found;
    await control.page().waitForTimeout(150);
  }
}

/** The box over which the control takes clicks: itself and every layer inside it. */
function clickableBox(control: Locator) {
  return control.evaluate((node) => {
    const rects = [node, ...Array.from(node.querySelectorAll('*'))].map((part) =>
      part.getBoundingClientRect(),
    );
    const left = Math.min(...rects.map((rect) => rect.left));
    const right = Math.max(...rects.map((rect) => rect.right));
    const top = Math.min(...rects.map((rect) => rect.top));
    const bottom = Math.max(...rects.map((rect) => rect.bottom));
    return { width: right - left, height: bottom - top };
  });
}

/** The data-testid of the control that a click at this point of the page reaches. */
function buttonAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([atX, atY]) =>
      document.elementFromPoint(atX, atY)?.closest('[tabindex]')?.getAttribute('data-testid') ??
      null,
    [x, y] as const,
  );
}

test('a click 8 px above a card’s like button likes the post and opens nothing', async ({
  page,
}) => {
  const [id] = await postIdsOnScreen(page);
  const like = page.getByTestId(`post-like-${id}`);
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  const drawn = await box(like);

  const liked = page.waitForResponse('**/like');
  await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 8);
  await liked;
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));
  await expect(page.getByTestId('post-detail-counts')).toHaveCount(0);
  // The reach is 10 on every side, and the drawn button is as before.
  for (const [x, y] of [
    [drawn.x - 9, drawn.y + drawn.height / 2],
    [drawn.x + drawn.width + 9, drawn.y + drawn.height / 2],
    [drawn.x + drawn.width / 2, drawn.y + drawn.height + 9],
  ] as const) {
    expect(await buttonAt(page, x, y)).toBe(`post-like-${id}`);
  }
  expect(await buttonAt(page, drawn.x + drawn.width / 2, drawn.y - 12)).toBe(`post-${id}`);
  expect(drawn.height).toBe(28);
});

test('the header’s icons keep their drawn size; their areas meet halfway between them', async ({
  page,
}) => {
  const header = page.getByTestId('header').locator('visible=true');
  const icons = [
    ['header-new-post', 28, 28],
    ['header-search', 20, 23],
    ['header-settings', 20, 23],
  ] as const;
  for (const [testID, width, height] of icons) {
    const button = header.getByTestId(testID);
    const drawn = await box(button);
    expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([width, height]);
    expect((await clickableBox(button)).height).toBeGreaterThanOrEqual(44);
    // Every point of its own drawn box stays its own, neighbours' reach notwithstanding.
    expect(await buttonAt(page, drawn.x + 1, drawn.y + 1)).toBe(testID);
    expect(await buttonAt(page, drawn.x + drawn.width - 1, drawn.y + drawn.height - 1)).toBe(
      testID,
    );
  }

  // Each point of the gap between two icons belongs to the nearer one.
  for (const [[first], [second]] of [
    [icons[0], icons[1]],
    [icons[1], icons[2]],
  ] as const) {
    const left = await box(header.getByTestId(first));
    const right = await box(header.getByTestId(second));
    const gap = right.x - (left.x + left.width);
    const y = right.y + right.height / 2;
    expect(await buttonAt(page, left.x + left.width + gap / 2 - 1, y)).toBe(first);
    expect(await buttonAt(page, right.x - gap / 2 + 1, y)).toBe(second);
  }

  // 3 px right of the search icon is still the search icon's, not Settings'.
  const search = await box(header.getByTestId('header-search'));
  await page.mouse.click(search.x + search.width + 3, search.y + search.height / 2);
  await expect(page.getByTestId('search-input')).toBeVisible();
});

test('the password eyes and the composer’s photo button reach 10 px beyond them', async ({
  page,
}) => {
  await page.getByTestId('header-new-post').locator('visible=true').click();
  const photo = page.getByTestId('new-post-add-photo');
  await expect(photo).toBeVisible();
  const photoBox = await box(photo);
  const chooser = page.waitForEvent('filechooser');
  await page.mouse.click(photoBox.x + photoBox.width + 9, photoBox.y + photoBox.height / 2);
  await chooser;
  await page.getByTestId('new-post-close').click();
  await expect(page.getByTestId('new-post-modal')).toBeHidden();

  await page.getByTestId('header-settings').locator('visible=true').click();
  await page.getByTestId('settings-password').click();
  const eye = page.getByTestId('password-new-eye');
  await expect(eye).toHaveAccessibleName('Show password');
  const eyeBox = await box(eye);
  // 9 px to the left of the eye lies over the end of the field.
  await page.mouse.click(eyeBox.x - 9, eyeBox.y + eyeBox.height / 2);
  await expect(eye).toHaveAccessibleName('Hide password');
  await expect(page.getByTestId('password-new')).toHaveAttribute('type', 'text');
});
