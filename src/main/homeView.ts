import { lazyView } from '../components/common/lazyView';
import { loadSignedInHome } from './signedInHomeChunk';

/**
 * The signed-in part of the app is a chunk of its own: role selection, sign-in and the loading page
 * are drawn from the first chunk alone. Start-up begins fetching it as soon as a saved sign-in is
 * found (`startUpSteps.ts`); the screen chooser draws it.
 */
export const homeView = lazyView('HomeScreen', () => loadSignedInHome().then((m) => m.SignedInHome));
