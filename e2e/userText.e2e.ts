import { expect, test, type APIRequestContext } from '@playwright/test';

import { resetWorld, signInToHome } from './helpers';

// A display name that ends in RIGHT-TO-LEFT OVERRIDE.
const SPOOF_NAME = 'Mallory\u202E';
const ACCOUNT = { email: 'mallory@example.com', password: 'mallory-pass-2026' };

/** Signs up an account with that name, and writes one post as it. */
async function accountWithPost(request: APIRequestContext) {
  const signedUp = await request.post('/api/v1/auth/register', {
    data: { name: SPOOF_NAME, username: 'mallory', ...ACCOUNT },
  });
  expect(signedUp.ok()).toBeTruthy();
  const login = await request.post('/api/v1/auth/login', {
    data: { ...ACCOUNT, remember_me: false },
  });
  const token = ((await login.json()) as { data: { auth: { access_token: string } } }).data.auth
    .access_token;
  const posted = await request.post('/api/v1/posts', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { content: 'Nothing to see here' },
  });
  return ((await posted.json()) as { data: { id: number } }).data.id;
}

test.beforeEach(async ({ request }) => resetWorld(request));

test('a name ending in a right-to-left override leaves the "@handle · time" after it in order', async ({
  page,
  request,
}) => {
  const postId = await accountWithPost(request);
  await signInToHome(page, ACCOUNT);
  const byline = page.getByTestId('home-feed').getByTestId(`post-author-${postId}`);
  await expect(byline).toContainText('@mallory');

  // Where each character of the line is drawn, left to right, as the reader sees it.
  const drawnAt = await byline.evaluate((line) => {
    // The character `after` places past the first `wanted` of the line.
    const left = (wanted: string, after = 0) => {
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(wanted) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at + after);
        range.setEnd(node, at + after + 1);
        return range.getBoundingClientRect().left;
      }
      return Number.NaN;
    };
    // "·" is followed by a space, then the time.
    return { name: left('M'), at: left('@'), dot: left('·'), time: left('·', 2) };
  });
  expect(drawnAt.name).toBeLessThan(drawnAt.at);
  expect(drawnAt.at).toBeLessThan(drawnAt.dot);
  expect(drawnAt.dot).toBeLessThan(drawnAt.time);
});
