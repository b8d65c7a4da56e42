import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { personCircle } from 'ionicons/icons';
import { AuthProvider } from '../providers/AuthProvider';
import { AuthRole } from '../providers/AuthRole';
import { useProvider } from '../state/hooks';
import type { ColorName } from '../utils/AppConfig';
import { colorVar } from '../utils/colors';
import { useTranslate } from '../utils/useTranslate';
import './signIn.css';

/** The first screen while signed out: administrator or approver. */
export function SelectRoleScreen() {
  const auth = useProvider(AuthProvider);
  const t = useTranslate();
  const roles: { role: AuthRole; color: ColorName; caption: string; iconLabel: string }[] = [
    { role: AuthRole.admin, color: 'roleAdmin', caption: t('sign_in.admin'), iconLabel: t('sign_in.admin_icon') },
    { role: AuthRole.approver, color: 'roleApprover', caption: t('sign_in.approver'), iconLabel: t('sign_in.approver_icon') },
  ];
  return (
    <IonPage>
      <IonContent fullscreen className="signed-out-page">
        <div className="select-role">
          <img className="select-role-icon" src="assets/images/app_icon.png" alt="" height={90} />
          <div className="select-role-product" style={{ color: colorVar('primary') }}>
            Velmora
          </div>
          <div className="select-role-question">{t('sign_in.you_are')}</div>
          <div className="select-role-row">
            {roles.map(({ role, color, caption, iconLabel }, index) => (
              <div key={role} className="select-role-option-wrap">
                {index > 0 && <div className="select-role-rule" aria-hidden="true" />}
                <button type="button" className="select-role-option" data-role={role} onClick={() => auth.selectRole(role)}>
                  <IonIcon icon={personCircle} aria-label={iconLabel} style={{ fontSize: 80, color: colorVar(color) }} />
                  <span className="select-role-caption">{caption}</span>
                </button>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
