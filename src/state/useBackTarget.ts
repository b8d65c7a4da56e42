import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { BackNavigation, BackTarget } from './BackNavigation';

export const BackNavigationContext = createContext<BackNavigation | undefined>(undefined);

/**
 * Registers the calling view as what the back button steps back in while `active` is true; the
 * latest `target` is always the one used. Returns a function that tells the back button that
 * what `canGoBack` answers may have changed (after a push or a pop).
 */
export function useBackTarget(target: BackTarget, active = true): () => void {
  const navigation = useContext(BackNavigationContext);
  const latest = useRef(target);
  useEffect(() => {
    latest.current = target;
  });
  useEffect(() => {
    if (!navigation || !active) return;
    return navigation.register({
      canGoBack: () => latest.current.canGoBack(),
      goBack: () => latest.current.goBack(),
    });
  }, [navigation, active]);
  return useCallback(() => navigation?.notifyListeners(), [navigation]);
}
