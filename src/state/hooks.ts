import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useRegistry, type ProviderType } from './ProviderScope';

/** Reads a state object without observing it. */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return useRegistry().get(type);
}

/**
 * Observes one value selected from a state object: the view is drawn again only when the
 * selected value changes (Object.is, or the given equality).
 */
export function useSelect<T extends ChangeNotifier, S>(type: ProviderType<T>, selector: (provider: T) => S, equals: (a: S, b: S) => boolean = Object.is): S {
  const provider = useProvider(type);
  return useSelectFrom(provider, selector, equals);
}

/** The same as useSelect for a state object already in hand. */
export function useSelectFrom<T extends ChangeNotifier, S>(provider: T, selector: (provider: T) => S, equals: (a: S, b: S) => boolean = Object.is): S {
  const last = useRef<{ provider: T; value: S } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const getSnapshot = () => {
    const next = selector(provider);
    const prev = last.current;
    if (prev && prev.provider === provider && equals(prev.value, next)) return prev.value;
    last.current = { provider, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Draws again on every notification of the state object. */
export function useWatch<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const provider = useProvider(type);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    provider.addListener(redraw);
    return () => provider.removeListener(redraw);
  }, [provider]);
  return provider;
}
