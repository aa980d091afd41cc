import {
  expect,
  test,
  type APIRequestContext,
  type Page,
  type WebSocketRoute,
} from '@playwright/test';

import { resetWorld, sendAs, signInToHome } from './helpers';

/**
 * Stands between the page and the stand-in's live socket. While up it passes everything
 * through; `drop` closes the open sockets, and until `restore` every new one opens but the
 * service never answers on it, as when the service is down behind a proxy.
 */
async function controlLiveSocket(page: Page) {
  let up = true;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(/\/app\//, (socket) => {
    if (!up) return;
    socket.connectToServer();
    open.add(socket);
  });
  return {
    drop: async () => {
      up = false;
      await Promise.all([...open].map((socket) => socket.close()));
      open.clear();
    },
    restore: () => {
      up = true;
    },
  };
}

/** The accounts the stand-in has on a conversation's channel. */
async function onChannel(request: APIRequestContext, conversationId: number): Promise<number[]> {
  const answer = await request.get('/__dev/channels');
  const { data } = (await answer.json()) as { data: Record<string, number[]> };
  return data[`private-conversation.${conversationId}`] ?? [];
}

/** Opens the Messages tab and the chat with that person, once it is live; answers its id. */
async function openLiveChat(page: Page, request: APIRequestContext, name: string) {
  await page.getByTestId('tab-Messages').click();
  const row = page.getByTestId('conversations').getByRole('button').filter({ hasText: name });
  const conversationId = Number(
    /^conversation-(\d+)$/.exec((await row.getAttribute('data-testid')) ?? '')?.[1],
  );
  await row.click();
  await expect(page.getByTestId('chat-name')).toHaveText(name);
  await expect.poll(async () => (await onChannel(request, conversationId)).length).toBe(1);
  return conversationId;
}

/** Cuts every live socket on the service's side, as a lost network would. */
async function dropSockets(request: APIRequestContext) {
  expect((await request.post('/__dev/drop-sockets')).ok()).toBeTruthy();
}

const bubblesWith = (page: Page, text: string) =>
  page.getByTestId('chat-messages').getByText(text, { exact: true });

test.beforeEach(async ({ request }) => resetWorld(request));

test('messages sent while the connection was down appear once it is back, and the list catches up too', async ({
  page,
  request,
}) => {
  const socket = await controlLiveSocket(page);
  await signInToHome(page);
  await openLiveChat(page, request, 'Maya Lindqvist');
  await expect(page.getByTestId('chat-connecting')).toHaveText('');

  await page.context().setOffline(true);
  await socket.drop();
  await expect(page.getByText('Connecting…')).toBeVisible();

  const first = `Sent in the gap ${Date.now()}`;
  const gap = [first, `And another ${Date.now()}`];
  for (const text of gap) await sendAs(request, 'maya', 'demo', text);
  const elsewhere = `Meanwhile from Jonas ${Date.now()}`;
  await sendAs(request, 'jonas_o', 'demo', elsewhere);
  await expect(bubblesWith(page, first)).toHaveCount(0);

  socket.restore();
  await page.context().setOffline(false);
  // Back online, the app does not wait out the protocol client's back-off.
  await expect(page.getByText('Connecting…')).toHaveCount(0, { timeout: 3000 });
  for (const text of gap) await expect(bubblesWith(page, text)).toHaveCount(1);
  const bubbles = page.getByTestId('chat-messages').getByText(/^(Sent in the gap|And another)/);
  await expect(bubbles).toHaveText(gap);
  // Read again on the channel's return too: still once each a moment later.
  await page.waitForTimeout(1000);
  for (const text of gap) await expect(bubblesWith(page, text)).toHaveCount(1);

  // The list was read again on the return, not only when it is pulled.
  await page.getByTestId('chat-back').click();
  const jonas = page
    .getByTestId('conversations')
    .getByRole('button')
    .filter({ hasText: 'Jonas Okafor' });
  await expect(jonas).toContainText(elsewhere);
});

test('with the network up all along, the chat is live again within seconds of the service', async ({
  page,
  request,
}) => {
  const socket = await controlLiveSocket(page);
  await signInToHome(page);
  await openLiveChat(page, request, 'Maya Lindqvist');

  await socket.drop();
  await expect(page.getByText('Connecting…')).toBeVisible();
  const text = `While the service was away ${Date.now()}`;
  await sendAs(request, 'maya', 'demo', text);

  socket.restore();
  // The protocol client alone would first wait out a 15-second attempt.
  await expect(bubblesWith(page, text)).toHaveCount(1, { timeout: 9000 });
  await expect(page.getByText('Connecting…')).toHaveCount(0);
  const live = `Live again ${Date.now()}`;
  await sendAs(request, 'maya', 'demo', live);
  await expect(bubblesWith(page, live)).toHaveCount(1);
});

test('a message that arrives while the reader is at the bottom comes into view; one that arrives while they read older ones leaves them in place', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openLiveChat(page, request, 'Maya Lindqvist');
  const list = page.getByTestId('chat-messages');
  await expect(bubblesWith(page, 'Also: the meetup moved to room 4B.')).toBeInViewport();

  const atBottom = `At the bottom ${Date.now()}`;
  await sendAs(request, 'maya', 'demo', atBottom);
  await expect(bubblesWith(page, atBottom)).toBeInViewport();

  await list.hover();
  await page.mouse.wheel(0, -300);
  const reading = bubblesWith(page, 'Tomorrow maybe? Around 7?');
  await expect(reading).toBeInViewport();
  // Still once the wheel's scroll has settled.
  await page.waitForTimeout(300);
  const before = (await reading.boundingBox())?.y;
  const whileReading = `While you read ${Date.now()}`;
  await sendAs(request, 'maya', 'demo', whileReading);
  await expect(bubblesWith(page, whileReading)).toHaveCount(1);
  await page.waitForTimeout(300);
  expect((await reading.boundingBox())?.y).toBe(before);
  await expect(bubblesWith(page, whileReading)).not.toBeInViewport();
});

test('a chat opened by its address (a reload) joins its channel and is live', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  const conversationId = await openLiveChat(page, request, 'Maya Lindqvist');

  await page.reload();
  await expect(page.getByTestId('chat-name')).toHaveText('Maya Lindqvist');
  await expect.poll(async () => (await onChannel(request, conversationId)).length).toBe(1);
  const text = `After the reload ${Date.now()}`;
  await sendAs(request, 'maya', 'demo', text);
  await expect(bubblesWith(page, text)).toHaveCount(1);
});

test('after the token expires and the socket reconnects, the chat is live again within seconds', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  const conversationId = await openLiveChat(page, request, 'Maya Lindqvist');
  const renewal = page.waitForResponse(
    (answer) => answer.url().endsWith('/auth/refresh') && answer.ok(),
  );

  // A laptop asleep: the token's time runs out, and the socket is gone when it wakes.
  expect((await request.post('/__dev/expire-tokens')).ok()).toBeTruthy();
  await dropSockets(request);
  await expect.poll(() => onChannel(request, conversationId)).toEqual([]);

  await renewal;
  await expect.poll(() => onChannel(request, conversationId), { timeout: 5000 }).toHaveLength(1);
  await expect(page.getByTestId('chat-connecting')).toHaveText('');
  const text = `After the expiry ${Date.now()}`;
  await sendAs(request, 'maya', 'demo', text);
  await expect(bubblesWith(page, text)).toHaveCount(1, { timeout: 3000 });
  // Still signed in, on the renewed session.
  await expect(page.getByTestId('chat-name')).toHaveText('Maya Lindqvist');
});

test('"Connecting…" shows while the channel is refused, and goes once it is joined', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  const conversationId = await openLiveChat(page, request, 'Maya Lindqvist');
  const status = page.getByTestId('chat-connecting');
  let refusals = 0;
  await page.route('**/broadcasting/auth', (route) => {
    refusals += 1;
    return route.fulfill({ status: 403, json: { success: false, message: 'Forbidden.' } });
  });

  await dropSockets(request);
  await expect.poll(() => refusals).toBeGreaterThan(0);
  // The connection is back, the channel is not: never silently deaf.
  await expect(status).toHaveText('Connecting…');
  await page.waitForTimeout(3000);
  await expect(status).toHaveText('Connecting…');
  expect(await onChannel(request, conversationId)).toEqual([]);
  // Tried again every few seconds, not in a loop.
  expect(refusals).toBeLessThanOrEqual(2);

  await page.unroute('**/broadcasting/auth');
  await expect(status).toHaveText('', { timeout: 8000 });
  expect(await onChannel(request, conversationId)).toHaveLength(1);
  const text = `Joined again ${Date.now()}`;
  await sendAs(request, 'maya', 'demo', text);
  await expect(bubblesWith(page, text)).toHaveCount(1);
});
