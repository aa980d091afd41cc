/*
 * Follows the unread marks, the dots on the tabs and the numbers on the conversation rows, while
 * messages are read, answered and received. Other people's messages are sent through the service
 * with `sendAs` while the demo user's page stays open. Where a message has to arrive live, the
 * test first waits until the page has joined that conversation's channel. Some checks are repeated
 * after a reload, to tell what the service has recorded from what the page merely remembers.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetWorld, sendAs, signInToHome } from './helpers';

const rowOf = (page: Page, name: string) =>
  page.getByTestId('conversations').getByRole('button').filter({ hasText: name });

/** The number a row's unread badge draws, or '' without one. */
const unreadOf = async (page: Page, name: string) => {
  const badge = rowOf(page, name).locator('[data-testid$="-unread"] [aria-hidden="true"]');
  // The count is taken first because `textContent` would wait for a missing badge until it timed
  // out. Neither call waits for a change, so callers poll when they expect one.
  return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '');
};

async function onChannel(request: APIRequestContext, conversationId: number): Promise<number> {
  const answer = await request.get('/__dev/channels');
  const { data } = (await answer.json()) as { data: Record<string, number[]> };
  // The answer maps channel names to lists, for example "private-conversation.7" to its members. A
  // channel that is not listed counts as 0.
  return (data[`private-conversation.${conversationId}`] ?? []).length;
}

/** Opens the chat with that person from the list, once its channel is joined. */
async function openLiveChat(page: Page, request: APIRequestContext, name: string) {
  const row = rowOf(page, name);
  // A row with the test id "conversation-12" gives 12. Without a match this becomes NaN, no
  // channel is found under that name, and the poll below fails.
  const conversationId = Number(
    /^conversation-(\d+)$/.exec((await row.getAttribute('data-testid')) ?? '')?.[1],
  );
  await row.click();
  await expect(page.getByTestId('chat-name')).toHaveText(name);
  // Returning only after the join keeps a message sent right afterwards from going out before the
  // page listens.
  await expect.poll(() => onChannel(request, conversationId)).toBe(1);
}

const bubbleSaying = (page: Page, text: string) =>
  page.getByTestId('chat-messages').getByText(text, { exact: true });

test.beforeEach(async ({ request }) => resetWorld(request));

test('both dots show from sign-in, before either tab is opened, from one load each', async ({
  page,
}) => {
  const lists: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Matching the end of the path counts the two lists but not a single conversation below them,
    // such as /messages/5.
    if (pathname.endsWith('/api/v1/messages') || pathname.endsWith('/api/v1/notifications'))
      lists.push(`${request.method()} ${pathname.replace(/.*\/api\/v1/, '')}`);
  });
  await signInToHome(page);
  await expect(page.getByTestId('tab-badge-Messages')).toBeVisible();
  await expect(page.getByTestId('tab-badge-Notifications')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Messages, new messages' })).toBeVisible();
  // The two loads may start in either order, so they are sorted. A second load of either list
  // would add an entry and fail the comparison.
  expect(lists.sort()).toEqual(['GET /messages', 'GET /notifications']);

  // A returning user sees them again after a reload, still without opening the tabs.
  await page.reload();
  await expect(page.getByTestId('tab-badge-Messages')).toBeVisible();
  await expect(page.getByTestId('tab-badge-Notifications')).toBeVisible();
});

test('the list stays current: a chat read and answered, a message watched arriving, news elsewhere', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await page.getByTestId('tab-Messages').click();
  await expect(rowOf(page, 'Maya Lindqvist')).toBeVisible();
  expect(await unreadOf(page, 'Maya Lindqvist')).toBe('2');

  // Read and answered: its badge goes once the list is shown again.
  await openLiveChat(page, request, 'Maya Lindqvist');
  const reply = `On my way ${Date.now()}`;
  await page.getByTestId('chat-input').fill(reply);
  await page.getByTestId('chat-send').click();
  await expect(bubbleSaying(page, reply)).toBeVisible();

  // Watched arriving, here and in another conversation the app does not hear.
  const watched = `Watched arriving ${Date.now()}`;
  await sendAs(request, 'maya', 'demo', watched);
  await expect(bubbleSaying(page, watched)).toBeVisible();
  const elsewhere = `Meanwhile from Jonas ${Date.now()}`;
  await sendAs(request, 'jonas_o', 'demo', elsewhere);

  await page.getByTestId('chat-back').click();
  await expect(rowOf(page, 'Jonas Okafor')).toContainText(elsewhere);
  await expect(rowOf(page, 'Maya Lindqvist')).toContainText(watched);
  // Polled because the row can already show the new text while its old number is still drawn.
  await expect.poll(() => unreadOf(page, 'Maya Lindqvist')).toBe('');
  expect(await unreadOf(page, 'Jonas Okafor')).toBe('2');

  // What was watched arriving is read on the service too: still none after a reload.
  await page.reload();
  await expect(rowOf(page, 'Maya Lindqvist')).toContainText(watched);
  await expect.poll(() => unreadOf(page, 'Maya Lindqvist')).toBe('');
  expect(await unreadOf(page, 'Jonas Okafor')).toBe('2');
});

test('the Messages dot goes while the last unread chat is open, and comes back with news', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await page.getByTestId('tab-Messages').click();
  // Only Maya's conversation is left unread.
  for (const name of ['Jonas Okafor', 'Noor Haddad']) {
    // Opening a chat is what marks it read; nothing has to be typed there.
    await rowOf(page, name).click();
    await expect(page.getByTestId('chat-name')).toHaveText(name);
    await page.getByTestId('chat-back').click();
  }
  await expect(page.getByTestId('tab-badge-Messages')).toBeVisible();

  await openLiveChat(page, request, 'Maya Lindqvist');
  await expect(page.getByTestId('tab-badge-Messages')).toHaveCount(0);
  await sendAs(request, 'maya', 'demo', `Still here ${Date.now()}`);
  // Seen as it arrives, so the dot stays away a moment later.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('tab-badge-Messages')).toHaveCount(0);

  // Sent while Maya's chat is still open, so the dot has to come from a conversation the user is
  // not looking at.
  await sendAs(request, 'priya', 'demo', `New from Priya ${Date.now()}`);
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('tab-badge-Messages')).toBeVisible();
});
