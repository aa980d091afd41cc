import { createContext } from 'react';

/** The route key of the screen a component is drawn on (none inside the sheets). */
export const ScreenKey = createContext<string | undefined>(undefined);
