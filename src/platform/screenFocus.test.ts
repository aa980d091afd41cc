/*
 * Checks when and where the phone focus code sends accessibility focus, with fake timers in charge
 * of its waits and a spy in place of the platform call. The cases register what is drawn, ask for
 * a screen's focus, then advance time or end a transition and read the target from the spy.
 * Titles, live controls and the count of running transitions live in the module and outlast a
 * case, so the removals handed to `kept` run after it.
 */
import { AccessibilityInfo } from 'react-native';

import {
  focusScreen,
  followTransitions,
  registerControl,
  registerScreen,
  registerTitle,
  type TransitionEvents,
} from './screenFocus';

/** A stack screen's navigation whose transition events the test sends. */
function stackScreen() {
  const listeners = new Map<string, () => void>();
  const navigation: TransitionEvents = {
    addListener: (type, listener) => {
      listeners.set(type, listener);
      return () => listeners.delete(type);
    },
    getState: () => ({ type: 'stack' }),
  };
  return { navigation, end: () => listeners.get('transitionEnd')?.() };
}

let focused: jest.SpyInstance;
const cleanups: (() => void)[] = [];
const kept = (cleanup: () => void) => cleanups.push(cleanup);

beforeEach(() => {
  jest.useFakeTimers();
  focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
});
afterEach(() => {
  // `splice(0)` empties the shared array as it hands the removals over, so none runs again after a
  // later case.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  focused.mockRestore();
  jest.useRealTimers();
});

const title = { name: 'title' };
const card = { name: 'card' };

describe('focus on a phone when a screen is shown', () => {
  it('waits for the screen to slide in before it moves to the title', () => {
    const { navigation, end } = stackScreen();
    kept(registerScreen('post', null));
    kept(followTransitions(navigation));
    kept(registerTitle('post', title));
    focusScreen('post');
    jest.advanceTimersByTime(500);
    expect(focused).not.toHaveBeenCalled();
    end();
    expect(focused).toHaveBeenCalledWith(title, 'focus');
  });

  it('does not wait for ever for a transition that never says it ended', () => {
    // A stack counts as sliding from the moment it is followed, and nothing here sends its end:
    // the focus comes from the 1000 ms limit.
    kept(followTransitions(stackScreen().navigation));
    kept(registerTitle('post', title));
    focusScreen('post');
    jest.advanceTimersByTime(1000);
    expect(focused).toHaveBeenCalledWith(title, 'focus');
  });

  it.each([
    ['the control given, while it is drawn', true, card],
    ['the title, once the control has gone', false, title],
  ])('gives %s', (_case, drawn, target) => {
    kept(registerTitle('home', title));
    const removeCard = registerControl(card);
    if (drawn) kept(removeCard);
    else removeCard();
    focusScreen('home', card);
    jest.advanceTimersByTime(16);
    expect(focused).toHaveBeenCalledTimes(1);
    expect(focused).toHaveBeenCalledWith(target, 'focus');
  });

  it('gives a title drawn late the focus as it comes, and only for the screen asked', () => {
    // No title exists yet, so the request stays pending. Registering `chat` matches it and sends
    // the focus within that call, with no timer to advance.
    focusScreen('chat');
    jest.advanceTimersByTime(16);
    kept(registerTitle('other', { name: 'other' }));
    expect(focused).not.toHaveBeenCalled();
    kept(registerTitle('chat', title));
    expect(focused).toHaveBeenCalledWith(title, 'focus');
  });
});
