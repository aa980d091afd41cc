/**
 * @jest-environment jsdom
 */
import type { ShortcutActions } from './shortcuts';
import { listenForShortcuts } from './shortcuts.web';

function listen() {
  // `satisfies` has the compiler demand an action for each listened shortcut, while the values
  // keep their mock type for the assertions.
  const actions = {
    newPost: jest.fn(),
    search: jest.fn(),
    nextPost: jest.fn(),
    previousPost: jest.fn(),
    likePost: jest.fn(),
    goHome: jest.fn(),
    goNotifications: jest.fn(),
    goMessages: jest.fn(),
    goProfile: jest.fn(),
    showShortcuts: jest.fn(),
  } satisfies ShortcutActions;
  const stop = listenForShortcuts({ current: actions });
  return { actions, stop };
}

/** Presses `key` on `target`; whether the page's default was kept from it. */
function pressOn(target: EventTarget, key: string, init: KeyboardEventInit = {}): boolean {
  // The listener sits on `document`, so the event must bubble to reach it. Without `cancelable`,
  // `preventDefault` would do nothing and the result would be false for every key.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

function place<T extends HTMLElement>(element: T): T {
  document.body.append(element);
  return element;
}

const input = (type: string) => Object.assign(document.createElement('input'), { type });

afterEach(() => {
  document.body.replaceChildren();
});

describe('the page’s shortcut listener', () => {
  it('runs a shortcut pressed on the page, and keeps the browser’s use of the key from it', () => {
    const { actions, stop } = listen();
    expect(pressOn(document.body, '/')).toBe(true);
    expect(actions.search).toHaveBeenCalledTimes(1);
    expect(pressOn(document.body, 'x')).toBe(false);
    // Each test stops its listener, since `document` outlives the emptied body. One left behind
    // would hear the next test's keys first and prevent their default, and the new listener would
    // then skip them as already taken.
    stop();
    pressOn(document.body, '/');
    expect(actions.search).toHaveBeenCalledTimes(1);
  });

  it('runs g then h as one shortcut', () => {
    const { actions, stop } = listen();
    pressOn(document.body, 'g');
    pressOn(document.body, 'h');
    expect(actions.goHome).toHaveBeenCalledTimes(1);
    expect(actions.goNotifications).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['a text field', () => place(input('text'))],
    ['a search field', () => place(input('search'))],
    ['a text area', () => place(document.createElement('textarea'))],
    [
      'a content-editable part',
      () => {
        const editor = place(document.createElement('div'));
        editor.setAttribute('contenteditable', 'true');
        // The key is pressed on a child without the attribute, so it is spared only because the
        // check looks up through the ancestors.
        return editor.appendChild(document.createElement('span'));
      },
    ],
  ])('leaves keys typed into %s alone', (_place, target) => {
    const { actions, stop } = listen();
    // The element is made here, inside the test: the table is built before any test runs, and the
    // body is emptied after each one.
    expect(pressOn(target(), 'n')).toBe(false);
    expect(actions.newPost).not.toHaveBeenCalled();
    stop();
  });

  it('takes keys pressed on a switch or a button', () => {
    const { actions, stop } = listen();
    // A checkbox is an `input` as a text field is; its type, listed among those that take no
    // typing, is what lets the key through.
    pressOn(place(input('checkbox')), 'n');
    pressOn(place(document.createElement('button')), 'n');
    expect(actions.newPost).toHaveBeenCalledTimes(2);
    stop();
  });

  it('leaves keys alone while a dialog is open', () => {
    const { actions, stop } = listen();
    // The page is searched for a modal at each key press, so removing the element is enough for
    // the same listener to answer again.
    const dialog = place(document.createElement('div'));
    dialog.setAttribute('aria-modal', 'true');
    pressOn(document.body, '?');
    expect(actions.showShortcuts).not.toHaveBeenCalled();
    dialog.remove();
    pressOn(document.body, '?');
    expect(actions.showShortcuts).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([{ ctrlKey: true }, { metaKey: true }, { altKey: true }, { isComposing: true }])(
    'leaves a key pressed with %o to the browser',
    (held) => {
      const { actions, stop } = listen();
      // A composing key is dropped before it reaches the reader, while one held with a modifier is
      // read as null; both keep the browser's default.
      expect(pressOn(document.body, 'n', held)).toBe(false);
      expect(actions.newPost).not.toHaveBeenCalled();
      stop();
    },
  );

  it('leaves a key that a control has already taken', () => {
    const { actions, stop } = listen();
    const taker = place(document.createElement('div'));
    // This handler runs at the target, before the event bubbles up to `document`, so the listener
    // finds the default already prevented.
    taker.addEventListener('keydown', (event) => event.preventDefault());
    pressOn(taker, 'n');
    expect(actions.newPost).not.toHaveBeenCalled();
    stop();
  });
});
