// From B's tap on send to a task after the frame that draws the bubble in A's open chat,
// through the stand-in's socket: the figure `message_send_to_peer_render_ms`. Both pages run in
// one browser on one machine, so their clocks (`timeOrigin` + `now()`) are the same clock.
const PASSWORD = 'demo-pass-2026';

async function openChat(browser, origin, email, name) {
  const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
  await page.goto(origin);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Messages').click();
  await page.getByTestId('conversations').getByRole('button').filter({ hasText: name }).click();
  await page.getByTestId('chat-input').waitFor();
  return page;
}

/** Waits until both accounts' sockets have joined the conversation's channel. */
async function bothOnChannel(origin) {
  for (let i = 0; i < 100; i++) {
    const { data } = await (await fetch(`${origin}/__dev/channels`)).json();
    if (Object.values(data).some((members) => new Set(members).size === 2)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the two chats never joined one channel');
}

/** One sample per round, in milliseconds. */
export async function measureMessageToPeer(browser, origin, rounds = 10) {
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  const reader = await openChat(browser, origin, 'demo@vell.app', 'Maya Lindqvist');
  const sender = await openChat(browser, origin, 'maya@vell.app', 'Demo User');
  await bothOnChannel(origin);
  // The tap is the release on the send button, where the press fires.
  await sender.evaluate(() =>
    document.addEventListener(
      'pointerup',
      (event) => {
        if (event.target.closest('[data-testid="chat-send"]'))
          window.tappedAt = performance.timeOrigin + event.timeStamp;
      },
      true,
    ),
  );

  const samples = [];
  for (let round = 0; round < rounds; round++) {
    const text = `Benchmark message ${round} ${Date.now()}`;
    await reader.evaluate((expected) => {
      window.seenAt = undefined;
      const list = document.querySelector('[data-testid="chat-messages"]');
      const observer = new MutationObserver(() => {
        if (!list.textContent.includes(expected)) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => (window.seenAt = performance.timeOrigin + performance.now())),
        );
      });
      observer.observe(list, { childList: true, subtree: true, characterData: true });
    }, text);
    await sender.getByTestId('chat-input').fill(text);
    await sender.getByTestId('chat-send').click();
    await reader.waitForFunction(() => window.seenAt !== undefined);
    const seenAt = await reader.evaluate(() => window.seenAt);
    const tappedAt = await sender.evaluate(() => window.tappedAt);
    samples.push(seenAt - tappedAt);
    // The sender's own bubble too, so the next round starts from a settled chat.
    await sender.getByTestId('chat-messages').getByText(text, { exact: true }).waitFor();
  }
  await reader.close();
  await sender.close();
  return samples;
}
