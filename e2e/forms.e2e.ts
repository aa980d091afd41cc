/*
 * Checks what forms, text fields and rows show on a phone-sized screen: errors under their fields,
 * banners that stay or go with the screen, counters near a limit, pasted text cut to fit, day
 * headings and long names. The world is reset before each test, so that accounts, messages and
 * names changed by one do not reach the next. Signing in is left to the tests, since some begin at
 * the sign-in screen and others first prepare data by direct requests.
 */
import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';

import { DEMO, openSignIn, resetWorld, signInToHome } from './helpers';

// The phone's own size: what the user holds.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

/**
 * Signs in by a direct request, without a page, and returns the token and the user's present
 * details for further requests. It sends the demo password whatever the address, so it suits
 * accounts that share that password.
 */
async function signInAs(request: APIRequestContext, email: string) {
  const answer = await request.post('/api/v1/auth/login', {
    data: { email, password: DEMO.password, remember_me: false },
  });
  return (
    (await answer.json()) as {
      data: {
        auth: { access_token: string };
        user: { name: string; username: string; email: string };
      };
    }
  ).data;
}

/** Whether a text is drawn on one line, cut short with an ellipsis. */
async function endsInEllipsisOnOneLine(text: Locator): Promise<boolean> {
  // The function runs in the browser, where computed styles and measured sizes are available, and
  // only the boolean comes back.
  return text.evaluate((node) => {
    const style = getComputedStyle(node);
    // A line is about 1.2 font sizes high where the line height is left "normal".
    const line = parseFloat(style.lineHeight) || 1.2 * parseFloat(style.fontSize);
    // With a 16 px font and a "normal" line height, line is 19.2 and the bound 28.8: one line
    // passes, two at about 38 px do not.
    const oneLine = node.getBoundingClientRect().height < 1.5 * line;
    // The style alone would also be found on a short name that fits; scrollWidth beyond
    // clientWidth shows that text is really being cut.
    return style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth && oneLine;
  });
}

test.describe('signing up', () => {
  test('a taken e-mail and username each show under their field, with no banner', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByTestId('login-signup').click();
    await page.getByTestId('signup-name').fill('Someone New');
    // Both this name and the address below belong to existing accounts, so a single submit has to
    // bring back two errors at once.
    await page.getByTestId('signup-username').fill('maya');
    await page.getByTestId('signup-email').fill(DEMO.email);
    await page.getByTestId('signup-password').fill('secret-123');
    await page.getByTestId('signup-submit').click();

    await expect(page.getByText('The email has already been taken.')).toBeVisible();
    await expect(page.getByText('The username has already been taken.')).toBeVisible();
    await expect(page.getByTestId('signup-email')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('signup-username')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('banner-danger')).toHaveCount(0);
    // The first field in error takes the focus, where the user fixes it.
    await expect(page.getByTestId('signup-username')).toBeFocused();
  });

  test('asks for the service minimum of 8 characters, then brings the new address to sign-in', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByTestId('login-signup').click();
    await page.getByTestId('signup-name').fill('Someone New');
    await page.getByTestId('signup-username').fill('someone_new');
    await page.getByTestId('signup-email').fill('someone.new@example.org');
    // "seven77" has 7 characters and "eight888" exactly 8, so the two submits stand on either side
    // of the minimum.
    await page.getByTestId('signup-password').fill('seven77');
    await page.getByTestId('signup-submit').click();
    await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();

    // Only the password is typed again: the other fields must have kept their values for the
    // second submit to go through.
    await page.getByTestId('signup-password').fill('eight888');
    await page.getByTestId('signup-submit').click();
    // Said for the sign-in screen, it stays over the change to it.
    await expect(page.getByTestId('banner-success')).toContainText(
      'Account created successfully. Please sign in.',
    );
    await expect(page.getByText('Sign in to vell.')).toBeVisible();
    await expect(page.getByTestId('login-email')).toHaveValue('someone.new@example.org');
    await expect(page.getByTestId('login-password')).toHaveValue('');
    await page.screenshot({ path: 'test-results-daily/signup-to-login.png' });
  });
});

test('a banner about one screen goes when another is shown', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('login-email').fill(DEMO.email);
  // The refused sign-in is there to put up a danger banner before the screen changes.
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('banner-danger')).toBeVisible();

  await page.getByTestId('login-signup').click();
  // Waiting for the new screen first means the count below is taken after the change and not
  // before it.
  await expect(page.getByText('Join vell. today')).toBeVisible();
  await expect(page.getByTestId('banner-danger')).toHaveCount(0);
});

test.describe('limits shown before they bite', () => {
  test.beforeEach(async ({ page }) => {
    await signInToHome(page);
  });

  test('the reply field counts from 80 % of its 281 characters', async ({ page }) => {
    // all() lists what is present at this moment without waiting, so it relies on posts being
    // drawn already.
    const [first] = await page.locator('[data-testid^="post-comment-"][role="button"]').all();
    await first!.click();
    const input = page.getByTestId('comments-list-reply-input');
    // 80 % of 281 is 224.8, so 224 characters still show nothing and 225 is the first length with
    // a counter.
    await input.fill('x'.repeat(224));
    await expect(page.getByTestId('comments-list-reply-counter')).toHaveCount(0);
    await input.fill('x'.repeat(225));
    const counter = page.getByTestId('comments-list-reply-counter');
    await expect(counter).toHaveText('225/281');
    // The field must name the counter's id as its description, so that a screen reader can connect
    // the count with the field.
    await expect(input).toHaveAttribute('aria-describedby', (await counter.getAttribute('id'))!);
  });

  test('the message field counts from 400 of its 500 characters', async ({ page }) => {
    await page.getByTestId('tab-Messages').click();
    await page.getByTestId('conversations').getByRole('button').first().click();
    const input = page.getByTestId('chat-input');
    // One character below the threshold, where the counter must still be absent.
    await input.fill('x'.repeat(399));
    await expect(page.getByTestId('chat-counter')).toHaveCount(0);
    await input.fill('x'.repeat(420));
    await expect(page.getByTestId('chat-counter')).toHaveText('420/500');
    await page.screenshot({ path: 'test-results-daily/chat-counter.png' });
  });

  test('the bio counts as it is typed', async ({ page }) => {
    await page.getByTestId('header-settings').first().click();
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-edit').click();
    // "Hello there!" has 12 characters. This counter shows well before 80 % of its limit, which
    // would be 128, unlike those of the reply and message fields.
    await page.getByTestId('account-bio').fill('Hello there!');
    await expect(page.getByTestId('account-bio-counter')).toHaveText('12/160');
  });

  test('a paste over the composer limit keeps whole words and says so', async ({ page }) => {
    await page.getByTestId('header-new-post').click();
    const input = page.getByTestId('new-post-input');
    await expect(input).toBeFocused();
    // "word " has 5 characters, so 54 of them make 270 and leave room for 11 more.
    const start = `${'word '.repeat(54)}`;
    await input.fill(start);
    await expect(page.getByTestId('new-post-counter')).toHaveText('270/281');
    // One insertion of many characters, as a paste is.
    await page.keyboard.insertText('paste with several more words');
    // Of the 11 characters left, "paste with" takes 10. The next word does not fit and no space is
    // left dangling, so the text ends at 280 and not at the full 281.
    await expect(input).toHaveValue(`${start}paste with`);
    await expect(page.getByTestId('new-post-counter')).toHaveText('280/281');
    await expect(page.getByTestId('new-post-shortened')).toHaveText(
      'Pasted text was cut to the whole words that fit in 281 characters',
    );
    await page.screenshot({ path: 'test-results-daily/composer-paste.png' });
  });
});

test('the own new reply is scrolled into view, focus staying in the field', async ({ page }) => {
  await signInToHome(page);
  const busiest = page.locator('[data-testid^="post-"][role="article"]').first();
  // Clicks 4 px in from the corner of the text and not in its middle, which is the default. The
  // click has to open the post, as the counts awaited next belong to its detail view.
  await busiest.getByText('Golden hour').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('post-detail-counts')).toBeVisible();
  // Waits for the existing comments, so that the reply is added to a list that is already filled.
  await page.locator('[data-testid^="comment-"]').first().waitFor();
  const input = page.getByTestId('post-detail-comments-reply-input');
  await input.fill('A reply that the user should see land');
  await page.getByTestId('post-detail-comments-reply-send').click();
  // Unlike toBeVisible, this fails for a reply that is drawn but scrolled out of sight.
  await expect(page.getByText('A reply that the user should see land')).toBeInViewport();
  await expect(input).toBeFocused();
});

test('a chat with messages from earlier days has a heading over each day', async ({
  page,
  request,
}) => {
  const now = new Date();
  // Built from local calendar parts, because the headings go by day and not by spans of 24 hours.
  // A day below 1 rolls back into the month before: five days before 3 March is day -2, which is
  // 26 February in a year of 28 February days.
  const daysAgo = (days: number, hour: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
  const write = async (from: string, to: string, content: string, at: Date) => {
    // This endpoint accepts the time of a message, which is what allows one to be placed on an
    // earlier day.
    const answer = await request.post('/__dev/messages', {
      data: { from, to, content, created_at: at.toISOString() },
    });
    expect(answer.ok()).toBeTruthy();
  };
  const longAgo = daysAgo(5, 12);
  await write('felix', 'demo', 'Are you around this week?', longAgo);
  await write('demo', 'felix', 'Back on Monday!', daysAgo(1, 12));
  await write('felix', 'demo', 'Welcome back', new Date(now.getTime() - 60_000));
  // Builds the heading expected for the oldest message. The year is added only if that day lies in
  // another year: on 2 January, five days back is 28 December, so the heading must carry it.
  const older = longAgo.toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    ...(longAgo.getFullYear() === now.getFullYear() ? {} : { year: 'numeric' }),
  });

  await signInToHome(page);
  await page.getByTestId('tab-Messages').click();
  await page.getByTestId('conversations').getByRole('button').filter({ hasText: 'Felix' }).click();
  const chat = page.getByTestId('chat-messages');
  // Given an array, toHaveText checks number and order as well: exactly these three headings,
  // oldest first.
  await expect(chat.getByRole('heading')).toHaveText([older, 'Yesterday', 'Today']);
  await page.screenshot({ path: 'test-results-daily/chat-days.png' });
});

test('a long name ends in an ellipsis on one line in its rows', async ({ page, request }) => {
  // The profile path names no user, so the change applies to whoever the token belongs to, and
  // Maya's own is needed.
  const maya = await signInAs(request, 'maya@vell.app');
  const longName = 'Maya Lindqvist-Montgomery of the Western Isles and Beyond';
  const renamed = await request.put('/api/v1/user/profile', {
    headers: { Authorization: `Bearer ${maya.auth.access_token}` },
    data: { name: longName, username: maya.user.username, email: maya.user.email, bio: '' },
  });
  expect(renamed.ok()).toBeTruthy();

  // The demo user signs in after the renaming, so the feed is loaded with the long name in it.
  await signInToHome(page);
  const byline = page.locator('[data-testid^="post-byline-"]').filter({ hasText: longName });
  await expect(byline.first()).toBeVisible();
  // The direct child divs are taken by position, the name first and the time second; another div
  // placed before them would shift both checks.
  expect(await endsInEllipsisOnOneLine(byline.first().locator('> div').first())).toBe(true);
  // The time stays whole, on the same line.
  const [nameBox, timeBox] = await byline.first().locator('> div').all();
  // A precision of 0 digits allows the tops of the two boxes to differ by less than half a pixel.
  expect((await timeBox!.boundingBox())!.y).toBeCloseTo((await nameBox!.boundingBox())!.y, 0);
  // Anchored at both ends, so the time has to be complete, as in " · 5m"; a post shown in hours
  // would not match.
  await expect(timeBox!).toHaveText(/^ · \d+m$/);
  await page.screenshot({ path: 'test-results-daily/long-name-feed.png' });

  await page.getByTestId('tab-Messages').click();
  const row = page.getByTestId('conversations').getByRole('button').filter({ hasText: longName });
  // The ellipsis is only drawn by the style. The element still holds the full text, which is why
  // it can be found by the whole name even though it looks cut.
  expect(await endsInEllipsisOnOneLine(row.getByText(longName))).toBe(true);
  // The whole name is still what the row is called.
  await expect(row).toContainText(longName);
  await page.screenshot({ path: 'test-results-daily/long-name-messages.png' });
});
