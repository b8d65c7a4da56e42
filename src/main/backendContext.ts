import { createContext, useContext } from 'react';
import type { StartBackend } from '../api/Backend';

/**
 * The start-up's backend, for the signed-in home, which arrives in a chunk of its own and makes
 * its state objects there. Only the start-up's views read it: the others change state through
 * the state objects.
 */
export const BackendContext = createContext<StartBackend | undefined>(undefined);

export function useStartBackend(): StartBackend {
  const backend = useContext(BackendContext);
  if (!backend) throw new Error('no backend was handed to the signed-in home');
  return backend;
}
