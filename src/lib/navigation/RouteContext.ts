import { createContext } from 'react';

/** The id of the navigator entry a view is rendered in. */
export const RouteContext = createContext<string | undefined>(undefined);
