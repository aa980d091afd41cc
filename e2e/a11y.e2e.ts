import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoBlockingFindings } from './axe';
import { DEMO, openSignIn, resetWorld, signInToHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');

async function openFeed(page: Page): Promise<void> {
  await signInToHome(page);
  await expect(page.getByRole('article').first()).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await openFeed(page);
  await button(page, 'Settings').click();
  await expect(heading(page, 'Settings')).toBeVisible();
}

async function openOwnProfile(page: Page): Promise<void> {
  await openFeed(page);
  await tab(page, 'Profile').click();
  await expect(heading(page, 'demo')).toBeVisible();
}

async function openFriends(page: Page): Promise<void> {
  await openFeed(page);
  await tab(page, 'Friends').click();
  await expect(heading(page, 'Friends')).toBeVisible();
}

async function searchFor(page: Page, text: string): Promise<void> {
  await openFeed(page);
  await button(page, 'Search').click();
  await page.getByRole('searchbox', { name: 'Search' }).fill(text);
  await expect(page.getByTestId('search-people')).toContainText('Maya Lindqvist');
}

async function openMessages(page: Page): Promise<void> {
  await openFeed(page);
  await tab(page, 'Messages').click();
  await expect(heading(page, 'Messages')).toBeVisible();
}

/** Each screen the app shows, reached as a user would, with what says it is there. */
const SCREENS: {
  name: string;
  open: (page: Page) => Promise<void>;
  /** A palette pair the screen is known to draw: proof that the audit reads its colours. */
  draws?: string;
}[] = [
  { name: 'sign in', open: openSignIn },
  {
    name: 'sign up',
    open: async (page) => {
      await openSignIn(page);
      await page.getByRole('link', { name: 'Sign up', exact: true }).click();
      await expect(page.getByText('Join vell. today')).toBeVisible();
    },
  },
  {
    name: 'password reset',
    open: async (page) => {
      await openSignIn(page);
      await page.getByRole('link', { name: 'Forgot password?', exact: true }).click();
      await expect(page.getByText('Find your account')).toBeVisible();
    },
  },
  // Nothing may lie over the text, or the audit could not tell its colours apart.
  { name: 'feed', open: openFeed, draws: '#1da1f2 on #ffffff' },
  {
    name: 'post detail',
    open: async (page) => {
      await openFeed(page);
      await page.getByRole('article').first().click();
      await expect(heading(page, 'Post')).toBeVisible();
      await expect(page.getByTestId('post-detail-counts')).toBeVisible();
    },
  },
  {
    name: 'comments sheet',
    open: async (page) => {
      await openFeed(page);
      await page
        .getByRole('article')
        .first()
        .getByRole('button', { name: /^Comment/ })
        .click();
      await expect(page.getByRole('dialog', { name: 'Post' })).toBeVisible();
    },
  },
  {
    name: 'composer',
    open: async (page) => {
      await openFeed(page);
      await button(page, 'New post').click();
      await expect(page.getByRole('dialog', { name: 'New post' })).toBeVisible();
    },
  },
  { name: 'search with results', open: (page) => searchFor(page, 'maya') },
  { name: 'own profile', open: openOwnProfile },
  {
    name: 'other profile',
    open: async (page) => {
      await searchFor(page, 'maya');
      await page.getByTestId('search-people').getByRole('button').first().click();
      await expect(heading(page, 'maya')).toBeVisible();
    },
  },
  {
    name: 'followers',
    open: async (page) => {
      await openOwnProfile(page);
      await button(page, /Followers$/).click();
      await expect(heading(page, 'Followers')).toBeVisible();
    },
  },
  { name: 'friends', open: openFriends },
  {
    name: 'invitation sheet',
    open: async (page) => {
      await openFriends(page);
      await button(page, /^Invite friends/).click();
      await expect(page.getByRole('dialog', { name: 'Invite friends to vell.' })).toBeVisible();
    },
  },
  { name: 'messages', open: openMessages },
  {
    name: 'chat',
    open: async (page) => {
      await openMessages(page);
      await page.getByTestId('conversations').getByRole('button').first().click();
      await expect(page.getByRole('textbox', { name: 'Message' })).toBeVisible();
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      await openFeed(page);
      await tab(page, 'Notifications').click();
      await expect(heading(page, 'Notifications')).toBeVisible();
      await expect(page.locator('[data-testid^="notification-"]').first()).toBeVisible();
    },
  },
  {
    name: 'notification settings',
    open: async (page) => {
      await openSettings(page);
      await button(page, 'Notifications').click();
      await expect(page.getByRole('switch', { name: 'Likes' })).toBeVisible();
    },
  },
  {
    name: 'account information',
    open: async (page) => {
      await openSettings(page);
      await button(page, 'Account information').click();
      await expect(heading(page, 'Account Information')).toBeVisible();
    },
  },
  {
    name: 'account information, editing',
    open: async (page) => {
      await openSettings(page);
      await button(page, 'Account information').click();
      await button(page, 'Edit').click();
      await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeVisible();
    },
  },
  {
    name: 'change password',
    open: async (page) => {
      await openSettings(page);
      await button(page, 'Change password').click();
      await expect(page.getByLabel('Current password')).toBeVisible();
    },
  },
  { name: 'settings', open: openSettings },
];

test.describe('axe finds nothing critical or serious', () => {
  for (const screen of SCREENS) {
    test(`on the ${screen.name} screen`, async ({ page }) => {
      await screen.open(page);
      const known = await expectNoBlockingFindings(page);
      if (screen.draws) expect(known).toContain(screen.draws);
    });
  }
});

/** Whether the focused element draws a ring, a shadow or a border a sighted keyboard user sees. */
async function expectFocusVisible(page: Page): Promise<void> {
  const focused = await page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const style = getComputedStyle(element);
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      what:
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        element.tagName,
      visible: ring || style.boxShadow !== 'none',
    };
  });
  if (focused) expect(focused.visible, `focus ring on ${focused.what}`).toBe(true);
}

/** Presses Tab (or Shift+Tab) until the target has focus, checking the ring at every stop. */
async function tabTo(page: Page, target: Locator, { backwards = false } = {}): Promise<void> {
  for (let stop = 0; stop < 80; stop++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await expectFocusVisible(page);
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`the keyboard never reached ${target.toString()}`);
}

test('a sheet holds focus over a hidden app, closes on Escape and gives focus back', async ({
  page,
}) => {
  await openFeed(page);
  const opener = button(page, 'New post');
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'New post' });
  await expect(sheet).toBeVisible();
  // The app beneath takes no focus and is not read out.
  const shutBeneath = () => opener.evaluate((element) => element.closest('[inert]') !== null);
  expect(await shutBeneath()).toBe(true);
  await expect(sheet.getByRole('textbox', { name: 'Post text' })).toBeFocused();

  for (let stop = 0; stop < 6; stop++) {
    await page.keyboard.press('Tab');
    const inside = await sheet.evaluate((dialog) => dialog.contains(document.activeElement));
    expect(inside, `focus stays in the sheet after ${stop + 1} Tab presses`).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(await shutBeneath()).toBe(false);
  await expect(opener).toBeFocused();
});

test('by keyboard alone: sign in, like and answer a post, then send a message', async ({
  page,
}) => {
  await openSignIn(page);
  await tabTo(page, page.getByRole('textbox', { name: 'Email' }));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, page.getByRole('textbox', { name: 'Password' }));
  await page.keyboard.type(DEMO.password);
  await tabTo(page, button(page, 'Sign In'));
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');

  const firstPost = page.getByRole('article').first();
  await tabTo(page, firstPost);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Post')).toBeVisible();

  // The post's own like; its comments draw none.
  const like = button(page, /^Like .+'s post$/).first();
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  await tabTo(page, like);
  await page.keyboard.press('Enter');
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));

  await tabTo(page, page.getByRole('textbox', { name: 'Your reply' }));
  await page.keyboard.type('Typed without a mouse');
  await tabTo(page, button(page, 'Send reply'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('Reply sent');
  await expect(page.getByText('Typed without a mouse')).toBeVisible();

  await tabTo(page, button(page, 'Back'), { backwards: true });
  await page.keyboard.press('Enter');
  await tabTo(page, tab(page, 'Messages'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Messages')).toBeVisible();

  await tabTo(page, page.getByTestId('conversations').getByRole('button').first());
  await page.keyboard.press('Enter');
  const message = page.getByRole('textbox', { name: 'Message' });
  await tabTo(page, message);
  await page.keyboard.type('Sent by keyboard');
  await tabTo(page, button(page, 'Send'));
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('log', { name: 'Messages' }).getByText('Sent by keyboard', { exact: true }),
  ).toBeVisible();
});
