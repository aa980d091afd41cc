import { measureRowsRedrawn } from './measureRowsRedrawn';

describe('measureRowsRedrawn', () => {
  it('redraws exactly the liked card of a feed of 100 posts', async () => {
    const redrawn = await measureRowsRedrawn(100);
    // `npm run bench` reads the figure from here.
    if (process.env.PRINT_FIGURES) process.stdout.write(`feed_rows_redrawn_per_like: ${redrawn}\n`);
    expect(redrawn).toBe(1);
  });
});
