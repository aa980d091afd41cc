/*
 * Drives the photo viewer in a browser, from the feed, the post detail and a profile, and checks
 * zoom, panning, focus and history. Tests reach a photo through postWithPhoto, which also signs
 * in. The full opening check ends by waiting for a loaded, fitted photo, so the box measured next
 * is a sound base for the zoom factors. Zoom is read from the drawn width against that base,
 * mostly by polling, because the photo may glide to its new size.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoBlockingFindings } from './axe';
import { resetWorld, signInToHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetWorld(request);
});

/**
 * Open at the end, because the rest of the label differs from photo to photo. descriptionOf cuts
 * off the "View photo, " part.
 */
const PHOTO_CONTROL = /^View photo, Photo by /;

/**
 * A locator is looked up again at each use, so the same call serves for the open dialog and for
 * checking that it has gone.
 */
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Photo' });
const viewerImage = (page: Page) => viewer(page).getByTestId('photo-viewer-image');

/** The first post of the feed that has a photo, and its photo control. */
async function postWithPhoto(page: Page): Promise<{ post: Locator; control: Locator }> {
  // Signing in happens here, so a test that needs a window size or a media setting applies it
  // before this call.
  await signInToHome(page);
  const control = page.getByRole('button', { name: PHOTO_CONTROL }).first();
  await expect(control).toBeVisible();
  // The inner locator is searched inside each article, so its own `first` does not pick the post.
  // The outer `first` does, in page order.
  const post = page.getByRole('article').filter({ has: control }).first();
  return { post, control };
}

/**
 * Position and size are in window pixels. An element that is not drawn has no box, and throwing
 * here names it.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not drawn`);
  return found;
}

/** The shown photo has loaded, at no more than its natural size, and fits the window. */
async function expectFittedPhoto(page: Page): Promise<void> {
  const image = viewerImage(page).locator('img');
  // The natural width stays 0 until the picture has loaded, and the size checks below would
  // compare against nothing.
  await expect
    .poll(() => image.evaluate((node: HTMLImageElement) => node.naturalWidth))
    .toBeGreaterThan(0);
  const natural = await image.evaluate((node: HTMLImageElement) => ({
    width: node.naturalWidth,
    height: node.naturalHeight,
  }));
  // Without a fixed window size the fallback is 0 by 0, which no drawn photo fits, so the check
  // fails instead of passing unmeasured.
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  await expect
    .poll(async () => {
      const drawn = await box(viewerImage(page));
      // Either the natural size, or shrunk until one side meets the window's.
      const fits = drawn.width <= window.width + 0.5 && drawn.height <= window.height + 0.5;
      // In a 390 by 844 window, an 800 by 600 photo is drawn 390 by 292.5 and touches the sides,
      // while one 300 wide stays at 300 and passes here.
      const natural1x = Math.abs(drawn.width - natural.width) < 1;
      const touches =
        Math.abs(drawn.width - window.width) < 1 || Math.abs(drawn.height - window.height) < 1;
      // The last condition rules out a small photo stretched until it touches the window, which
      // `fits` and `touches` alone would accept.
      return fits && (natural1x || touches) && drawn.width <= natural.width + 0.5;
    })
    .toBe(true);
}

/** The viewer opened: named, described by the photo's words, focus inside, the app shut. */
async function expectViewerOpen(page: Page, control: Locator, description: string): Promise<void> {
  const dialog = viewer(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // One text has to serve three times: as the dialog's description, as visible words and as the
  // image's name.
  await expect(dialog).toHaveAccessibleDescription(description);
  await expect(dialog.getByText(description, { exact: true })).toBeVisible();
  await expect(dialog.getByRole('img', { name: description })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Close photo' })).toBeFocused();
  // `closest` starts at the control itself and goes up, so it finds `inert` on whichever ancestor
  // carries it.
  expect(await control.evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
  await expectFittedPhoto(page);
}

/**
 * Zero matches means the dialog left the page, not that it is merely hidden. An element inside
 * `inert` cannot hold focus, so once the control is focused the last check can read a single time
 * without polling.
 */
async function expectViewerClosedOnto(page: Page, control: Locator): Promise<void> {
  await expect(viewer(page)).toHaveCount(0);
  await expect(control).toBeFocused();
  expect(await control.evaluate((node) => node.closest('[inert]') !== null)).toBe(false);
}

/**
 * "View photo, Photo by Ann" gives "Photo by Ann". A control with no label gives an empty text.
 */
const descriptionOf = async (control: Locator) =>
  ((await control.getAttribute('aria-label')) ?? '').replace('View photo, ', '');

test('from the feed by keyboard: + zooms, arrows pan, Tab stays inside, Escape gives focus back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { post, control } = await postWithPhoto(page);
  const description = await descriptionOf(control);
  // Taken before opening, to show that the viewer leaves the address alone even though Back can
  // close it.
  const address = page.url();
  await control.focus();
  await page.keyboard.press('Enter');
  await expectViewerOpen(page, control, description);
  // The post itself was not opened under the viewer.
  await expect(post).toBeAttached();
  expect(page.url()).toBe(address);

  const fitted = await box(viewerImage(page));
  await page.keyboard.press('+');
  // One press multiplies the width by 1.5, and a second makes it 2.25 times the fitted one: 390
  // becomes 585, then 877.5. A precision of 0 allows a difference of less than half a pixel.
  await expect
    .poll(async () => (await box(viewerImage(page))).width)
    .toBeCloseTo(fitted.width * 1.5, 0);
  await page.keyboard.press('+');
  // Read without waiting, so it may catch the photo on its way. It serves just for the loose
  // comparison with the fitted width further down.
  const zoomed = await box(viewerImage(page));
  await expect
    .poll(async () => (await box(viewerImage(page))).width)
    .toBeCloseTo(fitted.width * 2.25, 0);

  // The view moves right: the photo moves left, and stops at its edge.
  const before = await box(viewerImage(page));
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await box(viewerImage(page))).x).toBeLessThan(before.x - 1);
  for (let press = 0; press < 12; press++) await page.keyboard.press('ArrowRight');
  await expect
    .poll(async () => {
      // At 877.5 wide the photo stops at x = -487.5, which puts its right edge at 390, the
      // window's own width. More presses must not pull it further in.
      const drawn = await box(viewerImage(page));
      return Math.round(drawn.x + drawn.width);
    })
    .toBe(390);
  expect(zoomed.width).toBeGreaterThan(fitted.width);
  await page.screenshot({ path: test.info().outputPath('viewer-390-zoomed.png') });

  // Nothing beyond the largest zoom, and 0 fits it again.
  for (let press = 0; press < 6; press++) await page.keyboard.press('+');
  // Starting from 2.25, the next press gives 3.375 and the one after would give about 5.06, so the
  // limit of 4 holds from there on.
  await expect
    .poll(async () => (await box(viewerImage(page))).width)
    .toBeCloseTo(fitted.width * 4, 0);
  await page.keyboard.press('0');
  await expect.poll(async () => (await box(viewerImage(page))).width).toBeCloseTo(fitted.width, 0);

  for (let stop = 0; stop < 4; stop++) {
    await page.keyboard.press('Tab');
    // `contains` is also true for the dialog itself, so focus resting on its frame counts as
    // inside.
    const inside = await viewer(page).evaluate((dialog) => dialog.contains(document.activeElement));
    expect(inside, `focus stays in the viewer after ${stop + 1} Tab presses`).toBe(true);
  }

  await expectNoBlockingFindings(page);
  await page.screenshot({ path: test.info().outputPath('viewer-390.png') });

  await page.keyboard.press('Escape');
  await expectViewerClosedOnto(page, control);
  await page.screenshot({ path: test.info().outputPath('feed-photo-focused-390.png') });
});

test('from the detail by keyboard, at 1280: the photo at its natural size, Escape gives focus back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const { post } = await postWithPhoto(page);
  // Focus goes on the card and not on its photo, so Enter opens the post instead of the viewer.
  await post.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Post', exact: true })).toBeVisible();
  const control = page.getByTestId('post-detail-photo');
  // Confirms the label's form first, since descriptionOf relies on its opening words.
  await expect(control).toHaveAccessibleName(PHOTO_CONTROL);
  const description = await descriptionOf(control);

  await control.focus();
  await page.keyboard.press('Enter');
  await expectViewerOpen(page, control, description);
  // The seeded photos are smaller than this window: drawn at their own size, not blown up.
  const natural = await viewerImage(page)
    .locator('img')
    .evaluate((node: HTMLImageElement) => node.naturalWidth);
  expect((await box(viewerImage(page))).width).toBeCloseTo(natural, 0);
  await expectNoBlockingFindings(page);
  await page.screenshot({ path: test.info().outputPath('viewer-1280.png') });

  await page.keyboard.press('Escape');
  await expectViewerClosedOnto(page, control);
  await expect(page.getByRole('heading', { name: 'Post', exact: true })).toBeVisible();
});

test('from a profile by click, zoomed by the wheel, closed by the close button', async ({
  page,
}) => {
  const { post } = await postWithPhoto(page);
  await post.getByTestId(/^post-author-/).click();
  // The feed left behind can still be in the page with photo buttons of the same name, so the
  // hidden ones are dropped before taking the first.
  const control = page.getByRole('button', { name: PHOTO_CONTROL }).locator('visible=true').first();
  await expect(control).toBeVisible();
  const description = await descriptionOf(control);

  await control.click();
  await expectViewerOpen(page, control, description);

  const fitted = await box(viewerImage(page));
  // Wheel events go to whatever lies under the pointer, so it has to be over the photo first.
  await page.mouse.move(fitted.x + fitted.width / 2, fitted.y + fitted.height / 2);
  await page.mouse.wheel(0, -300);
  await expect
    .poll(async () => (await box(viewerImage(page))).width)
    .toBeGreaterThan(fitted.width * 1.2);
  // Scrolling far the other way ends at the fitted width and not below it.
  await page.mouse.wheel(0, 3000);
  await expect.poll(async () => (await box(viewerImage(page))).width).toBeCloseTo(fitted.width, 0);

  // A double click (a double tap) zooms in on the photo, and a second one back out.
  await page.mouse.dblclick(fitted.x + fitted.width / 2, fitted.y + fitted.height / 2);
  await expect
    .poll(async () => (await box(viewerImage(page))).width)
    .toBeCloseTo(fitted.width * 2.5, 0);
  await page.mouse.dblclick(fitted.x + fitted.width / 2, fitted.y + fitted.height / 2);
  await expect.poll(async () => (await box(viewerImage(page))).width).toBeCloseTo(fitted.width, 0);

  await viewer(page).getByRole('button', { name: 'Close photo' }).click();
  await expectViewerClosedOnto(page, control);
});

test('Back closes the viewer and keeps the screen; a reload shows the screen alone', async ({
  page,
}) => {
  const { control } = await postWithPhoto(page);
  const address = page.url();
  await control.click();
  await expect(viewer(page)).toBeVisible();

  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  expect(page.url()).toBe(address);
  await expect(control).toBeVisible();

  await control.click();
  await expect(viewer(page)).toBeVisible();
  await page.reload();
  // Waits for the feed to be drawn. On a page still loading, the count of zero below would pass
  // without showing anything.
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
  expect(page.url()).toBe(address);
});

test('with less motion asked for, a zoom shows at once', async ({ page }) => {
  // Set before sign-in, so the preference already holds when the app's page loads.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const { control } = await postWithPhoto(page);
  await control.click();
  await expect(viewer(page)).toBeVisible();
  // The fitted width must be final here, because the single read after the key press is compared
  // with it and nothing polls.
  await expectFittedPhoto(page);
  const fitted = await box(viewerImage(page));
  await page.keyboard.press('+');
  // Read straight after the key: no glide in between.
  expect((await box(viewerImage(page))).width).toBeCloseTo(fitted.width * 1.5, 0);
});
