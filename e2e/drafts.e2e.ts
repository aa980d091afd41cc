/*
 * Drives the composer and the reply sheet at phone size to check that typed text outlives closing,
 * going back and reloading until the user confirms discarding it. Before each test the world is
 * reset and the page signed in. Each test is one long sequence: the text typed early on is what
 * the later steps expect to find, and the discard near the end is what empties the field.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingFindings } from './axe';
import { postIdsOnScreen, resetWorld, signInToHome } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await resetWorld(request);
  await signInToHome(page);
  // The reply test takes its post from the ids on screen, so a first card has to be drawn before a
  // test starts.
  await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
});

/**
 * A locator is looked up afresh at each use, so the same call serves to check that the question is
 * visible, focused or hidden.
 */
const question = (page: Page, name: string) => page.getByRole('alertdialog', { name });

test('the composer keeps its draft across a reload and asks before throwing it away', async ({
  page,
}) => {
  const composer = page.getByTestId('new-post-modal');
  const input = page.getByTestId('new-post-input');
  await page.getByTestId('header-new-post').click();
  // Escape reaches the sheet once it has slid in, as the field takes focus.
  await expect(input).toBeFocused();
  await input.fill('Half a thought');

  // Escape, the browser's back and ✕ all ask; Keep goes back to the text.
  await input.press('Escape');
  await expect(question(page, 'Discard post?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('discard-post.png') });
  await expectNoBlockingFindings(page);
  // The question holds the focus, and Escape there keeps the text.
  await expect(question(page, 'Discard post?')).toBeFocused();
  // With the focus on the question itself, a single Tab must land on Keep, the choice that loses
  // nothing.
  await page.keyboard.press('Tab');
  await expect(question(page, 'Discard post?').getByRole('button', { name: 'Keep' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(question(page, 'Discard post?')).toBeHidden();
  await expect(input).toHaveValue('Half a thought');

  await page.getByTestId('new-post-close').click();
  await page.getByTestId('discard-keep').click();
  await expect(question(page, 'Discard post?')).toBeHidden();
  await expect(input).toHaveValue('Half a thought');

  await page.goBack();
  await expect(question(page, 'Discard post?')).toBeVisible();
  await page.getByTestId('discard-keep').click();
  await expect(composer).toBeVisible();
  // Keep gave the sheet its history entry again: back asks once more, and leaves nothing.
  await page.goBack();
  await expect(question(page, 'Discard post?')).toBeVisible();
  await page.getByTestId('discard-keep').click();

  // The reload drops everything the page holds in memory, so the text found afterwards must have
  // been stored outside it.
  await page.reload();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await page.getByTestId('header-new-post').click();
  await expect(input).toHaveValue('Half a thought');

  await page.getByTestId('new-post-close').click();
  await page.getByTestId('discard-confirm').click();
  await expect(composer).toBeHidden();
  // Opening it again shows that discarding cleared the stored draft and did not merely hide the
  // sheet.
  await page.getByTestId('header-new-post').click();
  await expect(input).toHaveValue('');
  // Nothing typed: it closes without asking.
  await page.getByTestId('new-post-close').click();
  await expect(composer).toBeHidden();
});

test('a reply keeps what was typed when addressed, across a reload, until discarded', async ({
  page,
}) => {
  // Takes the second post on screen; with fewer than two, id would be undefined and the test ids
  // built from it would match nothing.
  const [, id] = await postIdsOnScreen(page);
  const sheet = page.getByTestId('comments-modal');
  const reply = sheet.getByTestId('comments-list-reply-input');
  await page.getByTestId(`post-comment-${id}`).click();
  const replyUnder = sheet.locator('[data-testid^="comment-reply-"]').first();
  await expect(replyUnder).toBeVisible();

  await reply.fill('so true');
  await replyUnder.click();
  // The mention goes in front of what was already typed. The name is left open in the pattern, as
  // it depends on whose comment comes first.
  await expect(reply).toHaveValue(/^@\S+ so true$/);
  const addressed = await reply.inputValue();
  // A second tap does not address it twice.
  await replyUnder.click();
  await expect(reply).toHaveValue(addressed);

  await page.reload();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await page.getByTestId(`post-comment-${id}`).click();
  await expect(reply).toHaveValue(addressed);

  await sheet.getByTestId('comments-close').click();
  await expect(question(page, 'Discard reply?')).toBeVisible();
  await page.getByTestId('discard-confirm').click();
  await expect(sheet).toBeHidden();
  await page.getByTestId(`post-comment-${id}`).click();
  await expect(reply).toHaveValue('');
});
