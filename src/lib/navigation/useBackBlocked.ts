import { useContext, useEffect } from 'react';
import { navigator } from './navigator';
import { RouteContext } from './RouteContext';

/** Keeps the back button from leaving the current page while `blocked` holds. */
export function useBackBlocked(blocked: boolean): void {
  const id = useContext(RouteContext);
  useEffect(() => {
    if (!id) return;
    navigator.setBackBlocked(id, blocked);
    return () => navigator.setBackBlocked(id, false);
  }, [id, blocked]);
}

/** Makes the back button run `action` on the current page instead of closing it. */
export function useBackAction(action: () => void): void {
  const id = useContext(RouteContext);
  useEffect(() => {
    if (!id) return;
    navigator.setBackAction(id, action);
    return () => navigator.setBackAction(id, undefined);
  }, [id, action]);
}
