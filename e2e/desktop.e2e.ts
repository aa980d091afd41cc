/*
 * Checks how the layout follows the window width: side navigation and right column at 1280, side
 * navigation alone at 1024, and a bottom bar at 390. The shared locators find the navigation, the
 * column and the visible page heading by role and name, so the tests also depend on what assistive
 * technology is told. Most flows start on Home after a reset, move by click or keyboard, and then
 * compare the heading, the address and the link marked as current. The last test resizes a running
 * page instead of loading it anew.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingFindings } from './axe';
import { resetWorld, signInToHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

const mainNavigation = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const sideLink = (page: Page, name: RegExp) => mainNavigation(page).getByRole('link', { name });
/**
 * Screens that are in the DOM but hidden are left out. Compared with a one-item list, this also
 * fails when two headings are visible at once.
 */
const shownHeadings = (page: Page) =>
  page.getByRole('heading', { level: 1 }).locator('visible=true');
const rightColumn = (page: Page) => page.getByRole('complementary', { name: 'Search and trends' });

/** Opens the feed's first post by a plain word at its text's start (its tags are links). */
async function openFirstPost(page: Page): Promise<void> {
  await page
    .getByRole('article')
    .first()
    .getByText('Golden hour')
    .click({ position: { x: 4, y: 4 } });
  await expect(shownHeadings(page)).toHaveText(['Post']);
}

/**
 * The patterns are anchored only at the start because a link's name can go on, as in "Messages,
 * new messages". The order matters too: the keyboard test expects the Tab key to move through the
 * links in this sequence.
 */
const TABS = [
  { link: /^Home/, heading: 'Home', path: '/' },
  { link: /^Notifications/, heading: 'Notifications', path: '/notifications' },
  { link: /^Friends/, heading: 'Friends', path: '/friends' },
  { link: /^Messages/, heading: 'Messages', path: '/messages' },
  { link: /^Profile/, heading: 'demo', path: '/profile' },
] as const;

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the side navigation reaches every tab by click, the shown one marked', async ({ page }) => {
    await signInToHome(page);
    await expect(page.getByTestId('side-navigation')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    // Home is already open after sign-in, so it goes last; that makes its click a real change of
    // tab.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await sideLink(page, tab.link).click();
      await expect(shownHeadings(page)).toHaveText([tab.heading]);
      expect(new URL(page.url()).pathname).toBe(tab.path);
      // The locator has to match exactly one element, so two links marked as current would fail
      // here as well.
      await expect(mainNavigation(page).locator('[aria-current="page"]')).toHaveAccessibleName(
        tab.link,
      );
    }
    // The labels are drawn in sight beside the icons.
    for (const name of ['Home', 'Notifications', 'Friends', 'Messages', 'Profile']) {
      await expect(mainNavigation(page).getByText(name, { exact: true })).toBeVisible();
    }
  });

  test('the side navigation reaches every tab by keyboard', async ({ page }) => {
    await signInToHome(page);
    await sideLink(page, /^Home/).focus();
    for (const tab of TABS.slice(1)) {
      await page.keyboard.press('Tab');
      await expect(sideLink(page, tab.link)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(shownHeadings(page)).toHaveText([tab.heading]);
      await expect(sideLink(page, tab.link)).toHaveAttribute('aria-current', 'page');
      // Back in the navigation, where the focus was.
      await sideLink(page, tab.link).focus();
    }
    // From Profile, the last link, one more Tab leads to the button below the tabs.
    await page.keyboard.press('Tab');
    await expect(mainNavigation(page).getByRole('button', { name: 'New post' })).toBeFocused();
  });

  test('beside a post the navigation stays, no tab current; Back returns to the feed', async ({
    page,
  }) => {
    await signInToHome(page);
    await openFirstPost(page);
    expect(new URL(page.url()).pathname).toMatch(/^\/post\/\d+$/);
    await expect(mainNavigation(page).locator('[aria-current="page"]')).toHaveCount(0);
    await expect(rightColumn(page)).toBeVisible();

    await page.goBack();
    await expect(shownHeadings(page)).toHaveText(['Home']);
    await expect(sideLink(page, /^Home/)).toHaveAttribute('aria-current', 'page');

    // From the post, a tab of the navigation closes it.
    await openFirstPost(page);
    await sideLink(page, /^Friends/).click();
    await expect(shownHeadings(page)).toHaveText(['Friends']);
    // The reload shows that the address changed along with the screen; otherwise the post would
    // open again.
    await page.reload();
    await expect(shownHeadings(page)).toHaveText(['Friends']);
    await expect(sideLink(page, /^Friends/)).toHaveAttribute('aria-current', 'page');
  });

  test('"New post" opens the composer', async ({ page }) => {
    await signInToHome(page);
    await mainNavigation(page).getByRole('button', { name: 'New post' }).click();
    await expect(page.getByTestId('new-post-input')).toBeFocused();
  });

  test('the right column searches: its results open on the Search screen’s address', async ({
    page,
  }) => {
    await signInToHome(page);
    await expect(rightColumn(page).getByRole('heading', { name: 'Trends for you' })).toBeVisible();
    const field = rightColumn(page).getByRole('searchbox', { name: 'Search' });
    await field.fill('maya');
    await field.press('Enter');
    await expect(shownHeadings(page)).toHaveText(['Search']);
    expect(new URL(page.url()).search).toBe('?q=maya');
    await expect(page.getByTestId('search-people').locator('visible=true')).toContainText('@maya');
    // The Search screen is the page's search: no second one beside it.
    await expect(rightColumn(page)).toHaveCount(0);

    await page.goBack();
    await expect(shownHeadings(page)).toHaveText(['Home']);
    // The first link is a trend whose text is not fixed, so only the start of the query is
    // compared below.
    await rightColumn(page).getByRole('link').first().click();
    await expect(shownHeadings(page)).toHaveText(['Search']);
    expect(new URL(page.url()).search).toMatch(/^\?q=/);
  });

  test('an icon button names itself in a tooltip on keyboard focus, hidden on Escape', async ({
    page,
  }) => {
    await signInToHome(page);
    const search = page.getByTestId('header-search').locator('visible=true');
    await search.focus();
    // Focus set by script is not keyboard focus. Moving off the button and back with keys gives it
    // the kind of focus the tooltip responds to.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(search).toBeFocused();
    const tooltip = page.getByTestId('tooltip');
    await expect(tooltip).toHaveText('Search');
    // Hidden from assistive technology because the button already carries the same name, which
    // would otherwise be read twice.
    await expect(tooltip).toHaveAttribute('aria-hidden', 'true');
    // Beside the button, not over it.
    const button = await search.boundingBox();
    const tip = await tooltip.boundingBox();
    // With a button at y 10 and a height of 40, the tooltip must start at 50 or lower. A missing
    // box makes the expression null, which also fails.
    expect(button && tip && tip.y >= button.y + button.height).toBe(true);
    // The button keeps its one name.
    await expect(search).toHaveAccessibleName('Search');
    await page.keyboard.press('Escape');
    await expect(tooltip).toHaveCount(0);

    // The same tooltip has to work for the pointer: shown on hover, gone once the mouse has moved
    // away to the left edge.
    await page.getByTestId('header-settings').locator('visible=true').hover();
    await expect(tooltip).toHaveText('Settings');
    await page.mouse.move(0, 700);
    await expect(tooltip).toHaveCount(0);
  });

  test('the desktop page passes axe', async ({ page }) => {
    await signInToHome(page);
    // Waits for the trends to load, so that the audit covers a filled column and not an empty one.
    await expect(rightColumn(page).getByRole('link').first()).toBeVisible();
    await expectNoBlockingFindings(page);
    await sideLink(page, /^Messages/).click();
    await expect(shownHeadings(page)).toHaveText(['Messages']);
    await expectNoBlockingFindings(page);
  });
});

test.describe('at 1024 × 768', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the side navigation without the right column', async ({ page }) => {
    await signInToHome(page);
    await expect(page.getByTestId('side-navigation')).toBeVisible();
    await expect(rightColumn(page)).toHaveCount(0);
    await sideLink(page, /^Notifications/).click();
    await expect(shownHeadings(page)).toHaveText(['Notifications']);
  });
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the bottom bar as before, switching live to the side navigation when widened', async ({
    page,
  }) => {
    await signInToHome(page);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByTestId('side-navigation')).toHaveCount(0);
    // In the bottom bar the label is not drawn as text, unlike in the side navigation.
    await expect(mainNavigation(page).getByText('Home', { exact: true })).toHaveCount(0);
    await page.getByTestId('tab-Messages').click();
    await page
      .getByTestId('conversations')
      .locator('visible=true')
      .getByRole('button')
      .first()
      .click();
    // The locator is looked up anew at each use, so it serves both layouts. The unsent text is the
    // evidence: it would be lost if switching layout rebuilt the chat.
    const message = page.getByRole('textbox', { name: 'Message' });
    await message.fill('kept while widened');

    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(page.getByTestId('side-navigation')).toBeVisible();
    await expect(message).toHaveValue('kept while widened');
    await expect(sideLink(page, /^Messages/)).toHaveAttribute('aria-current', 'page');
    // Narrowing again checks the way back, since keeping the draft in one direction does not prove
    // the other.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(message).toHaveValue('kept while widened');
  });
});
