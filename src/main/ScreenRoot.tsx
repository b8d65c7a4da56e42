import { useEffect } from 'react';
import { LoadingPage } from '../components/common/LoadingPage';
import { AuthProvider } from '../providers/AuthProvider';
import { UserProvider } from '../providers/UserProvider';
import { SignedInStart } from '../providers/SignedInStart';
import { homeView } from './homeView';
import { SelectRoleScreen } from '../screens/SelectRoleScreen';
import { SignInScreen } from '../screens/SignInScreen';
import { useProvider, useSelect } from '../state/hooks';
import { useFirstLoad } from '../state/useFirstLoad';
import { useViewContext } from '../components/common/useViewContext';
import { DialogUtil } from '../utils/DialogUtil';
import { reportUncaught } from '../state/reportUncaught';
import { translate } from '../utils/TranslationService';

/** Chooses the screen from the sign-in state. */
export function ScreenRoot() {
  const isSignedIn = useSelect(AuthProvider, (a) => a.isSignedIn);
  const hasRole = useSelect(AuthProvider, (a) => a.role !== undefined);
  const sessionEnded = useSelect(AuthProvider, (a) => a.sessionEnded);
  if (!isSignedIn) {
    return (
      <>
        {sessionEnded && <SessionEndedNotice />}
        {hasRole ? <SignInScreen /> : <SelectRoleScreen />}
      </>
    );
  }
  // The backend refused the token: the sign-out is under way; nothing more is loaded meanwhile.
  if (sessionEnded) return <LoadingPage />;
  return <SignedInRoot />;
}

/**
 * Tells the user, once, on the signed-out screens, that the backend ended the session, and that
 * the change being saved was not saved when a save was refused.
 */
function SessionEndedNotice() {
  const auth = useProvider(AuthProvider);
  const context = useViewContext();
  useEffect(() => {
    if (!auth.sessionEnded) return;
    const message = auth.unsavedChangeLost ? 'sign_in.session_ended_change_not_saved' : 'sign_in.session_ended';
    auth.acknowledgeSessionEnded();
    DialogUtil.showAlertDialog(context, translate(message)).catch(reportUncaught);
  }, [auth, context]);
  return null;
}

/** The loading page while the user loads, then home, whether the load ended well or not. */
function SignedInRoot() {
  const users = useProvider(UserProvider);
  const start = useProvider(SignedInStart);
  const context = useViewContext();
  // Home's code is fetched while the user loads, so it is there when the load ends.
  homeView.preload();
  // The user's request and the Workers tab's first request go out together, the user's first:
  // sent by start-up already when a saved sign-in was found, otherwise now, after the sign-in.
  // Home's first load of the list then uses the second's answer (or asks again when it got none).
  start.send();
  // The user load memoizes itself: it runs once per UserProvider, whatever view asks.
  const userLoad = users.loadUser(context, start.takeUser());
  // The loading page stays until home's code is in as well, so home draws in one pass: drawn
  // before its code had arrived, it would put an empty placeholder on screen, and React reveals
  // what was waiting behind a placeholder only after its throttle, a good moment later.
  const state = useFirstLoad((memoizer) => memoizer.runOnce(() => userLoad.finally(() => homeView.settled())));
  return state.status === 'pending' ? <LoadingPage /> : <homeView.View />;
}
