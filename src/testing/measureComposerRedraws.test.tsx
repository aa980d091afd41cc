/*
 * Holds typing in the composer to zero post card draws; the count starts only after the composer
 * has opened over the feed.
 */
import { measureComposerRedraws } from './measureComposerRedraws';

describe('measureComposerRedraws', () => {
  it('redraws no feed row while 20 characters are typed over a feed of 100 posts', async () => {
    const redrawn = await measureComposerRedraws(100);
    // `npm run bench` reads the figure from here.
    if (process.env.PRINT_FIGURES) {
      process.stdout.write(`composer_keystroke_feed_rows_redrawn: ${redrawn}\n`);
    }
    expect(redrawn).toBe(0);
  });
});
