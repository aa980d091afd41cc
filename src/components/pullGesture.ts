/** How far a pull must reach, in points, before letting go refreshes. */
export const PULL_TRIGGER = 64;
/** The pull follows the finger at half its travel, as the phones' own controls do. */
const PULL_RESISTANCE = 0.5;

/** The distance the indicator is drawn down for a finger that moved `travel` points down. */
export const pullDistance = (travel: number): number =>
  Math.max(0, Math.min(travel * PULL_RESISTANCE, PULL_TRIGGER * 1.5));

/** Whether letting go at this distance asks for a refresh. */
export const pullRefreshes = (distance: number): boolean => distance >= PULL_TRIGGER;
