// A busy chat: while demo has the chat with maya open, maya sends 1,000 messages 60 ms apart
// through the stand-in. For each message, from the stand-in's send time (the message's
// `created_at`, the machine's clock) to a task after the frame that first draws it in the chat
// (the page's clock on the same machine); at 1× and at 4× CPU throttle. Nothing is clamped: a
// lag below zero would be a fault of the bench, and shows in `_min`.
import { percentile, report, reportUnmeasured } from './figures.mjs';
import { mayaSender, phonePage, signIn, throttle } from './standIn.mjs';

const MESSAGES = 1000;
const GAP_MS = 60;
// How long after the last message the bench still waits for the chat to draw the rest.
const SETTLE_MS = 10_000;

const text = (index) =>
  `Burst ${String(index).padStart(4, '0')}: on my way, see you at the station`;

/** Times the frame that first draws each burst message in the open chat. */
function timeDrawing() {
  const drawn = (window.benchDrawn = {});
  const list = document.querySelector('[data-testid="chat-messages"]');
  let pending = [];
  const note = (node) => {
    for (const match of (node.textContent ?? '').matchAll(/Burst \d{4}: [^\n]*station/g)) {
      if (drawn[match[0]] === undefined) pending.push(match[0]);
    }
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'characterData') note(mutation.target);
      for (const node of mutation.addedNodes) note(node);
    }
    if (pending.length === 0) return;
    const seen = pending;
    pending = [];
    requestAnimationFrame(() =>
      setTimeout(() => {
        const now = performance.timeOrigin + performance.now();
        for (const content of seen) drawn[content] ??= now;
      }),
    );
  }).observe(list, { childList: true, subtree: true, characterData: true });
}

async function burst(browser, origin, reset, rate) {
  await reset();
  const page = await phonePage(browser);
  await signIn(page, origin);
  await page.getByTestId('tab-Messages').click();
  await page.getByTestId('conversations').getByRole('button').filter({ hasText: 'Maya' }).click();
  await page.getByTestId('chat-input').waitFor();
  // The chat has joined its channel once the stand-in lists demo's socket on it.
  for (let i = 0; i < 100; i++) {
    const { data } = await (await fetch(`${origin}/__dev/channels`)).json();
    if (Object.keys(data).length > 0) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await page.evaluate(timeDrawing);
  const cdp = await throttle(page, rate);
  const send = await mayaSender(origin);
  const sent = {};
  const started = Date.now();
  for (let index = 1; index <= MESSAGES; index++) {
    const due = started + index * GAP_MS;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    sent[text(index)] = await send(text(index));
  }
  await page.waitForTimeout(SETTLE_MS);
  const drawn = await page.evaluate(() => window.benchDrawn);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  const lags = [];
  let neverDrawn = 0;
  for (let index = 1; index <= MESSAGES; index++) {
    const content = text(index);
    if (drawn[content] === undefined) neverDrawn += 1;
    else lags.push(drawn[content] - sent[content]);
  }
  return { lags, neverDrawn };
}

export async function measureChatBurst(browser, { origin, reset }) {
  for (const [rate, suffix] of [
    [1, ''],
    [4, '_4x'],
  ]) {
    const { lags, neverDrawn } = await burst(browser, origin, reset, rate);
    const name = `chat_burst_sent_to_drawn`;
    if (lags.length === 0) {
      reportUnmeasured(`${name}_p50_ms${suffix}`, 'no message drawn');
    } else {
      for (const [figure, value] of [
        ['p50', percentile(lags, 0.5)],
        ['p95', percentile(lags, 0.95)],
        ['min', Math.min(...lags)],
        ['max', Math.max(...lags)],
      ])
        report(`${name}_${figure}_ms${suffix}`, Math.round(value), 'ms');
    }
    report(`chat_burst_never_drawn${suffix}`, neverDrawn, 'messages');
  }
}
