// A long chat on the web: demo's chat with maya held at 20 messages and at 1,000 (maya's side
// sent through the stand-in, every older page loaded by scrolling to the top, then back at the
// newest). For each: the page's element count at rest, and the main thread's time for one
// live message at 4× CPU throttle, from the send to the frame after it is drawn. Each figure
// the median of the runs, with its min and max.
import { report, reportSpread } from './figures.mjs';
import { mayaSender, median, phonePage, progress, signIn, throttle } from './standIn.mjs';

const RUNS = 9;
const SIZES = [20, 1000];
// The stand-in's own conversation between demo and maya: 26 messages, the newest 20 on page 1.
const SEEDED = 26;
const OLDEST = 'Hey! Are you coming to the design meetup on Thursday?';
// After the frame that draws the message: what the drawing left for later (size reports, idle work).
const SETTLE_MS = 300;

/** The main thread's busy time so far, in ms. */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Resolves at the frame after the one that first shows `text` in the chat. */
function drawnAfter(text) {
  const list = document.querySelector('[data-testid="chat-messages"]');
  return new Promise((resolve) => {
    const shown = () => (list.textContent ?? '').includes(text);
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  });
}

/** Scrolls the chat to its top until every older page has come in. */
async function loadEveryPage(page) {
  const list = page.getByTestId('chat-messages');
  for (let step = 0; step < 100; step += 1) {
    const top = await list.evaluate((node, oldest) => {
      node.scrollTop = 0;
      return (node.textContent ?? '').includes(oldest);
    }, OLDEST);
    if (top) return;
    await page.waitForTimeout(100);
    await page.getByTestId('chat-older-loading').waitFor({ state: 'detached' });
  }
  throw new Error('the oldest message never came in');
}

async function measureSize(browser, origin, held) {
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  const send = await mayaSender(origin);
  for (let index = 1; index <= held - SEEDED; index += 1) await send(`Earlier ${index}`);
  const page = await phonePage(browser);
  await signIn(page, origin);
  await page.getByTestId('tab-Messages').click();
  await page.getByTestId('conversations').getByRole('button').filter({ hasText: 'Maya' }).click();
  const list = page.getByTestId('chat-messages');
  await list.locator('[data-testid^="message-"]').first().waitFor();
  if (held > SEEDED) await loadEveryPage(page);
  for (let step = 0; step < 3; step += 1) {
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(300);
  }

  const cdp = await throttle(page, 4);
  await cdp.send('Performance.enable');
  const nodes = [];
  const costs = [];
  for (let run = 1; run <= RUNS; run += 1) {
    await page.waitForTimeout(500);
    nodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
    const text = `Live ${held} ${run}: see you at the station`;
    const before = await mainThreadMs(cdp);
    const drawn = page.evaluate(drawnAfter, text);
    await send(text);
    await drawn;
    await page.waitForTimeout(SETTLE_MS);
    costs.push((await mainThreadMs(cdp)) - before);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { nodes, costs };
}

const round = (value, places = 1) => Number(value.toFixed(places));

export async function measureChatWindow(browser, { origin }) {
  const figures = {};
  for (const held of SIZES) {
    progress(`chat window with ${held} messages`);
    const { nodes, costs } = await measureSize(browser, origin, held);
    figures[held] = { nodes: median(nodes), cost: median(costs) };
    reportSpread(`chat_dom_nodes_${held}`, nodes, 'elements');
    reportSpread(`chat_live_message_main_thread_ms_4x_${held}`, costs, 'ms', 1);
  }
  const [small, large] = SIZES.map((held) => figures[held]);
  report('chat_dom_nodes_1000_over_20', round(large.nodes / small.nodes, 2), 'x');
  report('chat_live_message_cost_1000_over_20', round(large.cost / small.cost, 2), 'x');
}
