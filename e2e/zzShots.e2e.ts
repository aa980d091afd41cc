/*
 * Walks one page through the home feed, a post, notifications, a chat and the profile, saving
 * screenshots at three viewport widths. The world is reset once, so later widths see what earlier
 * passes changed.
 */
import { expect, test } from '@playwright/test';

import { resetWorld, signInToHome } from './helpers';

test('shots', async ({ page, request }) => {
  await resetWorld(request);
  for (const [w, h] of [[1280, 800], [1024, 768], [390, 844]] as const) {
    await page.setViewportSize({ width: w, height: h });
    // Only the 1280 pass signs in; 1024 and 390 reuse its session and start from the profile where
    // the previous pass ended, so 1280 must stay first.
    if (w === 1280) await signInToHome(page);
    else await page.getByTestId('tab-Home').click();
    await expect(page.getByRole('article').first()).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/desk-shots/home-${w}.png` });
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/desk-shots/home-scrolled-${w}.png` });
    // First in document order, which need not be the topmost post after the scroll.
    await page.getByRole('article').first().click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/desk-shots/post-${w}.png` });
    await page.getByTestId('tab-Notifications').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/desk-shots/notifications-${w}.png` });
    await page.getByTestId('tab-Messages').click();
    await page.waitForTimeout(1000);
    await page.getByTestId('conversations').locator('visible=true').getByRole('button').first().click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/desk-shots/chat-${w}.png` });
    await page.getByTestId('tab-Profile').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/desk-shots/profile-${w}.png` });
  }
});
