/*
 * Checks the tab title built from a route: a screen's own name, with the username where its params
 * hold one, the screen an undrawn navigator would open, and the bare brand for an unknown or
 * missing route.
 */
import { documentTitle } from './documentTitle';

describe('the browser tab’s title', () => {
  it.each([
    [{ name: 'Home' }, 'Home · vell.'],
    [{ name: 'PostDetail', params: { post: {} } }, 'Post · vell.'],
    [{ name: 'Profile', params: { username: 'ann' } }, '@ann · vell.'],
    [{ name: 'Profile' }, 'Profile · vell.'],
    [{ name: 'MessagesList' }, 'Messages · vell.'],
    [{ name: 'Followers', params: { username: 'ann' } }, 'Followers of @ann · vell.'],
    [{ name: 'Login' }, 'Sign in · vell.'],
    // A navigator not drawn yet: the screen it is opening, else its first one.
    [
      { name: 'MainTabs', params: { screen: 'Profile', params: { username: 'bo' } } },
      '@bo · vell.',
    ],
    [{ name: 'Messages' }, 'Messages · vell.'],
    [{ name: 'Main' }, 'Home · vell.'],
    [{ name: 'Elsewhere' }, 'vell.'],
    [undefined, 'vell.'],
  ])('for %j is %p', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
