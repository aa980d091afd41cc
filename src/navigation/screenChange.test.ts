/*
 * Checks which screen a nested navigation state shows, when that counts as a change, and which
 * control gets focus afterwards. States are built by small helpers in which a route is just a key,
 * with a nested state where it holds a navigator. The focus tests feed `follow` successive before
 * and after pairs on one tracker, since what it returns on closing a screen depends on what it
 * recorded when that screen opened.
 */
import { createScreenFocus, shownScreen, watchShownScreen, type ScreenState } from './screenChange';

// The signed-in tree: the tabs (Home, Friends, Messages with its own stack), screens above them.
const tabs = (index: number, messages: string[] = ['list']): ScreenState => ({
  index,
  routes: [
    { key: 'home' },
    { key: 'friends' },
    { key: 'messages', state: { index: messages.length - 1, routes: messages.map(key) } },
  ],
});
const key = (name: string) => ({ key: name });
/**
 * The index equals the number of screens above, so the topmost one is shown, or the tabs at 0 when
 * there are none.
 */
const main = (tabState: ScreenState, ...above: string[]): ScreenState => ({
  index: above.length,
  routes: [{ key: 'tabs', state: tabState }, ...above.map(key)],
});

describe('a change of the screen shown', () => {
  it('is told for another screen only, never for the first state', () => {
    const moved = watchShownScreen();
    const changes = [
      main(tabs(0)),
      main(tabs(0)),
      main(tabs(0), 'post-1'),
      // A state not yet drawn says nothing of the screen.
      undefined,
      main(tabs(0), 'post-1'),
      main(tabs(2, ['list', 'chat-3'])),
      main(tabs(0)),
    ].map(moved);
    // The undefined state leaves `post-1` remembered, so the `post-1` after it is no change
    // either.
    expect(changes).toEqual([false, false, true, false, false, true, true]);
  });
});

describe('the screen shown', () => {
  it.each([
    [main(tabs(0)), 'home'],
    [main(tabs(0), 'post-1'), 'post-1'],
    [main(tabs(2, ['list', 'chat-3'])), 'chat-3'],
    // A navigator not drawn yet has no state of its own.
    [{ routes: [{ key: 'main' }] }, 'main'],
    [undefined, undefined],
  ])('of %j is %p', (state, shown) => {
    expect(shownScreen(state)).toBe(shown);
  });
});

describe('focus after a change of screen', () => {
  // Stands for the focus lookup: maps a screen's key to its focused control, and gives undefined
  // for a screen not listed.
  const focusedOn = (controls: Record<string, string>) => (screen: string) => controls[screen];

  it('gives focus back to the control that opened a screen when it closes', () => {
    const focus = createScreenFocus<string>();
    const opened = focus.follow(
      main(tabs(0)),
      main(tabs(0), 'post-1'),
      focusedOn({ home: 'card' }),
    );
    expect(opened).toEqual({ screen: 'post-1', control: undefined });
    expect(focus.follow(main(tabs(0), 'post-1'), main(tabs(0)), focusedOn({}))).toEqual({
      screen: 'home',
      control: 'card',
    });
    // Given back once: a later return to Home by another way goes to its title.
    focus.follow(main(tabs(0)), main(tabs(1)), focusedOn({ home: 'tab' }));
    // `toEqual` ignores undefined properties, so this also requires that no control is given. The
    // "tab" control was not recorded, because Friends already existed before the switch.
    expect(focus.follow(main(tabs(1)), main(tabs(0)), focusedOn({}))).toEqual({ screen: 'home' });
  });

  it('remembers the opener of each screen of a nested stack', () => {
    const focus = createScreenFocus<string>();
    const list = main(tabs(2));
    const chat = main(tabs(2, ['list', 'chat-3']));
    focus.follow(list, chat, focusedOn({ list: 'row-3' }));
    // Away to another tab and back shows the chat again, at its title.
    expect(focus.follow(chat, main(tabs(0, ['list', 'chat-3'])), focusedOn({}))).toEqual({
      screen: 'home',
    });
    // `chat-3` stayed in the Messages stack while Home was shown, so its opener is kept, but
    // showing it again closes nothing and gives no control.
    expect(focus.follow(main(tabs(0, ['list', 'chat-3'])), chat, focusedOn({}))).toEqual({
      screen: 'chat-3',
    });
    // Now `chat-3` is gone from the state and the screen shown is its opener, `list`, so `row-3`
    // comes back.
    expect(focus.follow(chat, list, focusedOn({}))?.control).toBe('row-3');
  });

  // Each case is two `follow` calls on one tracker: the first may record an opener, the second
  // must give no control.
  it.each([
    [
      'a screen closed onto a tab other than its opener',
      [main(tabs(0)), main(tabs(0), 'post-1'), focusedOn({ home: 'card' })],
      [main(tabs(0), 'post-1'), main(tabs(1)), focusedOn({})],
    ],
    [
      'a screen opened with nothing focused on the screen below',
      [main(tabs(0)), main(tabs(0), 'post-1'), focusedOn({})],
      [main(tabs(0), 'post-1'), main(tabs(0)), focusedOn({})],
    ],
    [
      'a tab shown again, not closed onto',
      [main(tabs(0)), main(tabs(1)), focusedOn({ home: 'card' })],
      [main(tabs(1)), main(tabs(0)), focusedOn({})],
    ],
  ] as const)('goes to the title after %s', (_case, first, second) => {
    const focus = createScreenFocus<string>();
    focus.follow(...first);
    expect(focus.follow(...second)?.control).toBeUndefined();
  });

  it('does nothing while the same screen stays shown', () => {
    const focus = createScreenFocus<string>();
    expect(focus.follow(main(tabs(0)), main(tabs(0)), focusedOn({}))).toBeUndefined();
  });

  // An opener is dropped once its screen is missing from the new state, whichever screen it closed
  // onto.
  it('forgets the opener of a screen closed another way', () => {
    const focus = createScreenFocus<string>();
    focus.follow(main(tabs(0)), main(tabs(0), 'post-1'), focusedOn({ home: 'card' }));
    // The post closes onto Friends; a new post screen with the same key is not the old one.
    focus.follow(main(tabs(0), 'post-1'), main(tabs(1)), focusedOn({}));
    focus.follow(main(tabs(1)), main(tabs(0)), focusedOn({}));
    // Nothing is focused at this second opening, so no new opener is recorded; a leftover "card"
    // from the first one would show up in the check below.
    focus.follow(main(tabs(0)), main(tabs(0), 'post-1'), focusedOn({}));
    expect(focus.follow(main(tabs(0), 'post-1'), main(tabs(0)), focusedOn({}))?.control).toBe(
      undefined,
    );
  });
});
