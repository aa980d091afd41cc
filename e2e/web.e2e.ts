/*
 * Checks how the app behaves as a web page: addresses and titles, history, reloads, focus order,
 * growing text fields, forms and column width. Many lookups go through `shown`, because screens
 * left behind stay in the page and can carry the same test ids. After a navigation, expectAt waits
 * for the address and then the title, which keeps the next step from acting on the old screen.
 * openFirstPost picks a card already in view and then clicks it by coordinates, so the two steps
 * depend on the same scroll position. The world is reset before the signed-in group's own sign-in.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO, postIdsOnScreen, resetWorld, signIn, signInToHome } from './helpers';

/** The control of the screen shown: hidden screens stay in the page, shut (`inert`). */
const shown = (page: Page, testID: string): Locator =>
  page.locator(`[data-testid="${testID}"]:not([inert] *)`);

/**
 * Path and query without the host, such as "/settings/account?editMode=true", so the checks do not
 * depend on where the app is served.
 */
const addressOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * A text must equal the whole address, while a pattern may match anywhere in it, so callers anchor
 * theirs with ^ and $. The address is polled because the app may change it some time after the
 * click.
 */
async function expectAt(page: Page, address: string | RegExp, title: string | RegExp) {
  await expect
    .poll(() => addressOf(page))
    .toEqual(address instanceof RegExp ? expect.stringMatching(address) : address);
  await expect(page).toHaveTitle(title);
}

/**
 * Opens a post from its card, clicked at its empty top right corner (no link, no button),
 * with the mouse, which scrolls nothing into view first.
 */
async function openPost(page: Page, id: number): Promise<void> {
  // The box and the mouse share window coordinates. A card at x 340, y 100 and 600 wide is clicked
  // at 932, 108, that is 8 pixels in from its corner. The card must therefore be in view already,
  // which cardInView sees to.
  const box = await shown(page, `post-${id}`).boundingBox();
  if (!box) throw new Error(`post ${id} is not drawn`);
  await page.mouse.click(box.x + box.width - 8, box.y + 8);
  await expect(shown(page, 'post-detail-counts')).toBeVisible();
  // Focus moves to the new screen's title, as on every screen change.
  await expect(page.getByRole('heading', { name: 'Post', level: 1 })).toBeFocused();
}

/** The first post card whose top lies inside the list's shown part. */
async function cardInView(list: Locator): Promise<number> {
  // `evaluate` below runs once without retrying, so the cards have to be there first.
  await expect(list.locator('[data-testid^="post-"]').first()).toBeVisible();
  const id = await list.evaluate((node) => {
    const view = node.getBoundingClientRect();
    for (const card of Array.from(node.querySelectorAll('[data-testid^="post-"]'))) {
      // The selector also catches parts of a card, such as "post-image-…" and "post-comment-…".
      // The pattern accepts a bare number alone: "post-42" gives 42.
      const found = /^post-(\d+)$/.exec(card.getAttribute('data-testid') ?? '');
      const top = card.getBoundingClientRect().top;
      // openPost clicks 8 pixels below the card's top, so that point has to lie within the list
      // too. A card cut off at the upper edge is passed over for the next one.
      if (found && top >= view.top && top + 8 < view.bottom) return Number(found[1]);
    }
    return undefined;
  });
  if (id === undefined) throw new Error('no post card in view');
  return id;
}

/**
 * Needs Home to be the screen shown. The id is handed back so that callers can check the post's
 * address.
 */
async function openFirstPost(page: Page): Promise<number> {
  const id = await cardInView(shown(page, 'home-feed'));
  await openPost(page, id);
  return id;
}

test.beforeEach(async ({ request }) => resetWorld(request));

test.describe('signed in', () => {
  // Runs after the reset outside this group. Waiting for a card lets the tests read the feed
  // straight away.
  test.beforeEach(async ({ page }) => {
    await signInToHome(page);
    await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
  });

  test('every screen has a readable address and its own title', async ({ page }) => {
    await expectAt(page, '/', 'Home · vell.');
    for (const [tab, address, title] of [
      ['Notifications', '/notifications', 'Notifications · vell.'],
      ['Friends', '/friends', 'Friends · vell.'],
      ['Messages', '/messages', 'Messages · vell.'],
      ['Profile', '/profile', 'Profile · vell.'],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await expectAt(page, address, title);
    }

    await page.getByTestId('tab-Messages').click();
    await shown(page, 'conversations').getByRole('button').first().click();
    // The conversation's number comes from the data, so just its form is checked.
    await expectAt(page, /^\/messages\/\d+$/, 'Chat · vell.');
    await page.getByTestId('chat-back').click();

    await page.getByTestId('tab-Profile').click();
    await shown(page, 'header-settings').click();
    await expectAt(page, '/settings', 'Settings · vell.');
    for (const [row, address, title] of [
      ['settings-account', '/settings/account', 'Account information · vell.'],
      ['settings-password', '/settings/password', 'Change password · vell.'],
      ['settings-notifications', '/settings/notifications', 'Notification settings · vell.'],
    ] as const) {
      await page.getByTestId(row).click();
      await expectAt(page, address, title);
      // Back returns to the settings list, where the next row can be clicked.
      await page.goBack();
      await expectAt(page, '/settings', 'Settings · vell.');
    }

    // A full page load, which also shows that the address can be opened directly and not just
    // reached by clicks.
    await page.goto('/u/maya');
    await expectAt(page, '/u/maya', '@maya · vell.');
    await shown(page, 'profile-followers').click();
    await expectAt(page, '/u/maya/followers', 'Followers of @maya · vell.');
    await page.goBack();
    await shown(page, 'profile-following').click();
    await expectAt(page, '/u/maya/following', 'Followed by @maya · vell.');
    await page.goBack();
    await shown(page, 'header-search').click();
    await expectAt(page, '/search', 'Search · vell.');

    // Returns to Home, because openFirstPost looks for a card in the feed of the screen shown.
    await page.goto('/');
    const id = await openFirstPost(page);
    await expectAt(page, `/post/${id}`, 'Post · vell.');
  });

  test('the favicon is the app’s icon', async ({ page, request }) => {
    const icon = await request.get('/favicon.ico');
    expect(icon.ok()).toBeTruthy();
    // A server that answers unknown paths with the app's page would pass the check above. The
    // content type tells a picture from such a page.
    expect(icon.headers()['content-type']).toContain('image/');
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  });

  test('back from a post returns to the feed where it was; forward opens the post again', async ({
    page,
  }) => {
    const feed = shown(page, 'home-feed');
    // The wheel scrolls what lies under the pointer, so the pointer is put over the feed first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 900);
    await expect.poll(() => feed.evaluate((node) => node.scrollTop)).toBeGreaterThan(600);
    // Gives the scrolling time to come to rest. The position read next is later compared exactly,
    // so a value taken in motion would not match.
    await page.waitForTimeout(300);
    const scrolled = await feed.evaluate((node) => node.scrollTop);

    // Picks a card at the present scroll position. A locator's own click could scroll the feed
    // first and spoil the comparison after Back.
    const id = await cardInView(feed);
    await openPost(page, id);
    await expectAt(page, `/post/${id}`, 'Post · vell.');

    await page.goBack();
    await expectAt(page, '/', 'Home · vell.');
    // Going back takes the post screen out of the page, while the feed below it was kept, scroll
    // position included.
    await expect(page.getByTestId('post-detail-counts')).toHaveCount(0);
    expect(await feed.evaluate((node) => node.scrollTop)).toBe(scrolled);

    await page.goForward();
    await expectAt(page, `/post/${id}`, 'Post · vell.');
    await expect(shown(page, 'post-detail-counts')).toBeVisible();
  });

  test('back closes the open sheet and keeps the screen; on another tab it selects Home', async ({
    page,
  }) => {
    await shown(page, 'header-new-post').click();
    await page.getByTestId('new-post-input').fill('A draft');
    // Back with text asks first; discarding closes the sheet.
    await page.goBack();
    // The draft makes Back ask before closing, so the sheet goes away after this click and not
    // before.
    await page.getByTestId('discard-confirm').click();
    await expect(page.getByTestId('new-post-modal')).toBeHidden();
    await expectAt(page, '/', 'Home · vell.');
    await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
    // Forward finds nothing to open again, and the app does not start over.
    await page.goForward();
    // This also passes when the sheet is not in the page at all. The selected tab below shows that
    // the app itself is still there.
    await expect(page.getByTestId('new-post-modal')).toBeHidden();
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-current', 'page');
    // The back action discards the draft, as the close button does.
    await shown(page, 'header-new-post').click();
    await expect(page.getByTestId('new-post-input')).toHaveValue('');
    // With an empty field the close button asks nothing, so no discard step follows.
    await page.getByTestId('new-post-close').click();
    await expect(page.getByTestId('new-post-modal')).toBeHidden();

    const [id] = await postIdsOnScreen(page);
    // The comments sheet holds no text here, so a single Back closes it without a question.
    await page.getByTestId(`post-comment-${id}`).click();
    await expect(page.getByTestId('comments-modal')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('comments-modal')).toBeHidden();
    await expectAt(page, '/', 'Home · vell.');

    await page.getByTestId('tab-Friends').click();
    await page.getByTestId('tab-Notifications').click();
    await expectAt(page, '/notifications', 'Notifications · vell.');
    // Two tabs were visited after Home, yet one Back leads to Home and not to Friends: switching
    // tabs does not pile up history.
    await page.goBack();
    await expectAt(page, '/', 'Home · vell.');
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-current', 'page');

    // A sheet closed in the app, or left open over a reload, takes its history entry with it:
    // one back then leaves the screen.
    await page.getByTestId('tab-Friends').click();
    await shown(page, 'friends-invite').click();
    // Closing from inside the app has to take the sheet's history entry along. Otherwise the Back
    // below would use up that entry and stay on Friends.
    await page.getByTestId('invite-cancel').click();
    await expect(page.getByTestId('invite-modal')).toBeHidden();
    await page.goBack();
    await expectAt(page, '/', 'Home · vell.');
    await page.getByTestId('tab-Friends').click();
    await shown(page, 'friends-invite').click();
    // The sheet must really be open before the reload, or the case of an entry left behind would
    // not be tested.
    await expect(page.getByTestId('invite-modal')).toBeVisible();
    await page.reload();
    // The screen is back without its sheet. Waiting for it keeps Back from running while the app
    // is still starting.
    await expect(shown(page, 'friends-invite')).toBeVisible();
    await page.goBack();
    await expectAt(page, '/', 'Home · vell.');
  });

  test('a reload shows the same screen: a chat, a profile, a follower list, the account form', async ({
    page,
  }) => {
    await page.getByTestId('tab-Messages').click();
    await shown(page, 'conversations').getByRole('button').first().click();
    // Name and address are both noted before the reload, so the same conversation has to come back
    // and not just some chat.
    const name = await shown(page, 'chat-name').innerText();
    const chat = addressOf(page);
    await page.reload();
    await expectAt(page, chat, 'Chat · vell.');
    await expect(shown(page, 'chat-name')).toHaveText(name);
    // The conversations are still below the chat.
    await page.getByTestId('chat-back').click();
    await expectAt(page, '/messages', 'Messages · vell.');

    await page.goto('/u/maya');
    await shown(page, 'profile-followers').click();
    await expect(shown(page, 'followers-list')).toBeVisible();
    await page.reload();
    await expectAt(page, '/u/maya/followers', 'Followers of @maya · vell.');
    await expect(shown(page, 'followers-list')).toBeVisible();
    // After a reload the in-app back button still leads to the profile the list belongs to.
    await shown(page, 'header-back').click();
    await expectAt(page, '/u/maya', '@maya · vell.');
    await page.reload();
    await expect(shown(page, 'profile-username')).toHaveText('@maya');

    await page.goto('/profile');
    await shown(page, 'profile-edit').click();
    // Edit mode is kept in the query, which is how the form survives the reload that follows.
    await expectAt(page, '/settings/account?editMode=true', 'Account information · vell.');
    await page.reload();
    await expect(shown(page, 'account-save')).toBeVisible();
    // Cancelling drops the query, so the second reload shows the account with its edit button and
    // not the form.
    await shown(page, 'account-cancel').click();
    await expectAt(page, '/settings/account', 'Account information · vell.');
    await page.reload();
    await expect(shown(page, 'account-edit')).toBeVisible();
  });

  test('a post keeps its record over a reload; an address whose post is unknown says so', async ({
    page,
  }) => {
    const id = await openFirstPost(page);
    // The counts are kept as text and compared after the reload, so a screen that comes back
    // without its record fails.
    const counts = await shown(page, 'post-detail-counts').innerText();
    await page.reload();
    await expectAt(page, `/post/${id}`, 'Post · vell.');
    await expect(shown(page, 'post-detail-counts')).toHaveText(counts);

    // An unknown post keeps its address and says it is unavailable. An unknown path, or the
    // sign-in page while signed in, ends at Home instead.
    await page.goto('/post/999999');
    await expectAt(page, '/post/999999', 'Post · vell.');
    await expect(shown(page, 'post-unavailable')).toContainText("This post isn't available");
    await page.goto('/no/such/page');
    await expectAt(page, '/', 'Home · vell.');
    await page.goto('/login');
    await expectAt(page, '/', 'Home · vell.');
  });

  test('Tab on Notifications reaches the first notification in a few stops, never a hidden control', async ({
    page,
  }) => {
    // Collects requests whose address ends in "/like", listening before the first key press.
    // Moving focus with Tab must send none.
    const likes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/like')) likes.push(request.url());
    });
    await page.getByTestId('tab-Notifications').click();
    await expect(shown(page, 'notifications-list').getByRole('button').first()).toBeVisible();
    // From the top of the screen: a click on its title.
    await shown(page, 'header').getByText('Notifications', { exact: true }).click();

    const stops: string[] = [];
    // Stops at the first notification or after six presses. The list is empty at the start, so
    // `at(-1)` is undefined and the first press takes place.
    for (let stop = 0; stop < 6 && !stops.at(-1)?.startsWith('notification-'); stop++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          // Focus nowhere, or inside a part shut off from the reader, is recorded as "hidden".
          // Other stops are noted by test id, or by tag name where there is none.
          if (!focused || focused.closest('[inert], [aria-hidden="true"]')) return 'hidden';
          return focused.getAttribute('data-testid') ?? focused.tagName;
        }),
      );
    }
    expect(stops).not.toContain('hidden');
    // If six presses did not reach a notification, the last stop is something else and this fails.
    expect(stops.at(-1)).toMatch(/^notification-\d+$/);
    expect(likes).toEqual([]);

    // With a sheet open, the app under it takes no focus either.
    await page.getByTestId('tab-Home').click();
    await shown(page, 'header-new-post').click();
    // The Tab presses should start from within the sheet, so the field's focus is awaited first.
    await expect(page.getByTestId('new-post-input')).toBeFocused();
    for (let stop = 0; stop < 8; stop++) {
      await page.keyboard.press('Tab');
      // Asked after each press, so focus that slips out and comes back again is noticed as well.
      const inSheet = await page.evaluate(
        () => document.activeElement?.closest('[data-testid="new-post-modal"]') !== null,
      );
      expect(inSheet).toBe(true);
    }
  });

  test('the composer grows with its text and shows the first line; the reply bar up to 100', async ({
    page,
  }) => {
    // Rounded to whole pixels so that heights can be compared exactly. A field that is not drawn
    // counts as 0.
    const heightOf = async (field: Locator) => Math.round((await field.boundingBox())?.height ?? 0);
    await shown(page, 'header-new-post').click();
    const composer = page.getByTestId('new-post-input');
    await expect(composer).toBeVisible();
    // The composer is 100 high even when empty. It grows past 150 for seven lines and returns to
    // 100 for one.
    expect(await heightOf(composer)).toBe(100);
    await composer.fill(['one', 'two', 'three', 'four', 'five', 'six', 'seven'].join('\n'));
    await expect.poll(() => heightOf(composer)).toBeGreaterThan(150);
    // The field holds all seven lines, the first one in sight: nothing is scrolled away.
    expect(
      await composer.evaluate((node) => [node.scrollTop, node.scrollHeight - node.clientHeight]),
    ).toEqual([0, 0]);
    // The field could grow upwards past the window's edge, which its own scroll position would not
    // reveal.
    expect((await composer.boundingBox())?.y).toBeGreaterThan(0);
    await composer.fill('one');
    await expect.poll(() => heightOf(composer)).toBe(100);
    // The field still holds "one", so closing asks for confirmation as it did for the draft.
    await page.getByTestId('new-post-close').click();
    await page.getByTestId('discard-confirm').click();

    await openFirstPost(page);
    const reply = shown(page, 'post-detail-comments-reply-input');
    // The empty height is measured, not fixed, and serves as the base for the two-line text. Six
    // lines then stop at 100.
    const empty = await heightOf(reply);
    await reply.fill('one\ntwo');
    await expect.poll(() => heightOf(reply)).toBeGreaterThan(empty);
    await reply.fill(['1', '2', '3', '4', '5', '6'].join('\n'));
    await expect.poll(() => heightOf(reply)).toBe(100);
  });

  test('the reply bar shrinks back when its text is cleared', async ({ page }) => {
    const heightOf = async (field: Locator) => Math.round((await field.boundingBox())?.height ?? 0);
    await openFirstPost(page);
    const reply = shown(page, 'post-detail-comments-reply-input');
    const empty = await heightOf(reply);
    // Cleared with the keyboard, as a person does, and at once, as a script or autofill does.
    const clearings = [
      async () => {
        // ControlOrMeta is the Meta key on macOS and Control elsewhere, so select-all works on
        // either.
        await reply.press('ControlOrMeta+a');
        await reply.press('Backspace');
      },
      () => reply.fill(''),
    ];
    for (const clear of clearings) {
      // Refilled to the full height for both ways of clearing, so the second one also has
      // something to shrink from.
      await reply.fill(['1', '2', '3', '4', '5', '6'].join('\n'));
      await expect.poll(() => heightOf(reply)).toBe(100);
      await clear();
      // Makes sure the text is gone before the height is judged, which tells a failed clearing
      // from a bar that did not shrink.
      await expect(reply).toHaveValue('');
      await expect.poll(() => heightOf(reply)).toBe(empty);
    }
  });
});

test('a signed-out visitor at a signed-in address signs in and lands there', async ({ page }) => {
  await page.goto('/u/maya/followers');
  await expect(page.getByText('Sign in to vell.')).toBeVisible();
  // The wanted address no longer shows in the address bar, so the app has to remember it by other
  // means until sign-in.
  await expectAt(page, '/login', 'Sign in · vell.');
  // A reload or a detour through sign-up keeps where the visitor was going.
  await page.reload();
  await page.getByTestId('login-signup').click();
  await expectAt(page, '/signup', 'Sign up · vell.');
  await page.getByTestId('signup-login').click();
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // Reached after a reload and a trip to sign-up and back, so the remembered target outlives both.
  await expectAt(page, '/u/maya/followers', 'Followers of @maya · vell.');
  await expect(shown(page, 'followers-list')).toBeVisible();

  // Signing out goes through the profile tab and its settings, so the follower list is left first.
  await shown(page, 'header-back').click();
  await page.getByTestId('tab-Profile').click();
  await shown(page, 'header-settings').click();
  await page.getByTestId('settings-logout').click();
  // Signed out again, the next sign-in starts at Home.
  await expectAt(page, '/login', 'Sign in · vell.');
  // The earlier target was used up by the first sign-in. If it were kept, this would land on the
  // follower list again.
  await signIn(page);
  await expectAt(page, '/', 'Home · vell.');
});

test('an unknown address shows sign-in to a visitor', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('Sign in to vell.')).toBeVisible();
  await expectAt(page, '/login', 'Sign in · vell.');
  // Unlike the unknown path above, this screen is open to a visitor and keeps its own address.
  await page.goto('/forgot-password');
  await expect(page.getByTestId('forgot-email')).toBeVisible();
  await expectAt(page, '/forgot-password', 'Find your account · vell.');
});

test('the credential screens are forms: Enter submits with the button’s checks', async ({
  page,
}) => {
  await page.goto('/login');
  // The form is found by its password field. Looking for the email field inside it shows that both
  // belong to the same form.
  const form = page.locator('form').filter({ has: page.getByTestId('login-password') });
  await expect(form.getByTestId('login-email')).toHaveAttribute('autocomplete', 'username');
  await expect(form.getByTestId('login-password')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  // Enter in the empty email field reports both missing values, so it runs the checks of the whole
  // form and not just of that field.
  await page.getByTestId('login-email').press('Enter');
  await expect(page.getByText('Email is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-password').press('Enter');
  await expect(page.getByTestId('tab-Home')).toBeVisible();

  await page.goto('/settings/password');
  const passwords = page.locator('form').filter({ has: page.getByTestId('password-new') });
  await expect(passwords.getByTestId('password-current')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );
  await expect(passwords.getByTestId('password-new')).toHaveAttribute(
    'autocomplete',
    'new-password',
  );
  await expect(passwords.getByTestId('password-confirm')).toHaveAttribute(
    'autocomplete',
    'new-password',
  );
  // Password managers use a username field to tell which account a new password belongs to. It has
  // to be filled with the signed-in email here.
  await expect(passwords.locator('input[autocomplete="username"]')).toHaveValue(DEMO.email);
  // Not awaited yet: the wait must begin before Enter, or the request could go out before anyone
  // listens. It is awaited after the key press.
  const saved = page.waitForRequest('**/change-password');
  await page.getByTestId('password-current').fill(DEMO.password);
  await page.getByTestId('password-new').fill('fresh-pass-2026');
  await page.getByTestId('password-confirm').fill('fresh-pass-2026');
  await page.getByTestId('password-confirm').press('Enter');
  await saved;
  await expect(page.getByText('Password changed successfully')).toBeVisible();
});

test.describe('on screens of every size', () => {
  // Two widths lie below the limit of 600 and two above it. At 320 and 390 the column must equal
  // the window, and at 768 and 1280 it may be at most 600.
  for (const [width, height] of [
    [320, 640],
    [390, 844],
    [768, 1024],
    [1280, 800],
  ] as const) {
    test(`at ${width}×${height} the app is drawn in a column no wider than 600`, async ({
      page,
    }, testInfo) => {
      // Set before sign-in, so the app is laid out at this size from its first load.
      await page.setViewportSize({ width, height });
      await signInToHome(page);
      const feed = shown(page, 'home-feed');
      await expect(page.locator('[data-testid^="post-image-"]').first()).toBeVisible();
      const column = (await feed.boundingBox())?.width ?? 0;
      expect(column).toBeLessThanOrEqual(600);
      // Phones and narrow windows keep the whole width.
      if (width <= 600) expect(column).toBe(width);
      // No photo is drawn larger than the picture itself (it covers its box: both sides count).
      const loaded = page.locator('[data-testid^="post-image-"] img');
      // One loaded photo is enough to go on. Without this wait the list below could be empty and
      // its loop would check nothing.
      await expect
        .poll(() =>
          loaded.evaluateAll((nodes) =>
            nodes.some((node) => (node as HTMLImageElement).naturalWidth > 0),
          ),
        )
        .toBe(true);
      // Photos still loading have a natural size of 0 and would give a meaningless scale, so they
      // are left out.
      const photos = await loaded.evaluateAll((nodes) =>
        nodes
          .map((node) => node as HTMLImageElement)
          .filter((image) => image.naturalWidth > 0)
          .map((image) => {
            const box = image.getBoundingClientRect();
            // A 400 by 250 photo in a 300 by 300 box gives 0.75 and 1.2.
            return [box.width / image.naturalWidth, box.height / image.naturalHeight];
          }),
      );
      // To cover its box a photo is scaled by the larger of its two ratios. In that example this
      // is 1.2, so it would be enlarged and the check fails.
      for (const scale of photos) expect(Math.max(...scale)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: testInfo.outputPath(`home-${width}x${height}.png`) });

      await openFirstPost(page);
      await page.screenshot({ path: testInfo.outputPath(`post-${width}x${height}.png`) });
      // Back on Home, the button for a new post belongs to the screen shown again.
      await shown(page, 'header-back').click();
      await shown(page, 'header-new-post').click();
      const sheet = page.getByTestId('new-post-modal');
      await expect(sheet).toBeVisible();
      // The sheet is measured by itself, since it opens over the feed and the feed's width says
      // nothing about it.
      expect((await sheet.boundingBox())?.width ?? 0).toBeLessThanOrEqual(600);
      await page.screenshot({ path: testInfo.outputPath(`composer-${width}x${height}.png`) });
    });
  }
});
