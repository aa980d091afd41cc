/*
 * Walks the signed-out screens against the service: sign-in, sign-up, the password reset request
 * and signing out. Each test begins with a reset world and no session, and opens the sign-in form
 * itself. The tests separate the places where a failure may appear: a banner for refused
 * credentials, text under the field for a taken username, and purely local messages for fields
 * that never leave the form.
 */
import { expect, test } from '@playwright/test';

import { DEMO, openSignIn, resetWorld, signIn } from './helpers';

test.beforeEach(async ({ request }) => resetWorld(request));

test('a wrong password shows the service message in a danger banner', async ({ page }) => {
  await signIn(page, { password: 'not-the-password' });
  await expect(page.getByTestId('banner-danger')).toContainText(
    'These credentials do not match our records.',
  );
  await expect(page.getByText('Sign in to vell.')).toBeVisible();
  // The typed email survives the refusal, so only the password has to be entered again.
  await expect(page.getByTestId('login-email')).toHaveValue(DEMO.email);
});

test('the form refuses invalid fields without sending anything', async ({ page }) => {
  const sent: string[] = [];
  // Listening starts before the form is opened, so no login request of this page can be missed.
  page.on('request', (request) => {
    if (request.url().includes('/auth/login')) sent.push(request.url());
  });
  await openSignIn(page);
  await page.getByTestId('login-email').fill('not-an-email');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Invalid email')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  // Checked only after both messages are visible: by then the submit has been handled, and an
  // empty list means something.
  expect(sent).toEqual([]);

  // The field in error keeps its red border in view while it has the focus, with the focus
  // ring drawn outside it.
  const email = page.getByTestId('login-email');
  await email.focus();
  await expect(email).toHaveCSS('border-top-color', 'rgb(185, 28, 28)');
  await expect(email).toHaveCSS('outline-width', '2px');
  await expect(email).toHaveCSS('outline-offset', '2px');
});

test('sign-up with a taken username shows the service text under it; a new account returns to sign-in', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByTestId('login-signup').click();
  await expect(page.getByText('Join vell. today')).toBeVisible();

  await page.getByTestId('signup-name').fill('Someone New');
  await page.getByTestId('signup-username').fill('demo');
  await page.getByTestId('signup-email').fill('someone.new@example.org');
  await page.getByTestId('signup-password').fill('secret123');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByText('The username has already been taken.')).toBeVisible();
  // An error that belongs to a field must not be announced a second time in a banner.
  await expect(page.getByTestId('banner-danger')).toHaveCount(0);

  // Only the username is replaced. The second submit depends on the form having kept the name,
  // email and password from the refused attempt.
  await page.getByTestId('signup-username').fill('someone_new');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('banner-success')).toContainText(
    'Account created successfully. Please sign in.',
  );
  await expect(page.getByText('Sign in to vell.')).toBeVisible();

  // Signing in with the new details proves that the account exists on the service, beyond the
  // banner's word.
  await signIn(page, { email: 'someone.new@example.org', password: 'secret123' });
  await expect(page.getByTestId('banner-success')).toContainText('Welcome back!');
});

test('a reset request shows its banner and returns to sign-in about two seconds later', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByTestId('login-forgot').click();
  await expect(page.getByText('Find your account')).toBeVisible();
  await page.getByTestId('forgot-email').fill(DEMO.email);
  await page.getByTestId('forgot-submit').click();

  await expect(page.getByTestId('banner-success')).toContainText('Reset link sent to your email!');
  // The clock starts once the banner has been seen, slightly after it appeared, so the measured
  // time runs a little short of the real delay. The lower bound of one second leaves room for
  // that, and the five-second timeout caps the other side.
  const shownAt = Date.now();
  await expect(page.getByText('Sign in to vell.')).toBeVisible({ timeout: 5_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1_000);
});

test('a session survives a reload, and signing out survives one too', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('banner-success')).toContainText('Welcome back!');
  await expect(page.getByTestId('header-new-post')).toBeVisible();

  await page.reload();
  // Nothing signs in again between the reload and this check, so the session must have been
  // restored from what the browser kept.
  await expect(page.getByTestId('header-new-post')).toBeVisible();

  await page.getByTestId('header-settings').click();
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('banner-success')).toContainText('Logged out successfully');
  await expect(page.getByText('Sign in to vell.')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Sign in to vell.')).toBeVisible();
});
