/**
 * The part of a navigation state that says which screens exist and which one is shown (a
 * navigator's state not yet drawn may lack keys).
 */
export interface ScreenState {
  index?: number;
  routes: readonly { key?: string; state?: ScreenState }[];
}

/** The screen shown: the focused route of the innermost navigator. */
export function shownScreen(state: ScreenState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return shownScreen(route.state) ?? route.key;
}

/**
 * Follows the states of one navigation container and tells whether each shows another screen
 * than the one before; its first state, the container's start, is no change.
 */
export function watchShownScreen(): (state: ScreenState | undefined) => boolean {
  let shown: string | undefined;
  return (state) => {
    const next = shownScreen(state);
    const changed = shown !== undefined && next !== undefined && next !== shown;
    shown = next ?? shown;
    return changed;
  };
}

function screensOf(state: ScreenState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.add(route.key);
    screensOf(route.state, into);
  }
  return into;
}

/** Where focus goes when another screen is shown: the control given back, else its title. */
export interface FocusTarget<Control> {
  screen: string;
  control?: Control;
}

/**
 * Remembers which control opened each screen (the one focused on the screen below when it was
 * pushed), so closing that screen gives focus back to it. Any other change (a new screen, a tab,
 * a jump to a screen other than the opener's) goes to the title.
 */
export function createScreenFocus<Control>() {
  const openedBy = new Map<string, { screen: string; control: Control }>();
  return {
    /**
     * Follows a change of state; `focusedIn` tells the control focused on a screen, if any.
     * Returns undefined when the screen shown stays the same.
     */
    follow(
      before: ScreenState | undefined,
      after: ScreenState,
      focusedIn: (screen: string) => Control | undefined,
    ): FocusTarget<Control> | undefined {
      const from = shownScreen(before);
      const to = shownScreen(after);
      if (to === undefined || to === from) return undefined;
      const existing = screensOf(after);
      let control: Control | undefined;
      if (from !== undefined && !existing.has(from)) {
        const opener = openedBy.get(from);
        if (opener?.screen === to) control = opener.control;
      } else if (from !== undefined && !screensOf(before).has(to)) {
        const focused = focusedIn(from);
        if (focused !== undefined) openedBy.set(to, { screen: from, control: focused });
      }
      for (const screen of openedBy.keys()) if (!existing.has(screen)) openedBy.delete(screen);
      return { screen: to, control };
    },
  };
}
