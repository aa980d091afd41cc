/*
 * Walks through the app with the keyboard alone and checks where focus lands after opening, going
 * back, sending, accepting and removing. Tests sign in with signInByKeyboard, reach controls with
 * tabTo, which returns the number of presses, and finish a step with expectFocusOn. Where a list
 * changes or a screen is left, the test id of the expected element is read beforehand and used to
 * find it afterwards, because positions may have shifted by then.
 */
import { resolve } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO, openSignIn, resetWorld, tabTo } from './helpers';

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds e2e.
 */
const PHOTO = resolve('e2e/fixtures/photo.png');

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

/**
 * Narrows a locator to what is drawn, since a screen left behind can hold a button or title of the
 * same name.
 */
const visible = (locator: Locator) => locator.locator('visible=true');
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const title = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true, level: 1 }));
// The tab bar's entries are links of the page's Main navigation.
const tab = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('link', { name: new RegExp(`^${name}`) });

/** Focus is on `target`, never fallen to the page. */
async function expectFocusOn(page: Page, target: Locator): Promise<void> {
  // This check retries until focus arrives; the one after it reads the page a single time, so it
  // has to come second.
  await expect(target).toBeFocused();
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
}

async function signInByKeyboard(page: Page): Promise<void> {
  await openSignIn(page);
  await tabTo(page, page.getByRole('textbox', { name: 'Email' }));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, page.getByRole('textbox', { name: 'Password' }));
  await page.keyboard.type(DEMO.password);
  await tabTo(page, button(page, 'Sign In'));
  await page.keyboard.press('Enter');
  // The new screen is announced by its title taking focus.
  await expectFocusOn(page, title(page, 'Home'));
  // The journeys go on to the third card, so sign-in counts as done once that one is drawn.
  await expect(page.getByRole('article').nth(2)).toBeVisible();
}

test('a post: opened at its title, Back returns to its card, a reply keeps the field', async ({
  page,
}) => {
  await signInByKeyboard(page);

  const third = page.getByRole('article').nth(2);
  // Remembered so that Back can be held to this very card, not to whichever is third by then.
  const thirdId = await third.getAttribute('data-testid');
  await tabTo(page, third);
  await page.keyboard.press('Enter');
  await expectFocusOn(page, title(page, 'Post'));

  // Back sits just before the title.
  expect(await tabTo(page, button(page, 'Back'), { backwards: true })).toBe(1);
  await page.keyboard.press('Enter');
  const card = visible(page.getByTestId(thirdId ?? ''));
  await expectFocusOn(page, card);
  // From the card given back, the next one is a few presses away, not the whole header again.
  const fourth = page.getByRole('article').nth(3);
  // tabTo gives back its count of presses, so this limits the distance: the fourth card may be at
  // most six Tabs from the third.
  expect(await tabTo(page, fourth)).toBeLessThanOrEqual(6);

  // Focus rests on the fourth card from the count above, so Enter opens that one.
  await page.keyboard.press('Enter');
  await expectFocusOn(page, title(page, 'Post'));
  const reply = page.getByRole('textbox', { name: 'Your reply' });
  await tabTo(page, reply);
  await page.keyboard.type('Answered by keyboard');
  await tabTo(page, button(page, 'Send reply'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Answered by keyboard')).toBeVisible();
  // The emptied draft disables Send: focus waits in the field.
  await expectFocusOn(page, reply);
});

test('a profile: opened at its title, and Follow keeps focus as it becomes Following', async ({
  page,
}) => {
  await signInByKeyboard(page);

  await tabTo(page, visible(page.getByRole('button', { name: /@aiko/ })).first());
  await page.keyboard.press('Enter');
  await expectFocusOn(page, title(page, 'aiko'));

  const follow = visible(page.getByTestId('profile-follow'));
  await expect(follow).toHaveText('Follow');
  await tabTo(page, follow);
  // Marks the DOM element itself. If the button were replaced instead of updated, the locator
  // would find the new one just the same, but the mark would be gone.
  await follow.evaluate((element) => {
    element.dataset.marked = 'yes';
  });
  await page.keyboard.press('Enter');
  await expect(follow).toHaveText('Following');
  // The same element, with its new state.
  await expectFocusOn(page, follow);
  await expect(follow).toHaveAttribute('data-marked', 'yes');
});

test('friends: Accept passes focus to the next request, Follow on a suggestion to the next one', async ({
  page,
}) => {
  await signInByKeyboard(page);

  // Behind the title, past the start of the page: ahead lies a feed that grows as it is read.
  await tabTo(page, tab(page, 'Friends'), { backwards: true });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, title(page, 'Friends'));

  const requests = visible(page.getByTestId('friend-requests'));
  // Accept and delete buttons have test ids with the same prefix; the group role picks out the
  // rows themselves.
  const rows = requests.locator('[data-testid^="request-"][role="group"]');
  await expect(rows.nth(1)).toBeVisible();
  const count = await rows.count();
  expect(count).toBeGreaterThan(1);
  // Read before accepting: with two requests, the second becomes the first once the other leaves,
  // and nth(1) would then find nothing.
  const secondId = await rows.nth(1).getAttribute('data-testid');
  await tabTo(page, rows.first().getByRole('button', { name: 'Accept' }));
  await page.keyboard.press('Enter');
  // The row has to be gone before focus is judged, as its removal is what takes focus away from
  // the Accept button.
  await expect(rows).toHaveCount(count - 1);
  await expectFocusOn(page, visible(page.getByTestId(secondId ?? '')));

  const suggestions = visible(page.getByTestId('friend-suggestions'));
  const people = suggestions.locator('[data-testid^="suggestion-"][role="group"]');
  const left = await people.count();
  expect(left).toBeGreaterThan(1);
  // The same precaution as for the requests: the neighbour moves up when the followed person
  // leaves the list.
  const nextId = await people.nth(1).getAttribute('data-testid');
  await tabTo(page, people.first().getByRole('button', { name: 'Follow' }));
  await page.keyboard.press('Enter');
  await expect(people).toHaveCount(left - 1);
  await expectFocusOn(page, visible(page.getByTestId(nextId ?? '')));
});

test('the composer: Remove photo gives focus to Add photo', async ({ page }) => {
  await signInByKeyboard(page);

  await tabTo(page, button(page, 'New post'));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'New post' });
  await expectFocusOn(page, sheet.getByRole('combobox', { name: 'Post text' }));

  const addPhoto = sheet.getByRole('button', { name: 'Add photo', exact: true });
  // The sheet opens with focus in the text, and Add photo is reached by going back from there.
  await tabTo(page, addPhoto, { backwards: true });
  // The wait is set up before Enter, since the file chooser opens as a result of that key press.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(PHOTO);
  const remove = sheet.getByRole('button', { name: 'Remove photo', exact: true });
  await tabTo(page, remove);
  await page.keyboard.press('Enter');
  // The preview must be gone first; only then does focus on Add photo show where it went after
  // Remove photo vanished.
  await expect(sheet.getByTestId('new-post-photo')).toHaveCount(0);
  await expectFocusOn(page, addPhoto);
});

test('a chat: opened at its title, Back returns to its conversation row', async ({ page }) => {
  await signInByKeyboard(page);

  // Behind the title, past the start of the page: ahead lies a feed that grows as it is read.
  await tabTo(page, tab(page, 'Messages'), { backwards: true });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, title(page, 'Messages'));

  // The second conversation is used, so a return that merely focused the top of the list would
  // fail.
  const row = visible(page.getByTestId('conversations')).getByRole('button').nth(1);
  const rowId = await row.getAttribute('data-testid');
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  const chatTitle = visible(page.getByTestId('chat-name'));
  await expectFocusOn(page, chatTitle);

  // The chat's title has focus, and Back lies before it in the tab order.
  await tabTo(page, button(page, 'Back'), { backwards: true });
  await page.keyboard.press('Enter');
  await expectFocusOn(page, visible(page.getByTestId(rowId ?? '')));
});
