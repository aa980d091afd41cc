/** How the user wants the app drawn: after the device's own setting, or always one way. */
export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

/** Where the choice is kept: per device, not per account, so it holds on the sign-in screens. */
export const APPEARANCE_KEY = 'appearance';

export const isAppearance = (value: unknown): value is Appearance =>
  APPEARANCES.includes(value as Appearance);
