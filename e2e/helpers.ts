import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const DEMO = { email: 'demo@vell.app', password: 'demo-pass-2026' };

/** Gives every journey the stand-in's freshly seeded world. */
export async function resetWorld(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__dev/reset');
  expect(answer.ok()).toBeTruthy();
}

export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Sign in to vell.')).toBeVisible();
}

export async function signIn(
  page: Page,
  { email = DEMO.email, password = DEMO.password, stayLoggedIn = true } = {},
): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  if (!stayLoggedIn) await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
}

/**
 * Signs in and waits for the tabs. The welcome banner lies over the header's
 * buttons for seconds, so it is tapped away as a user would.
 */
export async function signInToHome(
  page: Page,
  account: { email?: string; password?: string } = {},
): Promise<void> {
  await signIn(page, account);
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await page.getByTestId('banner-success').click();
  await expect(page.getByTestId('banner-success')).toHaveCount(0);
}

/** The ids of the post cards drawn so far, in order. */
export async function postIdsOnScreen(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="post-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => /^post-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => id !== undefined),
    );
  return ids.map(Number);
}

/**
 * Holds the service's answer to the page's next `method` request to `path` until released;
 * the service itself has taken the request already.
 */
export async function holdAnswer(page: Page, path: string, method: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let taken!: () => void;
  const takenByService = new Promise<void>((resolve) => (taken = resolve));
  await page.route(path, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    const response = await route.fetch();
    taken();
    await released;
    await route.fulfill({ response });
  });
  return { takenByService, release };
}

/**
 * Signs in on the sign-in screen just shown by a sign-out, on the same page. The form may not
 * take typing in its first moments; it is typed until it has.
 */
export async function signInAfterSignOut(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await expect(async () => {
    await page.getByTestId('login-email').fill(account.email);
    await page.getByTestId('login-password').fill(account.password);
    await expect(page.getByTestId('login-password')).toHaveValue(account.password, {
      timeout: 500,
    });
  }).toPass();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
}

/** Sends a message as another seeded account, through the endpoints the app uses. */
export async function sendAs(
  request: APIRequestContext,
  from: string,
  to: string,
  content: string,
) {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: `${from}@vell.app`, password: DEMO.password, remember_me: false },
  });
  const token = ((await login.json()) as { data: { auth: { access_token: string } } }).data.auth
    .access_token;
  const headers = { Authorization: `Bearer ${token}` };
  const recipient = await request.get(`/api/v1/user/${to}`, { headers });
  const { id } = ((await recipient.json()) as { data: { id: number } }).data;
  const started = await request.post('/api/v1/messages/start', {
    headers,
    data: { user_id: id },
  });
  const conversationId = ((await started.json()) as { data: { conversation_id: number } }).data
    .conversation_id;
  const sent = await request.post('/api/v1/messages', {
    headers,
    data: { conversation_id: conversationId, content },
  });
  expect(sent.ok()).toBeTruthy();
}

/**
 * Opens a post from its card, clicked in its top right corner, where only the card takes the
 * click: its photo opens the photo viewer and its author line the profile.
 */
export async function openPostCard(card: Locator): Promise<void> {
  const box = await card.boundingBox();
  if (!box) throw new Error(`${card.toString()} is not drawn`);
  await card.click({ position: { x: box.width - 8, y: 8 } });
}

/**
 * Presses Tab (or Shift+Tab) until the target has focus, running `atEachStop` on every control
 * passed; the count of presses is returned and noted with the test's results.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  {
    backwards = false,
    atEachStop,
  }: { backwards?: boolean; atEachStop?: (page: Page) => Promise<void> } = {},
): Promise<number> {
  for (let count = 1; count <= 160; count++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    await atEachStop?.(page);
    if (await target.evaluate((element) => element === document.activeElement)) {
      test.info().annotations.push({ type: 'presses', description: `${count}: ${target}` });
      return count;
    }
  }
  throw new Error(`the keyboard never reached ${target.toString()}`);
}
