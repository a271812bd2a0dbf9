import { createContext, useContext } from 'react';

/** The id of the route a component is drawn in, so it can close exactly its own route. */
export const RouteIdContext = createContext<number | undefined>(undefined);

export function useRouteId(): number | undefined {
  return useContext(RouteIdContext);
}
