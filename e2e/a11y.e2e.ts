import { expect, test, type Page } from '@playwright/test';

import { expectNoBlockingFindings } from './axe';
import { openSignIn, resetWorld, signInToHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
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
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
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
  { name: 'feed', open: openFeed },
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
      await expect(page.getByRole('dialog', { name: 'Comments' })).toBeVisible();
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
      await expectNoBlockingFindings(page);
    });
  }
});
