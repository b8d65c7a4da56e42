import { lazyView } from '../components/common/lazyView';

/**
 * The signed-in part of the app (home, its tabs and pages) is a chunk of its own: role selection,
 * sign-in and the loading page are drawn from the first chunk alone. Start-up begins fetching it
 * as soon as a saved sign-in is found; the screen chooser draws it.
 */
export const homeView = lazyView('HomeScreen', () => import('./SignedInHome').then((m) => m.SignedInHome));
