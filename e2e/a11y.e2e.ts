/*
 * Drives the app in a browser and checks that it can be used without a mouse and by assistive
 * technology. Two tables, SCREENS and STATES, pair a name with a function that brings the page to
 * one view; loops turn their rows into axe audits, the screens in both colour schemes. The openers
 * build on one another, mostly from the signed-in feed, and return once something on the target
 * view is visible, so an audit can start straight after. The remaining tests follow focus through
 * sheets, the composer and whole journeys, or measure boxes on the page to prove that banners,
 * toasts and the reply bar do not cover the focused control.
 */
import { resolve } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoBlockingFindings, expectPageDrawnIn } from './axe';
import {
  DEMO,
  openPostCard,
  openSignIn,
  resetWorld,
  signIn,
  signInToHome,
  tabTo as tabToStop,
} from './helpers';

// The tests like posts, send replies and messages and change settings, so each one starts from a
// reset world instead of what the last one left.
test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

/**
 * Scoped to the main navigation, so a link with the same name in the page's content is not picked
 * up.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name });
/**
 * A string must match the whole name, so 'Send' does not find "Send reply"; a pattern decides for
 * itself how much it matches. Hidden matches are dropped, because a click on a locator that
 * resolves to two elements fails.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');
/**
 * The exact match keeps 'Post' from also finding a heading such as "New post".
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');

/**
 * Waits for a first post, so callers can use the first article at once.
 */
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

/**
 * The wait is tied to one person, so the text passed in has to be a search that finds her, as
 * 'maya' does.
 */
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
  /**
   * Becomes part of the test's title, so it must differ from the other rows: Playwright rejects
   * duplicate titles.
   */
  name: string;
  /**
   * Must not return before the view is drawn, because the audit looks at whatever is on the page
   * at that moment.
   */
  open: (page: Page) => Promise<void>;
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
  { name: 'feed', open: openFeed },
  {
    name: 'post detail',
    open: async (page) => {
      await openFeed(page);
      await openPostCard(page.getByRole('article').first());
      await expect(heading(page, 'Post')).toBeVisible();
      // The heading alone could be there before the post itself; the counts show that its content
      // has been drawn too.
      await expect(page.getByTestId('post-detail-counts')).toBeVisible();
    },
  },
  {
    name: 'comments sheet',
    open: async (page) => {
      await openFeed(page);
      // The pattern fixes just the start of the name, so a count or other words may follow
      // "Comment".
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
      // Matches on the end of the name, so a number may stand before "Followers".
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
      // The heading does not depend on the list, so this also waits for a first row; otherwise the
      // audit could run on an empty screen.
      await expect(page.locator('[data-testid^="notification-"]').first()).toBeVisible();
    },
  },
  {
    name: 'notification settings',
    open: async (page) => {
      await openSettings(page);
      // Settings has a button of this name while the navigation has a link, so the role tells the
      // two apart.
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

// Declares one test for each pair of scheme and screen, so a new row in SCREENS is audited in
// light and in dark without further code.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`axe finds nothing critical or serious, ${scheme}`, () => {
    for (const screen of SCREENS) {
      test(`on the ${screen.name} screen`, async ({ page }) => {
        // Set before the page is opened, so the app starts in this scheme rather than switching to
        // it halfway.
        await page.emulateMedia({ colorScheme: scheme });
        await screen.open(page);
        // Without this check a page that ignored the scheme would be audited twice in the same
        // colours and the dark run would prove nothing.
        await expectPageDrawnIn(page, scheme);
        await expectNoBlockingFindings(page);
      });
    }
  });
}

/** Whether the focused element draws a ring, a shadow or a border a sighted keyboard user sees. */
async function expectFocusVisible(page: Page): Promise<void> {
  // Runs inside the page and returns a plain object. The result is null when nothing, or just the
  // body, has focus.
  const focused = await page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const style = getComputedStyle(element);
    // An outline counts when it has both a style and a width: "2px" parses to 2 and passes, while
    // a solid outline of "0px" does not.
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      what:
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        element.tagName,
      visible: ring || style.boxShadow !== 'none',
    };
  });
  // With null there is no control to judge, so the stop passes unchecked. The label in the message
  // tells which control failed.
  if (focused) expect(focused.visible, `focus ring on ${focused.what}`).toBe(true);
}

/**
 * Tabs to the target, checking the ring at every stop. A page of comments holds three stops
 * each (the writer's name, "Like" and "Reply"), and the links in their texts.
 */
const tabTo = (page: Page, target: Locator, { backwards = false } = {}) =>
  tabToStop(page, target, { backwards, atEachStop: expectFocusVisible });

test('a sheet holds focus over a hidden app, closes on Escape and gives focus back', async ({
  page,
}) => {
  await openFeed(page);
  const opener = button(page, 'New post');
  // Opened by focus and Enter rather than a click, so that the opener surely holds the focus which
  // the sheet has to give back at the end.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'New post' });
  await expect(sheet).toBeVisible();
  // The app beneath takes no focus and is not read out.
  const shutBeneath = () => opener.evaluate((element) => element.closest('[inert]') !== null);
  // closest starts at the opener itself and climbs, so an inert attribute on any ancestor counts.
  expect(await shutBeneath()).toBe(true);
  await expect(sheet.getByRole('combobox', { name: 'Post text' })).toBeFocused();

  // Stops 0 to 5 are reported as presses 1 to 6. If focus escaped to the body or to the app
  // beneath, contains would be false and the test would fail there.
  for (let stop = 0; stop < 6; stop++) {
    await page.keyboard.press('Tab');
    const inside = await sheet.evaluate((dialog) => dialog.contains(document.activeElement));
    expect(inside, `focus stays in the sheet after ${stop + 1} Tab presses`).toBe(true);
  }

  await page.keyboard.press('Escape');
  // This waits until the sheet is gone. The inert check after it reads the page once without
  // retrying, so it has to come second.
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
  // The current tab shows that signing in has finished; tabbing on before that would walk through
  // the old screen.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');

  const firstPost = page.getByRole('article').first();
  await tabTo(page, firstPost);
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Post')).toBeVisible();

  // The post's own like; its comments draw none.
  const like = button(page, /^Like .+'s post$/).first();
  // The starting state is read instead of assumed. If the post was liked, Enter must turn "true"
  // into "false", and the other way round.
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

  // The Back button lies before the reply controls in tab order, so walking backwards reaches it
  // without passing through the rest of the page.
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
  // Looking inside the message log means that the same text shown elsewhere, for instance in a
  // list of conversations, does not count as sent.
  await expect(
    page.getByRole('log', { name: 'Messages' }).getByText('Sent by keyboard', { exact: true }),
  ).toBeVisible();
});

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds e2e.
 */
const PHOTO = resolve('e2e/fixtures/photo.png');
/**
 * Builds a test for page.route that compares the path alone. '/notifications' matches
 * /api/v1/notifications?page=2, since the query is left out, but not /api/v1/notifications/5.
 */
const api = (wanted: string) => (url: URL) => url.pathname === `/api/v1${wanted}`;

async function openNotificationSettings(page: Page): Promise<void> {
  await openSettings(page);
  await button(page, 'Notifications').click();
  await expect(page.getByRole('switch', { name: 'Likes' })).toBeVisible();
}

/**
 * Returns the text field once it has focus, so callers can type straight away.
 */
async function openComposer(page: Page): Promise<Locator> {
  await openFeed(page);
  await button(page, 'New post').click();
  const field = page.getByRole('combobox', { name: 'Post text' });
  await expect(field).toBeFocused();
  return field;
}

/** The states between the screens' first views: failures, progress and feedback on show. */
const STATES: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'a list that failed to load',
    open: async (page) => {
      // From before signing in: the list is loaded at the start.
      await page.route(api('/notifications'), (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, message: 'Server Error' }),
        }),
      );
      await openFeed(page);
      await tab(page, 'Notifications').click();
      await expect(page.getByText("Couldn't load notifications")).toBeVisible();
    },
  },
  {
    name: 'an empty list',
    // Here the route is set after the feed has opened, so the empty answer reaches the screen
    // through a request made from then on, such as one made when the tab opens.
    open: async (page) => {
      await openFeed(page);
      await page.route(api('/notifications'), (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ success: true, data: [], meta: { unread_count: 0 } }),
        }),
      );
      await tab(page, 'Notifications').click();
      await expect(page.getByText('No notifications')).toBeVisible();
    },
  },
  {
    name: '"Saving..." over the notification settings',
    open: async (page) => {
      await openNotificationSettings(page);
      await page.route(api('/user/notification-settings'), async (route) => {
        // Reading the settings goes through as usual; just the saving request is held, which keeps
        // the screen in its "Saving..." state.
        if (route.request().method() !== 'PUT') return route.fallback();
        // Held while the audit runs; the page is closed before it is answered.
        await new Promise(() => undefined);
      });
      // Clicked after the route is in place, otherwise the save could be answered before it is
      // caught.
      await page.getByRole('switch', { name: 'Likes' }).click();
      await expect(page.getByTestId('saving-status')).toHaveText('Saving...');
    },
  },
  {
    name: 'a banner on show',
    open: async (page) => {
      await openNotificationSettings(page);
      // No route is set in this state, so the save completes and its success banner appears.
      await page.getByRole('switch', { name: 'Likes' }).click();
      await expect(page.getByTestId('banners-polite')).toContainText('Settings updated');
    },
  },
  {
    name: 'the toast on show, in the comments sheet',
    open: async (page) => {
      await openFeed(page);
      await page
        .getByRole('article')
        .first()
        .getByRole('button', { name: /^Comment/ })
        .click();
      const sheet = page.getByRole('dialog', { name: 'Post' });
      await sheet.getByRole('textbox', { name: 'Your reply' }).fill('Checked by the audit');
      await sheet.getByRole('button', { name: 'Send reply' }).click();
      // Searched for inside the dialog, so this also proves that the toast is drawn in the sheet
      // and not in the inert app beneath it.
      await expect(sheet.getByTestId('toast-region')).toHaveText('Reply sent');
    },
  },
  {
    name: 'follow requests',
    open: async (page) => {
      await openFriends(page);
      await expect(page.getByTestId('friend-requests')).toContainText('Friend Requests');
    },
  },
  {
    name: 'the composer with a photo and suggestions',
    open: async (page) => {
      const field = await openComposer(page);
      // The wait is started before the click and awaited after it; started later, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Add photo').click();
      await (await chooser).setFiles(PHOTO);
      await expect(page.getByTestId('new-post-photo')).toBeVisible();
      // Typed key by key and ending in a bare "#", which is what brings up the suggestions.
      await field.pressSequentially('Golden #');
      await expect(page.getByRole('listbox', { name: 'Suggestions' })).toBeVisible();
    },
  },
];

// No colour scheme is set here, so these states are audited once, in the scheme the browser
// context starts with.
test.describe('axe finds nothing critical or serious in between', () => {
  for (const state of STATES) {
    test(`with ${state.name}`, async ({ page }) => {
      await state.open(page);
      await expectNoBlockingFindings(page);
    });
  }
});

/**
 * Edges in CSS pixels, measured from the top left of the viewport, so a box is outdated as soon as
 * the page scrolls.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 100 and one
 * starting at 100 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;

/**
 * The edges are copied into a plain object because a DOMRect does not come back from the page with
 * its values.
 */
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  });

const focusedBox = (page: Page): Promise<Box | null> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  });

test('a banner lies over neither the header nor the control that has focus', async ({ page }) => {
  // Signs in without going through openFeed, because the test needs the welcome banner while it is
  // still on show.
  await signIn(page);
  const banner = page.getByTestId('banner-success');
  await expect(banner).toContainText('Welcome back!');
  await expect(page.getByRole('article').first()).toBeVisible();
  // At rest, with nothing focused: below the header's buttons.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Gives the banner time to finish moving, so the box read next is its resting place and not a
  // point on the way.
  await page.waitForTimeout(400);
  const resting = await boxOf(banner);
  const headerBottom = (await boxOf(button(page, 'New post'))).bottom;
  expect(resting.top).toBeGreaterThanOrEqual(headerBottom);

  // The feed scrolled until a post's control lies where the banner rests, and reached there.
  await page.mouse.move(200, 400);
  // Scrolls in steps of 30 pixels, at most 30 of them, so 900 in all. The label of the control
  // found ends the loop, which leaves the page where that control lies.
  let reached: string | null = null;
  for (let step = 0; step < 30 && reached === null; step++) {
    await page.mouse.wheel(0, 30);
    await page.waitForTimeout(100);
    reached = await page.evaluate(
      ({ band, below }) => {
        const controls = Array.from(document.querySelectorAll<HTMLElement>('article button'));
        const under = controls.find((control) => {
          const { top, bottom } = control.getBoundingClientRect();
          // The control must start below the header and share some height with the banner. With
          // the header ending at 60 and the banner at 70 to 120, a button at 110 to 150 qualifies
          // and one at 50 to 90 does not.
          return top >= below && top < band.bottom && bottom > band.top;
        });
        // A normal focus may scroll the control into a better place, which would take it out from
        // under the banner and spoil the set-up.
        under?.focus({ preventScroll: true });
        return under?.getAttribute('aria-label') ?? null;
      },
      { band: resting, below: headerBottom },
    );
  }
  expect(reached, 'a control of a post under the resting banner').not.toBeNull();
  // It stepped aside at once.
  expect((await boxOf(banner)).top).not.toBe(resting.top);

  // The box is checked before Tab is pressed, so stop 0 is the control found above and the
  // following three are its successors.
  for (let stop = 0; stop < 4; stop++) {
    // Leaves the banner a moment to react to the new focus before both boxes are read.
    await page.waitForTimeout(50);
    const focused = await focusedBox(page);
    expect(focused).not.toBeNull();
    expect(overlaps(await boxOf(banner), focused as Box), `covered at stop ${stop}`).toBe(false);
    await page.keyboard.press('Tab');
  }
  await page.screenshot({ path: test.info().outputPath('banner-clear-of-focus.png') });
});

test('the toast lies over no control that has focus', async ({ page }) => {
  // Drawn in place at once, so its box is read where it rests.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openFeed(page);
  await openPostCard(page.getByRole('article').first());
  await expect(heading(page, 'Post')).toBeVisible();
  // The comments have to be loaded before the reply is sent, as the search further down needs
  // their controls.
  await expect(button(page, /^Reply to /).first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Your reply' }).fill('Clear of the toast');
  await button(page, 'Send reply').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Reply sent');
  // The list scrolls by itself after a send (to the reply, then to a further page): the
  // search below starts once the reply's row holds still.
  const sent = page.getByText('Clear of the toast');
  // Reads the reply's position twice, 300 ms apart, and repeats until both readings agree, which
  // means that the scrolling has stopped.
  await expect
    .poll(async () => {
      const before = (await sent.boundingBox())?.y;
      await page.waitForTimeout(300);
      return before === (await sent.boundingBox())?.y;
    })
    .toBe(true);
  // Sending leaves focus on a control, and the toast moves away from a focused one. Without focus,
  // its resting place can be measured.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(50);
  const resting = await boxOf(toast);

  // The comments scrolled until a control lies where the toast rests, which then takes focus
  // as a keyboard user's Tab would give it.
  await page.mouse.move(200, 600);
  let reached: string | null = null;
  // Looks first and scrolls afterwards, so a control already under the toast is found without
  // scrolling. The search covers at most 30 steps of 20 pixels.
  for (let step = 0; step < 30 && reached === null; step++) {
    reached = await page.evaluate((band) => {
      const controls = Array.from(
        document.querySelectorAll<HTMLElement>('[role="button"], button'),
      );
      const under = controls.find((control) => {
        const { top, bottom } = control.getBoundingClientRect();
        // Leaves out controls that are inert or not rendered, since a user could not reach them by
        // Tab even if their boxes fall in the band.
        return (
          control.closest('[inert]') === null &&
          control.checkVisibility() &&
          top < band.bottom &&
          bottom > band.top
        );
      });
      under?.focus({ preventScroll: true });
      return under?.getAttribute('aria-label') ?? null;
    }, resting);
    // Scrolls just when nothing was found; another step after a hit would carry the focused
    // control away from the toast.
    if (reached === null) {
      await page.mouse.wheel(0, 20);
      await page.waitForTimeout(50);
    }
  }
  expect(reached, 'a control under the resting toast').not.toBeNull();
  await page.waitForTimeout(50);
  const focused = await focusedBox(page);
  expect(focused).not.toBeNull();
  const moved = await boxOf(toast);
  // Two separate demands: the toast has left its resting place, and the new place does not cover
  // the control either.
  expect(moved.top).not.toBe(resting.top);
  expect(overlaps(moved, focused as Box), `the toast covers ${reached}`).toBe(false);
  await page.screenshot({ path: test.info().outputPath('toast-clear-of-focus.png') });
});

/**
 * Presses Tab through the comment list up to the reply field, checking at every stop in the
 * list that the focused control lies wholly above the reply bar.
 */
async function expectRowsClearOfReplyBar(page: Page, list: Locator, bar: Locator) {
  // Counts the stops that were really compared, so that a walk which never enters the list cannot
  // pass.
  let checked = 0;
  const field = bar.getByRole('textbox', { name: 'Your reply' });
  // The limit keeps the walk from going on for ever if focus never arrives at the reply field,
  // which is its normal end.
  for (let stop = 0; stop < 200; stop++) {
    await page.keyboard.press('Tab');
    if (await field.evaluate((element) => element === document.activeElement)) break;
    // Where focus is and its box, read at one instant.
    const focusedInList = await list.evaluate((node) => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || !node.contains(element)) return null;
      const { top, bottom } = element.getBoundingClientRect();
      return { top, bottom, what: element.getAttribute('aria-label') };
    });
    // Focus may stand outside the list, for instance on the header; such stops are passed over and
    // not counted.
    if (!focusedInList) continue;
    const { what, ...focused } = focusedInList;
    // Read again at every stop, since moving focus can scroll the page and shift both the bar and
    // the list.
    const barTop = (await boxOf(bar)).top;
    // A list scrolled partly out of view has a negative top; the visible room then starts at 0.
    const listTop = Math.max(0, (await boxOf(list)).top);
    // A control taller than the room above the bar (a post's photo at 400 %) cannot lie wholly
    // above it: it fills all the room, none of it under the bar.
    if (focused.bottom - focused.top > barTop - listTop) {
      // The height of the control that shows between the list's top and the bar. With the list at
      // 40, the bar at 120 and a control from 20 to 200, it is 120 - 40 = 80, the whole room.
      const seen = Math.min(focused.bottom, barTop) - Math.max(focused.top, listTop);
      expect(
        seen,
        `${what} at stop ${stop + 1} fills the room above the reply bar`,
      ).toBeGreaterThanOrEqual(barTop - listTop - 0.5);
    } else {
      // Half a pixel is allowed because layout boxes can have fractional edges.
      expect(
        focused.bottom,
        `${what} at stop ${stop + 1} sits under the reply bar`,
      ).toBeLessThanOrEqual(barTop + 0.5);
    }
    checked += 1;
  }
  // At least five controls must have been compared for the result to mean something.
  expect(checked).toBeGreaterThan(4);
}

test('in the comments sheet no control reached by Tab sits under the reply bar', async ({
  page,
}) => {
  await openFeed(page);
  await page
    .getByRole('article')
    .first()
    .getByRole('button', { name: /^Comment/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Post' });
  await expect(sheet.getByRole('button', { name: /^Reply to / }).first()).toBeVisible();
  await expectRowsClearOfReplyBar(
    page,
    sheet.getByTestId('comments-list'),
    sheet.getByTestId('comments-list-reply'),
  );
});

// Zooming divides the CSS pixels of the window: 1280 × 720 becomes 640 × 360 at 200 % and 320 ×
// 180 at 400 %.
for (const [zoom, viewport] of [
  ['200 %', { width: 640, height: 360 }],
  ['400 %', { width: 320, height: 180 }],
] as const) {
  test(`on the post screen at ${zoom} zoom no control reached by Tab sits under the reply bar`, async ({
    page,
  }) => {
    await openFeed(page);
    await openPostCard(page.getByRole('article').first());
    await expect(heading(page, 'Post')).toBeVisible();
    await expect(button(page, /^Reply to /).first()).toBeVisible();
    // A window of 1280 × 720 zoomed: the same page in fewer CSS pixels.
    await page.setViewportSize(viewport);
    // Sets a known starting point ahead of the comments, so the Tab walk passes through them on
    // its way to the reply field.
    await button(page, 'Back').focus();
    await expectRowsClearOfReplyBar(
      page,
      page.getByTestId('post-detail-comments'),
      page.getByTestId('post-detail-comments-reply'),
    );
  });
}

test('the suggestions are a combobox: announced, filtered, chosen by arrows and Enter, closed by Escape', async ({
  page,
}) => {
  const field = await openComposer(page);
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  const counter = page.getByTestId('new-post-counter');
  // The field must point at the counter's own id, so that a screen reader reads the counter as its
  // description.
  await expect(field).toHaveAttribute('aria-describedby', (await counter.getAttribute('id'))!);

  await field.pressSequentially('Learning #te');
  const list = page.getByRole('listbox', { name: 'Suggestions' });
  // An array makes the check cover the whole list: exactly one option with this text. It also
  // shows that "te" finds "Tech" whatever the case.
  await expect(list.getByRole('option')).toHaveText(['#Tech']);
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  await expect(field).toHaveAttribute('aria-controls', (await list.getAttribute('id'))!);
  await expect(page.getByRole('status').filter({ hasText: '1 suggestion' })).toHaveCount(1);

  await page.keyboard.press('ArrowDown');
  const option = list.getByRole('option', { name: '#Tech' });
  await expect(option).toHaveAttribute('aria-selected', 'true');
  // Focus itself stays in the text field while the arrows move; this attribute tells assistive
  // technology which option is current.
  await expect(field).toHaveAttribute('aria-activedescendant', (await option.getAttribute('id'))!);
  await page.keyboard.press('Enter');
  // The chosen tag replaces the typed "#te" and adds a space, so the next word can be typed
  // directly.
  await expect(field).toHaveValue('Learning #Tech ');
  await expect(list).toHaveCount(0);

  await field.pressSequentially('#ph');
  await expect(list).toHaveCount(0);
  // The field now ends in a bare "#", which filters nothing out, and five suggestions are offered.
  await field.pressSequentially(' #');
  await expect(list.getByRole('option')).toHaveCount(5);
  // The first Escape belongs to the list: it closes while the sheet stays open and the field keeps
  // focus.
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  const sheet = page.getByRole('dialog', { name: 'New post' });
  await expect(sheet).toBeVisible();
  await expect(field).toBeFocused();
  // The next Escape is the sheet's: with text typed, it asks first.
  await page.keyboard.press('Escape');
  await page
    .getByRole('alertdialog', { name: 'Discard post?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(sheet).toHaveCount(0);
});

test('the photo button says a photo is attached, and "Photo added" is read out', async ({
  page,
}) => {
  await openComposer(page);
  const status = page.getByTestId('new-post-photo-status');
  // A live region has to be on the page, still empty, before its text changes; one inserted
  // together with its text may not be read out.
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status).toBeEmpty();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add photo').click();
  await (await chooser).setFiles(PHOTO);
  // Just the end is fixed, so other text may stand before "Photo added".
  await expect(status).toHaveText(/Photo added$/);
  await expect(button(page, 'Change photo')).toBeVisible();
  await expect(button(page, 'Add photo')).toHaveCount(0);
});

test('in forced colours the fields and the filled buttons keep their edges', async ({ page }) => {
  // Forced colours replace author backgrounds and drop shadows, so a border is what still shows
  // where a button or field ends.
  await page.emulateMedia({ forcedColors: 'active' });
  await openSignIn(page);
  const edges = (locator: Locator) =>
    locator.evaluate((element) => {
      const style = getComputedStyle(element);
      return { width: style.borderTopWidth, colour: style.borderTopColor };
    });
  for (const control of [
    button(page, 'Sign In'),
    page.getByRole('textbox', { name: 'Email' }),
    page.getByRole('textbox', { name: 'Password' }),
  ]) {
    const edge = await edges(control);
    // The colour is checked along with the width, because a transparent border has a width too but
    // draws nothing.
    expect(edge.width).toBe('1px');
    expect(edge.colour).not.toBe('rgba(0, 0, 0, 0)');
  }
  await page.screenshot({ path: test.info().outputPath('forced-colours-sign-in.png') });
});

test('with reduced motion the sheet and the banner appear in place, without sliding', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  const banner = page.getByTestId('banner-success');
  await expect(banner).toBeVisible();
  // Taken as soon as the banner is visible and compared with its box 400 ms later; a banner that
  // slid in would have different edges.
  const bannerAtFirst = await boxOf(banner);
  await page.waitForTimeout(400);
  expect(await boxOf(banner)).toEqual(bannerAtFirst);
  await banner.click();

  await button(page, 'New post').click();
  const sheet = page.getByRole('dialog', { name: 'New post' });
  await expect(sheet).toBeVisible();
  // The same two readings for the sheet, taken from the panel's own element.
  const sheetAtFirst = await boxOf(page.getByTestId('new-post-modal'));
  await page.waitForTimeout(400);
  expect(await boxOf(page.getByTestId('new-post-modal'))).toEqual(sheetAtFirst);
  await page.screenshot({ path: test.info().outputPath('reduced-motion-composer.png') });
});
