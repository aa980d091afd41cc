/*
 * Checks the page structure that assistive technology relies on: the Main navigation and the keys
 * that lead to it, a single level-1 heading on the screens visited, button names that say whose
 * item they act on, and unread marks that survive forced colours. Most tests start from openFeed,
 * which signs in and hands back the feed's articles. Headings and test ids are narrowed to visible
 * elements, because screens behind the shown one can stay in the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoBlockingFindings } from './axe';
import { openPostCard, openSignIn, resetWorld, signInToHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

const mainNavigation = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * Compared with a one-item list, this checks number and text together: a second visible level-1
 * heading fails the test too.
 */
const shownHeadings = (page: Page) =>
  page.getByRole('heading', { level: 1 }).locator('visible=true');
const shown = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** Presses the keys one by one until the focus is in the tab bar; how many it took. */
async function pressesToNavigation(page: Page, keys: readonly string[]): Promise<number> {
  // Stops at the first key that gets there, so the result is a position counted from 1. Given
  // Control+End three times, 1 means the first press was enough.
  for (const [index, key] of keys.entries()) {
    await page.keyboard.press(key);
    // The focused element counts whether it is the navigation itself or something within it. The
    // loose comparison treats a missing active element like one outside the bar.
    const inside = await page.evaluate(
      () => document.activeElement?.closest('nav[aria-label="Main"]') != null,
    );
    if (inside) return index + 1;
  }
  // No real count equals Infinity, so a bar never reached fails any comparison with a number of
  // presses.
  return Infinity;
}

async function openFeed(page: Page): Promise<Locator> {
  await signInToHome(page);
  const articles = page.getByRole('article');
  // The sixth article may lie below the visible part of the feed, so it has to exist, not to be in
  // view. One test starts from exactly that article.
  await expect(articles.nth(5)).toBeAttached();
  return articles;
}

test.describe('the tab bar', () => {
  test('is the page’s Main navigation: five links, the shown tab the current page', async ({
    page,
  }) => {
    await openFeed(page);
    const links = mainNavigation(page).getByRole('link');
    await expect(links).toHaveCount(5);
    await expect(mainNavigation(page).getByRole('link', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Together with the check above: Home carries the mark and no other element in the bar does.
    await expect(mainNavigation(page).locator('[aria-current]')).toHaveCount(1);
    // The order counts as well as the addresses, since it is also the order in which Tab passes
    // the links.
    expect(
      await links.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('href'))),
    ).toEqual(['/', '/notifications', '/friends', '/messages', '/profile']);

    // Matched by its beginning, because a tab's name can go on with news, as in "Friends, new
    // friend requests".
    await mainNavigation(page)
      .getByRole('link', { name: /^Messages/ })
      .click();
    await expect(shownHeadings(page)).toHaveText(['Messages']);
    await expect(mainNavigation(page).getByRole('link', { name: /^Messages/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(mainNavigation(page).locator('[aria-current]')).toHaveCount(1);
  });

  test('from the middle of the feed is one key away, and Messages three Tabs on', async ({
    page,
  }) => {
    const articles = await openFeed(page);
    // A control inside the sixth article stands for someone deep in the feed, with many stops on
    // either side.
    const middle = articles.nth(5).getByRole('button', { name: /^Like / });
    await middle.focus();
    await expect(middle).toBeFocused();

    expect(await pressesToNavigation(page, ['Control+End', 'Control+End', 'Control+End'])).toBe(1);
    await expect(mainNavigation(page).getByRole('link', { name: 'Home' })).toBeFocused();
    // From Home, three Tabs pass Notifications and Friends and end on Messages.
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('Tab');
    await expect(mainNavigation(page).getByRole('link', { name: /^Messages/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(shownHeadings(page)).toHaveText(['Messages']);
  });

  test('is led to by the page’s first stop, "Skip to navigation"', async ({ page }) => {
    await openFeed(page);
    // Signing in has already moved focus around the page; after a fresh load the first Tab starts
    // from the top again.
    await page.reload();
    await expect(page.getByRole('article').first()).toBeVisible();
    const skip = page.getByRole('link', { name: 'Skip to navigation' });
    await page.keyboard.press('Tab');
    await expect(skip).toBeFocused();
    // The link takes up real room while focused. The same measurement after it is passed must give
    // at most 1 pixel, where an element not drawn counts as 0.
    expect((await skip.boundingBox())?.width).toBeGreaterThan(44);
    expect(await pressesToNavigation(page, ['Enter'])).toBe(1);
    await expect(mainNavigation(page).getByRole('link', { name: 'Home' })).toBeFocused();
    // Out of sight again once passed.
    expect((await skip.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
  });

  test('Ctrl+End in a text field stays the field’s', async ({ page }) => {
    await openFeed(page);
    await mainNavigation(page)
      .getByRole('link', { name: /^Messages/ })
      .click();
    await shown(page, 'conversations').getByRole('button').first().click();
    const message = page.getByRole('textbox', { name: 'Message' });
    await message.fill('first line');
    // Puts the caret at the start of the text, so that Control+End has a move to make inside the
    // field.
    await message.press('Home');
    await message.press('Control+End');
    await expect(message).toBeFocused();
    // Out of the field, the same key reaches the tabs under the chat.
    await message.press('Shift+Tab');
    expect(await pressesToNavigation(page, ['Control+End'])).toBe(1);
  });
});

test.describe('each screen', () => {
  test('the sign-in screens are one main region under one level-1 heading', async ({ page }) => {
    await openSignIn(page);
    await expect(page.getByRole('main').locator('visible=true')).toHaveCount(1);
    await expect(shownHeadings(page)).toHaveCount(1);
    await expectNoBlockingFindings(page);
  });

  test('the feed, a post, Search and Settings each have one level-1 heading and no dead control', async ({
    page,
  }) => {
    const articles = await openFeed(page);
    await expect(shownHeadings(page)).toHaveText(['Home']);
    // The logo on Home leads nowhere, so it is no control.
    await expect(shown(page, 'header-logo')).not.toHaveAttribute('role', 'button');

    await openPostCard(articles.first());
    await expect(shownHeadings(page)).toHaveText(['Post']);
    await expectNoBlockingFindings(page);

    // The post screen's search and settings buttons lead somewhere.
    await shown(page, 'header-search').click();
    await expect(shownHeadings(page)).toHaveText(['Search']);
    // A screen does not offer the button that leads to itself: Search lacks the search button, and
    // Settings lacks its own.
    await expect(shown(page, 'header-search')).toHaveCount(0);
    await shown(page, 'header-settings').click();
    await expect(shownHeadings(page)).toHaveText(['Settings']);
    await expect(shown(page, 'header-settings')).toHaveCount(0);
    await shown(page, 'header-search').click();
    await expect(shownHeadings(page)).toHaveText(['Search']);
  });

  test('a post’s actions and its comments’ say whose they are', async ({ page }) => {
    const articles = await openFeed(page);
    await openPostCard(articles.first());
    await expect(shownHeadings(page)).toHaveText(['Post']);
    // The names below are read in one go, without retrying, so the comments have to be drawn
    // first.
    await expect(page.locator('[data-testid^="comment-reply-"]').first()).toBeVisible();

    const names = await page
      .getByRole('button')
      .locator('visible=true')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    // The list is searched for whole entries: "Like" on its own is refused, while "Like maya's
    // post" passes.
    for (const bare of ['Like', 'Reply', 'Comment', 'Share']) expect(names).not.toContain(bare);
    // One Like names the post's author, whereas replies need at least one match, as the number of
    // comments is left open.
    expect(names.filter((name) => /^Like .+'s post$/.test(name))).toHaveLength(1);
    expect(names.filter((name) => /^Reply to .+'s comment$/.test(name)).length).toBeGreaterThan(0);
    // A comment has no "Like" until the service offers one.
    await expect(page.locator('[data-testid^="comment-like-"]')).toHaveCount(0);
  });

  test('a friend request’s buttons say whose request they answer', async ({ page }) => {
    await openFeed(page);
    await mainNavigation(page)
      .getByRole('link', { name: /^Friends/ })
      .click();
    const request = shown(page, 'request-1');
    await expect(request.getByRole('button', { name: /^Accept .+'s request$/ })).toBeVisible();
    // Located by its full accessible name, yet the text drawn on it stays the short "Decline".
    await expect(request.getByRole('button', { name: /^Decline .+'s request$/ })).toHaveText(
      'Decline',
    );
    await expectNoBlockingFindings(page);
  });

  test('the comments sheet is named by its title', async ({ page }) => {
    const articles = await openFeed(page);
    // From the feed, this button opens the comments in a dialog over the page, unlike a click on
    // the card, which opens the post's own screen.
    await articles
      .first()
      .getByRole('button', { name: /^Comment on / })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Post' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { level: 1 })).toHaveText('Post');
  });
});

test.describe('unread, in words and in forced colours', () => {
  test.use({ colorScheme: 'light' });

  test('unread notifications and conversations say so, and keep a mark without fills', async ({
    page,
  }) => {
    // In forced colours the browser replaces background colours with the user's palette, so a mark
    // made of a fill alone would vanish. That is why the checks below look for borders.
    await page.emulateMedia({ forcedColors: 'active' });
    await openFeed(page);

    const friendsTab = mainNavigation(page).getByRole('link', { name: /^Friends/ });
    // Compared as the full name, so the news has to be in words and not just in the dot.
    await expect(friendsTab).toHaveAccessibleName('Friends, new friend requests');
    await expect(page.getByTestId('tab-badge-Friends')).toHaveCSS('border-top-width', '1px');

    await mainNavigation(page)
      .getByRole('link', { name: /^Notifications/ })
      .click();
    // Parts of a row can share the test id prefix; the button role keeps the rows themselves.
    const rows = shown(page, 'notifications-list').locator(
      '[data-testid^="notification-"][role="button"]',
    );
    await expect(rows.first()).toBeVisible();
    // Picked by its text first, then held to a name that ends in ", unread", so the state is heard
    // last.
    const unread = rows.filter({ hasText: 'unread' }).first();
    await expect(unread).toHaveAccessibleName(/, unread$/);
    await expect(unread).toHaveCSS('border-left-width', '4px');
    await expect(unread).toHaveCSS('border-left-style', 'solid');

    await mainNavigation(page)
      .getByRole('link', { name: /^Messages/ })
      .click();
    // The optional s accepts both "1 unread message" and "3 unread messages", and the end anchor
    // requires the count to close the name.
    const conversation = shown(page, 'conversations')
      .getByRole('button', { name: /\d+ unread messages?$/ })
      .first();
    await expect(conversation).toBeVisible();
    // Matched by its ending, which leaves the part of the test id before it open.
    const count = conversation.locator('[data-testid$="-unread"]');
    await expect(count).toHaveCSS('border-top-width', '1px');
  });
});
