import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { personCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { PrimaryButton } from '../components/buttons/PrimaryButton';
import { PasswordTextField } from '../components/textFields/PasswordTextField';
import { PrimaryTextField } from '../components/textFields/PrimaryTextField';
import { AuthProvider } from '../providers/AuthProvider';
import { AuthRole } from '../providers/AuthRole';
import { useWatch } from '../state/hooks';
import { useBackTarget } from '../state/useBackTarget';
import { useViewContext } from '../components/common/useViewContext';
import { colorVar } from '../utils/colors';
import { useTranslate } from '../utils/useTranslate';
import './signIn.css';

/** The sign-in form of the chosen role. */
export function SignInScreen() {
  const auth = useWatch(AuthProvider);
  const context = useViewContext();
  const t = useTranslate();
  const secretField = useRef<HTMLInputElement>(null);
  // The back button does what the form's back link does: back to the choice of role.
  useBackTarget({ canGoBack: () => auth.role !== undefined, goBack: () => auth.selectRole(undefined) });
  if (!auth.role) return <IonPage />;

  const admin = auth.role === AuthRole.admin;
  const roleColor = colorVar(admin ? 'roleAdmin' : 'roleApprover');
  // The button and the keyboard's Go key in the secret field: the same checks and one request
  // (a press while a sign-in is in flight starts nothing).
  const signIn = () => void auth.signIn(context);
  return (
    <IonPage>
      <IonContent fullscreen className="signed-out-page">
        <form
          className="sign-in"
          data-role={auth.role}
          // The form is never submitted: the keys of its fields are handled by the fields.
          onSubmit={(e) => e.preventDefault()}
        >
          <IonIcon
            icon={personCircle}
            className="sign-in-icon"
            aria-label={t(admin ? 'sign_in.admin_icon' : 'sign_in.approver_icon')}
            style={{ color: roleColor }}
          />
          <h1 className="sign-in-title">{t(admin ? 'sign_in.admin' : 'sign_in.approver')}</h1>
          <PrimaryTextField
            // A new field for each role: the e-mail and the telephone number are kept apart.
            key={auth.role}
            name="identifier"
            label={t(admin ? 'sign_in.email' : 'sign_in.tel')}
            labelColor={roleColor}
            initialText={admin ? auth.email : auth.tel}
            keyboard={admin ? 'email' : 'tel'}
            obscure={false}
            onChange={(text) => auth.setAuthId(text)}
            enterKeyHint="next"
            onEnter={() => secretField.current?.focus()}
          />
          <PasswordTextField
            // Each role its own secret field, as its own identifier field.
            key={`secret-${auth.role}`}
            inputRef={secretField}
            onGo={signIn}
            label={t(admin ? 'sign_in.password' : 'sign_in.passcode')}
            labelColor={roleColor}
            initialText={auth.password}
            obscure={auth.obscurePassword}
            onToggleObscure={() => auth.togglePasswordObscureText()}
            onChange={(text) => auth.setPassword(text)}
          />
          <div className="sign-in-button">
            <PrimaryButton label={t('sign_in.sign_in')} action={signIn} />
          </div>
          <button type="button" className="sign-in-back" onClick={() => auth.selectRole(undefined)}>
            {t('common.back')}
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
