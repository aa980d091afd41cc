/*
 * Registers one test per pairing of viewport and colour scheme, each resetting the world and
 * photographing a tour from sign-in to search. The steps form a chain: each starts on the screen
 * the previous one left open, so moving one can break those after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetWorld, signInToHome, openSignIn } from './helpers';

const OUT = process.env.SHOTS_DIR ?? '/tmp/dark/shots';

/**
 * A string must match the whole accessible name, while a regular expression matches by its own
 * pattern. Hidden matches are dropped, because a click fails when several elements match.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name });

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  for (const scheme of ['dark', 'light'] as const) {
    test(`shots ${scheme} ${size.width}`, async ({ page, request }) => {
      test.setTimeout(120_000);
      await resetWorld(request);
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme });
      const shot = async (name: string) => {
        // Gives the screen time to settle; the 14 shots spend 8.4 seconds here, part of why the
        // timeout is raised. A file comes out as dark-390-feed.png.
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${OUT}/${scheme}-${size.width}-${name}.png` });
      };
      await openSignIn(page);
      await shot('signin');
      await signInToHome(page);
      await expect(page.getByRole('article').first()).toBeVisible();
      await shot('feed');
      await page.getByRole('article').first().click();
      await shot('post');
      await page.goBack();
      await button(page, 'New post').click();
      await shot('composer');
      await page.keyboard.press('Escape');
      await tab(page, 'Messages').click();
      await shot('messages');
      await page.getByTestId('conversations').getByRole('button').first().click();
      await shot('chat');
      await tab(page, 'Notifications').click();
      await shot('notifications');
      await tab(page, 'Friends').click();
      await shot('friends');
      await tab(page, 'Profile').click();
      await shot('profile');
      await button(page, 'Settings').click();
      await shot('settings');
      // The button role keeps this apart from the navigation link of the same name.
      await button(page, 'Notifications').click();
      await shot('notif-settings');
      // Returns to the settings screen, which holds the next button.
      await page.goBack();
      await button(page, 'Change password').click();
      await page.getByLabel('Current password').fill('abc');
      await shot('password');
      await page.goBack();
      await button(page, 'Account information').click();
      await button(page, 'Edit').click();
      await shot('account-edit');
      await button(page, 'Search').click();
      await page.getByRole('searchbox', { name: 'Search' }).fill('maya');
      await shot('search');
    });
  }
}
