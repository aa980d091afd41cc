import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO, resetWorld, signInToHome } from './helpers';

const HELD = 200;
// The stand-in's own messages between demo and Maya, before the long chat is sent.
const SEEDED_WITH_MAYA = 26;
const OLDEST_WITH_MAYA = 'Hey! Are you coming to the design meetup on Thursday?';
const numbered = (index: number) => `Long chat ${String(index).padStart(3, '0')}`;

/** Maya's side of the conversation with demo: sends a message, through the app's endpoints. */
async function mayaSender(request: APIRequestContext) {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: 'maya@vell.app', password: DEMO.password, remember_me: false },
  });
  const token = ((await login.json()) as { data: { auth: { access_token: string } } }).data.auth
    .access_token;
  const headers = { Authorization: `Bearer ${token}` };
  const demo = await request.get('/api/v1/user/demo', { headers });
  const { id } = ((await demo.json()) as { data: { id: number } }).data;
  const started = await request.post('/api/v1/messages/start', { headers, data: { user_id: id } });
  const conversationId = ((await started.json()) as { data: { conversation_id: number } }).data
    .conversation_id;
  return async (content: string) => {
    const sent = await request.post('/api/v1/messages', {
      headers,
      data: { conversation_id: conversationId, content },
    });
    expect(sent.ok()).toBeTruthy();
  };
}

const list = (page: Page) => page.getByTestId('chat-messages');
const bubblesWith = (page: Page, text: string) => list(page).getByText(text, { exact: true });
const bubbles = (page: Page) => list(page).locator('[data-testid^="message-"]');

/** The ids of the bubbles drawn, in the order a screen reader meets them. */
const drawnIds = (page: Page) =>
  bubbles(page).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.replace('message-', ''))),
  );

/** Waits out a smooth scroll the keyboard started. */
async function untilStill(page: Page) {
  const top = () => list(page).evaluate((node) => node.scrollTop);
  await expect
    .poll(async () => {
      const before = await top();
      await page.waitForTimeout(100);
      return (await top()) === before;
    })
    .toBe(true);
}

const openChatWithMaya = (page: Page) =>
  page.getByTestId('conversations').getByRole('button').filter({ hasText: 'Maya' }).click();

test.beforeEach(async ({ request }) => resetWorld(request));

test('a long chat draws only the rows near the view, reads its history by keyboard in order, and announces only what arrives', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const send = await mayaSender(request);
  for (let index = 1; index <= HELD; index += 1) await send(numbered(index));

  await signInToHome(page);
  await page.getByTestId('tab-Messages').click();
  await openChatWithMaya(page);
  await expect(bubblesWith(page, numbered(HELD))).toBeInViewport();
  const status = page.getByTestId('chat-arrivals');
  // The list is not live itself: rows drawn as it scrolls are not news.
  await expect(page.getByRole('log', { name: 'Messages' })).toHaveAttribute('aria-live', 'off');
  await expect(status).toHaveAttribute('role', 'status');

  // Up by pages, then to the top again and again as each older page comes in above.
  await list(page).focus();
  await page.keyboard.press('PageUp');
  await untilStill(page);
  await expect(bubblesWith(page, numbered(HELD))).not.toBeInViewport();
  const oldest = bubblesWith(page, OLDEST_WITH_MAYA);
  for (let step = 0; step < 30 && !(await oldest.isVisible()); step += 1) {
    await page.keyboard.press('Home');
    await untilStill(page);
    await expect(page.getByTestId('chat-older-loading')).toHaveCount(0);
  }
  await expect(oldest).toBeInViewport();

  // Every page is held, but only a window of rows is drawn: the oldest ones, in order.
  const ids = await drawnIds(page);
  expect(ids.length).toBeLessThan(40);
  expect(ids).toEqual([...ids].sort((a, b) => a - b));
  expect(new Set(ids).size).toBe(ids.length);
  await expect(bubbles(page).first()).toContainText(OLDEST_WITH_MAYA);
  await expect(bubblesWith(page, numbered(HELD))).toHaveCount(0);
  expect(SEEDED_WITH_MAYA + HELD).toBeGreaterThan(ids.length * 5);
  // Nothing of the history or the older pages was announced.
  await expect(status).toHaveText('');

  // Back at the newest, one message arrives: it alone is announced, with who wrote it.
  await page.keyboard.press('End');
  await untilStill(page);
  await expect(bubblesWith(page, numbered(HELD))).toBeInViewport();
  await send('see you');
  await expect(bubblesWith(page, 'see you')).toBeInViewport();
  await expect(status).toHaveText('Maya Lindqvist: see you');
  expect((await drawnIds(page)).length).toBeLessThan(40);

  // Its time reads the same once the history, which now holds it, is read again.
  const live = bubbles(page).filter({ hasText: 'see you' });
  const shown = await live.innerText();
  await page.getByTestId('chat-back').click();
  const historyRead = page.waitForResponse(
    (answer) => /\/api\/v1\/messages\/\d+\?(.*&)?page=1/.test(answer.url()) && answer.ok(),
  );
  await openChatWithMaya(page);
  await historyRead;
  await expect(live).toBeInViewport();
  expect(await live.innerText()).toBe(shown);
});

test('a chat opened again by its address reads its newest page afresh, before any older one', async ({
  page,
  request,
}) => {
  const send = await mayaSender(request);
  await signInToHome(page);
  await page.getByTestId('tab-Messages').click();
  await openChatWithMaya(page);
  await send('see you');
  await expect(bubblesWith(page, 'see you')).toBeInViewport();

  const pagesAsked: string[] = [];
  page.on('request', (asked) => {
    const url = new URL(asked.url());
    if (/\/api\/v1\/messages\/\d+$/.test(url.pathname))
      pagesAsked.push(url.searchParams.get('page') ?? '');
  });
  await page.reload();
  // Kept on the device from before the message came, then read again.
  await expect(bubblesWith(page, 'see you')).toBeInViewport();
  // Page 1 may be read twice (on opening and once the channel is joined), never another first.
  expect([...new Set(pagesAsked)]).toEqual(['1']);
});
