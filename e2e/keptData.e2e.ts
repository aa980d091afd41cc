import { expect, test, type Page } from '@playwright/test';

import { postIdsOnScreen, resetWorld, signInToHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

const firstCard = (page: Page) => page.locator('[data-testid^="post-"]').first();
const visibleSpinners = (page: Page) => page.getByTestId('loading-spinner').locator('visible=true');

/** Holds every answer of the service until the returned function lets them go. */
async function holdAnswers(page: Page): Promise<() => Promise<void>> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/**', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return async () => {
    release();
    await page.unroute('**/api/v1/**');
  };
}

test('a reload without a network shows the saved feed and "Offline", then the fresh feed once back', async ({
  page,
}) => {
  await signInToHome(page);
  await expect(firstCard(page)).toBeVisible();
  const shown = (await postIdsOnScreen(page)).slice(0, 3);
  // The kept data is saved at most once a second.
  await page.waitForTimeout(1500);

  // Without a network: the service is unreachable and the browser says it is offline. The
  // page's own files are still served: with no network at all the browser would show its
  // own error page, as no worker of ours keeps them.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    const state = window as unknown as { networkBack?: boolean };
    Object.defineProperty(Navigator.prototype, 'onLine', {
      get: () => state.networkBack === true,
      configurable: true,
    });
  });
  await page.reload();
  await expect(page.getByTestId('offline-line')).toHaveText('Offline');
  await expect(firstCard(page)).toBeVisible();
  expect((await postIdsOnScreen(page)).slice(0, 3)).toEqual(shown);
  await expect(page.getByText('Try again')).toHaveCount(0);

  await page.unroute('**/api/v1/**');
  const refreshed = page.waitForResponse((answer) => /\/api\/v1\/posts\?/.test(answer.url()));
  await page.evaluate(() => {
    (window as unknown as { networkBack?: boolean }).networkBack = true;
    window.dispatchEvent(new Event('online'));
  });
  await refreshed;
  await expect(page.getByTestId('offline-line')).toHaveCount(0);
  await expect(firstCard(page)).toBeVisible();
});

test('a profile seen before is drawn at once when opened again, before any answer, then refreshed', async ({
  page,
}) => {
  await signInToHome(page);
  const handle = page.getByTestId('profile-username').locator('visible=true');
  const openAuthor = async (author: string) => {
    await page.getByTestId('tab-Home').click();
    await page.locator('[data-testid^="post-author-"]', { hasText: author }).first().click();
  };
  await openAuthor('@aiko');
  await expect(handle).toContainText('aiko');
  // Another profile takes its place on the tab.
  await openAuthor('@maya');
  await expect(handle).toContainText('maya');

  const release = await holdAnswers(page);
  await openAuthor('@aiko');
  await expect(handle).toContainText('aiko');
  await expect(page.getByTestId('profile-name').locator('visible=true')).toHaveText('Aiko Tanaka');
  await expect(visibleSpinners(page)).toHaveCount(0);
  const refreshed = page.waitForResponse((answer) => answer.url().endsWith('/user/aiko'));
  await release();
  expect((await refreshed).status()).toBe(200);
  await expect(page.getByTestId('profile-name').locator('visible=true')).toHaveText('Aiko Tanaka');
});
