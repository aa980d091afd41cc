/*
 * Checks which colour scheme the page is drawn in when the browser's preference and the choice
 * made in Settings agree or differ. Tests set the browser's scheme first, open a screen, then
 * compare the page ground and, in several places, the theme colour given to the browser's own bar.
 * The last test stores a choice directly and blocks the scripts, to see what the bare page does
 * with it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingFindings, expectPageDrawnIn } from './axe';
import { openSignIn, resetWorld, signInToHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

const option = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name });

const browserBar = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

async function openSettings(page: Page): Promise<void> {
  await signInToHome(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).locator('visible=true').click();
  await expect(option(page, 'System')).toBeVisible();
}

test('under System, the app follows the browser’s scheme as it changes', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSignIn(page);
  await expectPageDrawnIn(page, 'dark');
  expect(await browserBar(page)).toBe('#1F2937');

  await page.emulateMedia({ colorScheme: 'light' });
  await expectPageDrawnIn(page, 'light');
  // The attribute is read once per call, so a change made while the page is running is polled for.
  await expect.poll(() => browserBar(page)).toBe('#E5E7EB');
});

test('Dark, chosen in Settings, holds against a light browser and across a reload', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  await expect(option(page, 'System')).toBeChecked();

  await option(page, 'Dark').click();
  await expect(option(page, 'Dark')).toBeChecked();
  await expectPageDrawnIn(page, 'dark');
  expect(await browserBar(page)).toBe('#1F2937');
  await expectNoBlockingFindings(page);

  await page.reload();
  // No navigation is needed after the reload: the address still leads to Settings.
  await expect(option(page, 'Dark')).toBeChecked();
  await expectPageDrawnIn(page, 'dark');

  // Back to System: the browser's light scheme shows again.
  await option(page, 'System').click();
  await expectPageDrawnIn(page, 'light');
  // Changing the browser once more shows that System follows it again, rather than having settled
  // on light.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectPageDrawnIn(page, 'dark');
});

test('Light, chosen in Settings, holds against a dark browser', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSettings(page);
  await option(page, 'Light').click();
  await expectPageDrawnIn(page, 'light');
  await page.reload();
  await expect(option(page, 'Light')).toBeChecked();
  await expectPageDrawnIn(page, 'light');
});

test('a dark choice is applied by the page itself, before the app is loaded', async ({ page }) => {
  // An init script runs before the page's own scripts, so the stored choice is already there when
  // the head looks for it.
  await page.addInitScript(() => window.localStorage.setItem('appearance', 'dark'));
  // Without its scripts the page draws only what its own head sets.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expectPageDrawnIn(page, 'dark');
  expect(await browserBar(page)).toBe('#1F2937');
});
