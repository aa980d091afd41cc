/*
 * Pins how many requests one typed query costs the search screen, with user and hashtag searches
 * counted together and trending left out.
 */
import { measureSearchRequests } from './measureSearchRequests';

describe('measureSearchRequests', () => {
  it.each<[string, string, string, number]>([
    ['a plain query', 'maya lindqvist photo', 'search_requests_per_20_keystrokes', 1],
    ['a "#" query', '#photography_sunsets', 'search_requests_per_20_keystrokes_hashtag', 2],
  ])('typing %s sends one settled search', async (_case, query, figure, expected) => {
    // The figure names promise 20 keystrokes, and each character is typed as one key.
    expect(query).toHaveLength(20);
    const requests = await measureSearchRequests(query);
    // `npm run bench` reads the figures from here.
    if (process.env.PRINT_FIGURES) process.stdout.write(`${figure}: ${requests}\n`);
    expect(requests).toBe(expected);
  });
});
