/*
 * Drives the signed-in account screens in a real browser: editing the name and bio, replacing the
 * photo, changing the password, and a save whose answer arrives after another account has signed
 * in. Each test starts from a reset world with the demo account on Home, and the forms are reached
 * through one shared settings helper. The checks cover both what the page shows and what was sent
 * to or answered by the service. Waits for requests, responses and the file chooser are created
 * before the action that causes them and awaited after it, so a fast answer cannot slip past.
 */
import { resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { DEMO, holdAnswer, resetWorld, signIn, signInAfterSignOut, signInToHome } from './helpers';

const PHOTO = resolve('e2e/fixtures/avatar-600x450.png');
const NEW_PASSWORD = 'fresh-pass-2026';
const MAYA = { email: 'maya@vell.app', password: DEMO.password, name: 'Maya Lindqvist' };

/**
 * `row` is the test id of the settings entry to open. Playwright refuses to click a locator that
 * matches several elements, hence the first settings button.
 */
async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('header-settings').first().click();
  await page.getByTestId(row).click();
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts past the two-byte start-of-image marker, which has no length field. From here `at`
  // points at the 0xFF byte that opens a segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    if (marker! >= 0xc0 && marker! <= 0xc3) {
      // After the two marker bytes come two of length and one of sample precision, so height sits
      // at +5 and width at +7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the marker's two. A segment at offset 2
    // with length 16 therefore leads to the next one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame in the JPEG');
}

test.beforeEach(async ({ page, request }) => {
  await resetWorld(request);
  await signInToHome(page);
});

test('editing the name and bio shows them on the own profile', async ({ page }) => {
  await openSettingsRow(page, 'settings-account');
  await expect(page.getByRole('heading', { name: 'Account Information' })).toBeVisible();
  // The visible filter leaves out matching text that is in the DOM but not shown.
  await expect(page.getByText('@demo', { exact: true }).filter({ visible: true })).toBeVisible();
  // Checks only the shape, such as "March 4, 2025", so the test does not depend on one join date.
  await expect(page.getByTestId('account-joined')).toHaveText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);

  await page.getByTestId('account-edit').click();
  await page.getByTestId('account-name').fill('D');
  await page.getByTestId('account-save').click();
  await expect(page.getByText('Name must be at least 2 characters')).toBeVisible();

  await page.getByTestId('account-name').fill('Demo Renamed');
  // Correcting the field has to clear the error by itself, before the next save.
  await expect(page.getByText('Name must be at least 2 characters')).toHaveCount(0);
  await page.getByTestId('account-bio').fill('Trying out a new bio.');
  const saved = page.waitForRequest('**/api/v1/user/profile');
  await page.getByTestId('account-save').click();
  // The username and email were not edited, yet the request must carry them along. Further fields
  // in the body are allowed.
  expect((await saved).postDataJSON()).toMatchObject({
    name: 'Demo Renamed',
    bio: 'Trying out a new bio.',
    username: 'demo',
    email: DEMO.email,
  });
  await expect(page.getByText('Account information updated successfully')).toBeVisible();
  await expect(page.getByText('Demo Renamed').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('account-edit')).toBeVisible();

  // Each Back lands on its address before the next: the browser's history moves in its own time.
  await page.getByTestId('top-bar-back').click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByTestId('tab-Profile').click();
  const summary = page.getByTestId('profile-summary').locator('visible=true');
  await expect(summary.getByTestId('profile-name')).toHaveText('Demo Renamed');
  await expect(summary.getByTestId('profile-bio')).toHaveText('Trying out a new bio.');
});

test('"Change Photo" uploads the picked photo scaled to fit 400 × 400', async ({ page }) => {
  await openSettingsRow(page, 'settings-account');
  await page.getByTestId('account-edit').click();
  await page.getByTestId('account-name').fill('Typed, not saved');

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('account-change-photo').click();
  const uploaded = page.waitForResponse('**/api/v1/user/avatar');
  await (await chooser).setFiles(PHOTO);
  // The answer names the new picture's address, which the image check and the download below both
  // need.
  const answer = (await (await uploaded).json()) as { data: { avatar: string } };
  await expect(page.getByText('Profile picture updated')).toBeVisible();

  // The picture cross-fades from the old photo to the new one: once it has, only the new is left.
  const photo = page.getByTestId('account-photo').locator('img');
  await expect(photo.and(page.locator(`[src="${answer.data.avatar}"]`))).toBeVisible();
  await expect(photo).toHaveCount(1);
  // What was typed meanwhile stays in the form.
  await expect(page.getByTestId('account-name')).toHaveValue('Typed, not saved');

  const picture = await page.request.get(answer.data.avatar);
  expect(picture.headers()['content-type']).toBe('image/jpeg');
  // The 600 × 450 photo is scaled by 400 / 600, so its height becomes 450 × 2 / 3 = 300. Equal
  // sides here would mean it was cropped or stretched.
  expect(jpegSize(await picture.body())).toEqual({ width: 400, height: 300 });
});

test('a wrong current password is refused; the new one then signs in', async ({ page }) => {
  await openSettingsRow(page, 'settings-password');
  await page.getByTestId('password-current').fill('not-my-password');
  await page.getByTestId('password-new').fill(NEW_PASSWORD);
  await page.getByTestId('password-confirm').fill(NEW_PASSWORD);
  // The colour is what tells a met rule, so visibility alone would not do. The new password has 15
  // characters.
  await expect(page.getByText('At least 8 characters')).toHaveCSS('color', 'rgb(4, 120, 87)');
  await expect(page.getByText('Passwords match')).toHaveCSS('color', 'rgb(4, 120, 87)');
  await page.getByTestId('password-save').click();
  await expect(page.getByText('Current password is incorrect')).toBeVisible();

  // Only the refused field is filled again; the second save relies on the other two keeping their
  // values.
  await page.getByTestId('password-current').fill(DEMO.password);
  await expect(page.getByText('Current password is incorrect')).toHaveCount(0);
  await page.getByTestId('password-save').click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();

  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('Logged out successfully')).toBeVisible();
  await signIn(page, { password: NEW_PASSWORD });
  await expect(page.getByTestId('tab-Home')).toBeVisible();
});

test('an account save answered after another account signed in changes nothing there', async ({
  page,
}) => {
  await openSettingsRow(page, 'settings-account');
  await page.getByTestId('account-edit').click();
  await page.getByTestId('account-name').fill('Renamed Before Leaving');
  // The hold has to be in place before Save is clicked, and it is set for the PUT only.
  const save = await holdAnswer(page, '**/api/v1/user/profile', 'PUT');
  await page.getByTestId('account-save').click();
  await save.takenByService;

  // Signed out and in as Maya on this page, so the held answer still reaches it.
  await page.getByTestId('top-bar-back').click();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('Sign in to vell.')).toBeVisible();
  await signInAfterSignOut(page, MAYA);

  // Waiting for the released answer matters: without it the checks for "no change" could pass
  // before the answer had arrived.
  const answered = page.waitForResponse('**/api/v1/user/profile');
  save.release();
  await answered;
  // A banner that did show would still be on screen a moment later.
  await page.waitForTimeout(300);
  await expect(page.getByText('Account information updated successfully')).toHaveCount(0);

  const ownName = page
    .getByTestId('profile-summary')
    .locator('visible=true')
    .getByTestId('profile-name');
  await page.getByTestId('tab-Profile').click();
  await expect(ownName).toHaveText(MAYA.name);
  // The first check covers what the running page holds, the one after the reload what it loads
  // afresh.
  await page.reload();
  await page.getByTestId('tab-Profile').click();
  await expect(ownName).toHaveText(MAYA.name);
});
