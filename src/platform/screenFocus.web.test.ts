/**
 * @jest-environment jsdom
 */
import { focusScreen, registerScreen } from './screenFocus.web';

function screenWith(html: string): HTMLElement {
  const frame = document.createElement('div');
  frame.innerHTML = html;
  document.body.append(frame);
  return frame;
}

let unregister: () => void = () => undefined;
afterEach(() => {
  // The map of frames belongs to the module and outlives the page's body, so the frame is taken
  // out of it separately.
  unregister();
  document.body.innerHTML = '';
});

describe('focusScreen on the web', () => {
  it('gives focus to the title of the screen shown', () => {
    const frame = screenWith('<h1>Post</h1><textarea></textarea>');
    unregister = registerScreen('post', frame);
    // With no modal in the page there is no wait for frames: focus has moved by the time the call
    // returns.
    focusScreen('post');
    expect(document.activeElement).toBe(frame.querySelector('h1'));
  });

  it('leaves focus in a field of the screen that the user reached first', () => {
    const frame = screenWith('<h1>Post</h1><textarea></textarea>');
    unregister = registerScreen('post', frame);
    const field = frame.querySelector('textarea')!;
    field.focus();
    // Focus inside the registered frame makes the call return before it looks for the heading.
    focusScreen('post');
    expect(document.activeElement).toBe(field);
  });
});
