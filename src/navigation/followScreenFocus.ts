import { createScreenFocus, type ScreenState } from './screenChange';
import { focusScreen, focusedControlIn, type FocusedControl } from '../platform/screenFocus';

/**
 * Moves focus with the screen shown, for one tree's navigation: fed every state it reaches,
 * it focuses the new screen's title, or on a close the control that opened the screen shown
 * again. The first screen of a page load keeps the browser's own start; a tree that follows a
 * sign-in or sign-out focuses its first screen too.
 */
export function followScreenFocus({ focusFirst }: { focusFirst: boolean }) {
  const focus = createScreenFocus<FocusedControl>();
  let before: ScreenState | undefined;
  return (state: ScreenState | undefined): void => {
    if (!state) return;
    const first = before === undefined;
    const target = focus.follow(before, state, focusedControlIn);
    before = state;
    if (target && (focusFirst || !first)) focusScreen(target.screen, target.control);
  };
}
