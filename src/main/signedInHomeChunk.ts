/**
 * Fetches the signed-in part of the app (home, its tabs and pages), a chunk of its own. Both the
 * early start-up and the screen chooser's view ask through here, and the module loader fetches and
 * runs the chunk once, whoever asks first.
 */
export const loadSignedInHome = () => import('./SignedInHome');
