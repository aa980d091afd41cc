/*
 * Exercises the chat in a browser: live delivery, sending, history pages, unread counts, and sends
 * that fail or wait for the network. Tests compare what the page draws with the requests it makes
 * and with the accounts the service lists on a conversation's channel. Request listeners and
 * routes go in before the action they watch, and live tests wait until both sides have joined
 * before anything is sent. Several expectations rest on the seeded conversations, such as the 26
 * messages with Maya, so the data is reset before each test.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { DEMO, resetWorld, signInToHome } from './helpers';

const MAYA = { email: 'maya@vell.app', password: DEMO.password };

/** A second person at another browser. */
async function secondPerson(browser: Browser, baseURL: string | undefined) {
  // A context of its own has separate cookies and storage, so a second account can be signed in
  // beside the first. The caller has to close it.
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await signInToHome(page, MAYA);
  return { page, close: () => context.close() };
}

/** Opens the Messages tab and the conversation with that person; answers its id. */
async function openChatWith(page: Page, name: string): Promise<number> {
  await page.getByTestId('tab-Messages').click();
  const row = page.getByTestId('conversations').getByRole('button').filter({ hasText: name });
  // Taken before the click, while the row is certain to be there.
  const testId = (await row.getAttribute('data-testid')) ?? '';
  await row.click();
  await expect(page.getByTestId('chat-name')).toHaveText(name);
  // `conversation-7` gives 7. A test id of another form gives NaN, not an error, and would then
  // match no channel.
  return Number(/^conversation-(\d+)$/.exec(testId)?.[1]);
}

async function accountId(request: APIRequestContext, email: string): Promise<number> {
  // Signs in through the endpoint just to learn the id; the browser page's own session is not
  // involved.
  const answer = await request.post('/api/v1/auth/login', {
    data: { email, password: DEMO.password, remember_me: false },
  });
  return ((await answer.json()) as { data: { user: { id: number } } }).data.user.id;
}

/** The accounts the stand-in has on a conversation's channel, one entry per socket. */
async function onChannel(request: APIRequestContext, conversationId: number): Promise<number[]> {
  const answer = await request.get('/__dev/channels');
  const { data } = (await answer.json()) as { data: Record<string, number[]> };
  // A channel nobody is on may be absent from the map. The empty list lets callers compare with
  // `[]`.
  return data[`private-conversation.${conversationId}`] ?? [];
}

/**
 * Counts inside the open chat alone, so the same words in the conversation list's preview do not
 * add to the result.
 */
const bubblesWith = (page: Page, text: string) =>
  page.getByTestId('chat-messages').getByText(text, { exact: true });

test.beforeEach(async ({ request }) => resetWorld(request));

test('a message from the other person appears live once, and the sender’s own echo is not doubled', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const demoId = await accountId(request, DEMO.email);
  const mayaId = await accountId(request, MAYA.email);
  await signInToHome(page);
  const conversationId = await openChatWith(page, 'Maya Lindqvist');
  const maya = await secondPerson(browser, baseURL);
  try {
    await openChatWith(maya.page, 'Demo User');
    // A message sent before both have joined would not test live delivery. The default sort
    // compares as text, so 2 and 10 become 10, 2, but both sides are sorted alike and the
    // comparison holds.
    await expect
      .poll(async () => (await onChannel(request, conversationId)).sort())
      .toEqual([demoId, mayaId].sort());

    // The time makes the text unique, so a count of one can mean just this message.
    const text = `Live from Maya ${Date.now()}`;
    await maya.page.getByTestId('chat-input').fill(text);
    await maya.page.getByTestId('chat-send').click();

    await expect(bubblesWith(page, text)).toHaveCount(1);
    await expect(bubblesWith(maya.page, text)).toHaveCount(1);
    // Nothing arrives a second time a moment later either.
    await page.waitForTimeout(500);
    // A count check passes as soon as it is true, so without the pause above a late duplicate
    // would go unnoticed.
    await expect(bubblesWith(page, text)).toHaveCount(1);
    await expect(bubblesWith(maya.page, text)).toHaveCount(1);
  } finally {
    // Runs when an expectation fails too, so the second browser context does not outlive the test.
    await maya.close();
  }
});

test('in a browser Enter sends and Shift+Enter adds a line, keeping the field focused', async ({
  page,
}) => {
  await signInToHome(page);
  await openChatWith(page, 'Maya Lindqvist');
  const input = page.getByTestId('chat-input');

  await input.click();
  await page.keyboard.type('First line');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('second line');
  await expect(input).toHaveValue('First line\nsecond line');
  await page.keyboard.press('Enter');
  // One bubble holding both lines: had Shift+Enter sent the text, there would be two bubbles and
  // no match. `\s+` accepts the break however it is drawn.
  await expect(
    page.getByTestId('chat-messages').getByText(/^First line\s+second line$/),
  ).toHaveCount(1);
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
});

test('a sent message shows once the service confirms it, and the list previews it at "now"', async ({
  page,
}) => {
  await signInToHome(page);
  const conversationId = await openChatWith(page, 'Maya Lindqvist');
  const send = page.getByTestId('chat-send');
  const input = page.getByTestId('chat-input');
  // Rounded so that fractions of a pixel do not matter; a field without a box counts as 0.
  const heightOf = async () => Math.round((await input.boundingBox())?.height ?? 0);
  // The height to return to is measured here, not fixed, so it follows the font and padding in
  // use.
  const empty = await heightOf();

  // Spaces and line breaks alone are no message, so the button must stay disabled.
  await input.fill(' \n  ');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // 600 characters go in and 500 may stay.
  await input.fill('x'.repeat(600));
  await expect(input).toHaveValue('x'.repeat(500));
  // The field grows with its text up to 100 and shrinks back when it is cleared.
  await input.fill(['1', '2', '3', '4', '5', '6'].join('\n'));
  await expect.poll(heightOf).toBe(100);
  // Cleared by keyboard, as a person would, so the shrinking follows real input events.
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await expect.poll(heightOf).toBe(empty);

  await input.fill('  See you at seven  ');
  await send.click();
  await expect(bubblesWith(page, 'See you at seven')).toHaveCount(1);
  await expect(input).toHaveValue('');
  // The emptied field disables the button: focus stays in the field for the next message.
  await expect(input).toBeFocused();

  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId(`conversation-${conversationId}-preview`)).toHaveText(
    'See you at seven',
  );
  await expect(page.getByTestId(`conversation-${conversationId}-time`)).toHaveText('now');
});

test('the Messages tab shows its dot and each row its unread count; the next account starts clean', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByTestId('tab-Messages').click();
  const rows = page.getByTestId('conversations').getByRole('button');
  await expect(rows).toHaveCount(5);
  await expect(page.getByTestId('tab-badge-Messages')).toBeVisible();
  // The drawn count, which screen readers hear in words instead.
  const unread = await rows.evaluateAll((nodes) =>
    nodes.map(
      (node) =>
        node.querySelector('[data-testid$="-unread"] [aria-hidden="true"]')?.textContent ?? '',
    ),
  );
  // In list order: a row without the unread badge gives an empty string, so the first three
  // conversations have unread messages and the last two have none.
  expect(unread).toEqual(['2', '1', '2', '', '']);
  await expect(rows.first()).toHaveAccessibleName(/, 2 unread messages$/);

  // Signed out and in again without a reload, so nothing but the sign-out empties the store.
  await page
    .getByTestId('header')
    .filter({ hasText: 'Messages' })
    .getByTestId('header-settings')
    .click();
  await page.getByTestId('settings-logout').click();
  // This account has no conversations, so any dot or row seen after the sign-in would be left over
  // from the previous one.
  await page.getByTestId('login-email').fill('felix@vell.app');
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // The tab must be there before its dot is found missing; on the sign-in screen the dot's count
  // would be zero anyway.
  await expect(page.getByTestId('tab-Messages')).toBeVisible();
  await expect(page.getByTestId('tab-badge-Messages')).toHaveCount(0);
  await page.getByTestId('tab-Messages').click();
  await expect(page.getByText('No messages yet')).toBeVisible();
});

test('closing the chat leaves its channel', async ({ page, request }) => {
  const demoId = await accountId(request, DEMO.email);
  await signInToHome(page);
  const conversationId = await openChatWith(page, 'Jonas Okafor');
  // Joining has to be seen first. Otherwise the empty channel at the end could mean that the chat
  // had not joined at all.
  await expect.poll(() => onChannel(request, conversationId)).toEqual([demoId]);

  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('conversations')).toBeVisible();
  await expect.poll(() => onChannel(request, conversationId)).toEqual([]);
});

/** The chat's scroll box: where it stands, and how far from its bottom. */
const scrollOf = (page: Page) =>
  page.getByTestId('chat-messages').evaluate((list) => ({
    top: list.scrollTop,
    fromBottom: list.scrollHeight - list.scrollTop - list.clientHeight,
  }));

/** The ids of the bubbles in the order a screen reader meets them. */
const bubbleIds = (page: Page) =>
  page
    .getByTestId('chat-messages')
    .locator('[data-testid^="message-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

/** Waits out a smooth scroll the keyboard or the wheel started. */
async function untilStill(page: Page) {
  // Compares two readings 100 ms apart and repeats until they agree: 300 then 340 is still moving,
  // 340 twice is still. A scroll that has not begun yet also looks still, so call this after the
  // movement has been triggered.
  await expect
    .poll(async () => {
      const { top } = await scrollOf(page);
      await page.waitForTimeout(100);
      return (await scrollOf(page)).top === top;
    })
    .toBe(true);
}

const NEWEST_WITH_MAYA = 'Also: the meetup moved to room 4B.';
// Page 1 holds the newest 20 of the 26 messages; this one opens it.
const OLDEST_OF_PAGE_1 = 'Just your opinions 😄';
/**
 * With 20 of the 26 messages on page 1, this one is among the six on page 2. Its presence tells
 * that the older page was loaded.
 */
const OLDEST_WITH_MAYA = 'Hey! Are you coming to the design meetup on Thursday?';

test('a chat opens at its newest message and stays still, with older pages not yet asked for', async ({
  page,
}) => {
  const pagesAsked: string[] = [];
  // Attached before the sign-in so that the first read is counted. The pattern ends at the
  // conversation's number, which leaves out the address that messages are posted to.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/api\/v1\/messages\/\d+$/.test(url.pathname))
      pagesAsked.push(url.searchParams.get('page') ?? '');
  });
  await signInToHome(page);
  await openChatWith(page, 'Maya Lindqvist');
  const newest = bubblesWith(page, NEWEST_WITH_MAYA);
  await expect(newest).toBeInViewport();
  const opened = await scrollOf(page);
  const newestAt = (await newest.boundingBox())?.y;
  // One pixel of slack, since scroll positions can be fractional while the heights are whole
  // numbers.
  expect(opened.fromBottom).toBeLessThanOrEqual(1);

  await page.waitForTimeout(1500);
  // Comparing both values catches more than movement: rows added below would leave `top` as it was
  // but raise `fromBottom`.
  expect(await scrollOf(page)).toEqual(opened);
  expect((await newest.boundingBox())?.y).toBe(newestAt);
  // Page 1 is read on opening and again once the channel is joined; no older page yet.
  expect([...new Set(pagesAsked)]).toEqual(['1']);
  await expect(bubblesWith(page, OLDEST_WITH_MAYA)).toHaveCount(0);
  // A screen reader hears who wrote each message, which sighted readers see by its side.
  const log = await page.getByRole('log', { name: 'Messages' }).ariaSnapshot();
  expect(log).toContain(`Maya Lindqvist: ${NEWEST_WITH_MAYA}`);
  expect(log).toMatch(/You: /);
});

test('scrolling to the top loads the older page above, keeping the reader’s message in place, each message once', async ({
  page,
}) => {
  const pagesAsked: string[] = [];
  // A promise runs its function at once, so the real release replaces this empty one before the
  // route is set up.
  let releasePage2: () => void = () => undefined;
  const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
  await page.route(/\/api\/v1\/messages\/\d+\?(.*&)?page=2/, async (route) => {
    // Holding page 2 back leaves time to see the spinner and measure the reader's place; a quick
    // answer could arrive before either.
    await page2Held;
    await route.continue();
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/api\/v1\/messages\/\d+$/.test(url.pathname))
      pagesAsked.push(url.searchParams.get('page') ?? '');
  });
  await signInToHome(page);
  await openChatWith(page, 'Maya Lindqvist');
  const list = page.getByTestId('chat-messages');
  await expect(bubblesWith(page, NEWEST_WITH_MAYA)).toBeInViewport();

  // The wheel and the keyboard move the way the reader expects: up is older.
  const { top: atBottom } = await scrollOf(page);
  // The wheel acts on what lies under the pointer, and `Home` further down on what has focus, so
  // the list needs both.
  await list.hover();
  await page.mouse.wheel(0, -200);
  await expect.poll(async () => (await scrollOf(page)).top).toBeLessThan(atBottom);
  await list.focus();
  await page.keyboard.press('Home');
  // At the top, under the spinner of the older page: the list makes room for it above.
  await expect(page.getByTestId('chat-older-loading')).toBeVisible();
  await expect(bubblesWith(page, OLDEST_OF_PAGE_1)).toBeInViewport();
  // A position measured during the smooth scroll would differ from the later one for the wrong
  // reason.
  await untilStill(page);

  const reading = bubblesWith(page, OLDEST_OF_PAGE_1);
  const before = (await reading.boundingBox())?.y;
  releasePage2();
  await expect(bubblesWith(page, OLDEST_WITH_MAYA)).toHaveCount(1);
  await expect(page.getByTestId('chat-older-loading')).toHaveCount(0);
  // Six rows came in above and the spinner went, yet the message must stand at the same height on
  // the screen. If those changes add 300 pixels above it, the scroll position has to grow by 300
  // too.
  expect((await reading.boundingBox())?.y).toBe(before);

  // In reading order, oldest first, each once: only the rows near the view are drawn, so the
  // reader pages down through them all.
  const seen: string[] = [];
  // The limit of 20 keeps a list that does not reach its bottom from looping for good. The walk
  // goes down only, so the six older rows must already be drawn above the reader's place when it
  // starts.
  for (let step = 0; step < 20; step += 1) {
    for (const id of await bubbleIds(page)) if (id && !seen.includes(id)) seen.push(id);
    // Left after the rows are collected, so the last window is included.
    if ((await scrollOf(page)).fromBottom <= 1) break;
    await page.keyboard.press('PageDown');
    await untilStill(page);
  }
  expect(seen).toHaveLength(26);
  // Compared as numbers, because as text `message-10` would come before `message-9`.
  const numbers = seen.map((id) => Number(id.replace('message-', '')));
  // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  // Each drawn once at a time, in that order.
  const drawn = await bubbleIds(page);
  expect(new Set(drawn).size).toBe(drawn.length);
  // At the bottom the rows drawn must be the end of what was read: with 12 drawn out of 26, this
  // compares them with `seen.slice(14)`.
  expect(drawn).toEqual(seen.slice(seen.length - drawn.length));
  // Page 2 was the last, so nothing more is asked.
  await page.keyboard.press('Home');
  await page.waitForTimeout(500);
  expect([...new Set(pagesAsked)]).toEqual(['1', '2']);
  // Page 1 may be read more than once, so the set above ignores repeats. Page 2 must be asked for
  // exactly once.
  expect(pagesAsked.filter((asked) => asked === '2')).toHaveLength(1);
});

test('an older page that fails shows "Try again" at the top, and is asked again only on a tap', async ({
  page,
}) => {
  // The route reads this flag at each request, so the test can let the service recover without
  // changing the route.
  let failing = true;
  let page2Requests = 0;
  await page.route(/\/api\/v1\/messages\/\d+\?(.*&)?page=2/, async (route) => {
    page2Requests += 1;
    if (failing) await route.fulfill({ status: 500, json: { success: false, message: 'Down' } });
    else await route.continue();
  });
  await signInToHome(page);
  await openChatWith(page, 'Maya Lindqvist');
  const list = page.getByTestId('chat-messages');
  await expect(bubblesWith(page, NEWEST_WITH_MAYA)).toBeInViewport();
  await list.focus();
  await page.keyboard.press('Home');
  await expect(page.getByText("Couldn't load more")).toBeVisible();
  // Leaving the top and coming back is what could set off another load; the request count must
  // stay at 1.
  await page.mouse.wheel(0, 100);
  await page.mouse.wheel(0, -100);
  await page.waitForTimeout(500);
  expect(page2Requests).toBe(1);

  failing = false;
  await page.getByTestId('chat-older-retry').click();
  await expect(bubblesWith(page, OLDEST_WITH_MAYA)).toHaveCount(1);
  expect(page2Requests).toBe(2);
});

test('sending while reading older messages brings the reader down to what they sent', async ({
  page,
}) => {
  await signInToHome(page);
  await openChatWith(page, 'Maya Lindqvist');
  await expect(bubblesWith(page, NEWEST_WITH_MAYA)).toBeInViewport();
  await page.getByTestId('chat-messages').hover();
  await page.mouse.wheel(0, -400);
  // Without this the final check would prove little, as the newest message might have been in view
  // all along.
  await expect(bubblesWith(page, NEWEST_WITH_MAYA)).not.toBeInViewport();

  await page.getByTestId('chat-input').fill('Back to the present');
  await page.getByTestId('chat-send').click();
  await expect(bubblesWith(page, 'Back to the present')).toBeInViewport();
});

/** What a screen reader hears of the chat: each message with who wrote it. */
const chatLog = (page: Page) => page.getByRole('log', { name: 'Messages' }).ariaSnapshot();

test('two tabs of one account each show the other’s message once, on the sender’s side', async ({
  page,
  request,
}) => {
  const demoId = await accountId(request, DEMO.email);
  await signInToHome(page);
  const conversationId = await openChatWith(page, 'Maya Lindqvist');
  // The second tab shares the first one's kept session.
  const other = await page.context().newPage();
  await other.goto('/');
  await openChatWith(other, 'Maya Lindqvist');
  // Two sockets of one account give its id twice. Both tabs must be listed before either sends.
  await expect.poll(() => onChannel(request, conversationId)).toEqual([demoId, demoId]);

  const fromFirst = `From the first tab ${Date.now()}`;
  await page.getByTestId('chat-input').fill(fromFirst);
  await page.getByTestId('chat-send').click();
  await expect(bubblesWith(other, fromFirst)).toHaveCount(1);
  const fromSecond = `From the second tab ${Date.now()}`;
  await other.getByTestId('chat-input').fill(fromSecond);
  await other.getByTestId('chat-send').click();
  await expect(bubblesWith(page, fromSecond)).toHaveCount(1);

  await page.waitForTimeout(500);
  for (const tab of [page, other]) {
    for (const text of [fromFirst, fromSecond]) {
      await expect(bubblesWith(tab, text)).toHaveCount(1);
      // The tab that merely received the message must also read it as "You", so the side depends
      // on the account and not on the tab that sent it.
      expect(await chatLog(tab)).toContain(`You: ${text}`);
    }
  }
});

test('a send whose answer is lost leaves one copy; one never stored reads "Not sent · Retry" until a tap sends it', async ({
  page,
}) => {
  // Chooses between two failures that look the same to the page: with true the message is stored
  // and its answer dropped, with false the request does not get there.
  let reachesService = true;
  await page.route(/\/api\/v1\/messages$/, async (route) => {
    // Other requests to this address are passed on untouched.
    if (route.request().method() !== 'POST') return route.fallback();
    // The connection resets after the service has taken the message, or before.
    if (reachesService) await route.fetch();
    await route.abort('connectionreset');
  });
  await signInToHome(page);
  await openChatWith(page, 'Maya Lindqvist');
  const input = page.getByTestId('chat-input');

  await input.fill('Stored, answer lost');
  await page.getByTestId('chat-send').click();
  await expect(bubblesWith(page, 'Stored, answer lost')).toHaveCount(1);
  // Only test ids of the form `message-` and digits match here. The text has to end up in one such
  // bubble even though the page saw its request fail.
  await expect(
    page.getByTestId(/^message-\d+$/).filter({ hasText: 'Stored, answer lost' }),
  ).toHaveCount(1);
  await expect(page.getByText('Sending…')).toHaveCount(0);
  await expect(page.getByText('Not sent · Retry')).toHaveCount(0);

  reachesService = false;
  await input.fill('Never stored');
  await page.getByTestId('chat-send').click();
  await expect(page.getByText('Not sent · Retry')).toBeVisible();
  await expect(input).toHaveValue('');

  // Lifted before the tap, so the retry can reach the service.
  await page.unroute(/\/api\/v1\/messages$/);
  await page.getByText('Not sent · Retry').click();
  await expect(page.getByText('Not sent · Retry')).toHaveCount(0);
  await expect(page.getByTestId(/^message-\d+$/).filter({ hasText: 'Never stored' })).toHaveCount(
    1,
  );

  // What the service holds: each message once.
  await page.reload();
  // Counted again after the reload, since a second stored copy might not have been drawn before
  // it.
  await expect(bubblesWith(page, 'Never stored')).toHaveCount(1);
  await expect(bubblesWith(page, 'Stored, answer lost')).toHaveCount(1);
});

test('messages written offline show at once, not sent, and go out in order when the network returns', async ({
  page,
}) => {
  await signInToHome(page);
  await openChatWith(page, 'Maya Lindqvist');
  const input = page.getByTestId('chat-input');

  // Cut off once the chat is open, because the page itself could not be loaded without a network.
  await page.context().setOffline(true);
  for (const text of ['Written offline, first', 'Written offline, second']) {
    await input.fill(text);
    await page.getByTestId('chat-send').click();
    // The field is ready for the next one at once.
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
  }
  await expect(page.getByText('Not sent · Retry')).toHaveCount(2);

  await page.context().setOffline(false);
  // Nothing is tapped: the return of the network alone must send both.
  await expect(page.getByText('Not sent · Retry')).toHaveCount(0);
  await expect(page.getByText('Sending…')).toHaveCount(0);

  // What the service holds, once its newest page is read again after the reload.
  await page.reload();
  await expect(bubblesWith(page, 'Written offline, first')).toHaveCount(1);
  await expect(bubblesWith(page, 'Written offline, second')).toHaveCount(1);
  const log = await chatLog(page);
  const first = log.indexOf('You: Written offline, first');
  // `indexOf` gives -1 for a missing text, and then any position of the second message would pass
  // as later.
  expect(first).toBeGreaterThan(-1);
  expect(log.indexOf('You: Written offline, second')).toBeGreaterThan(first);
});
