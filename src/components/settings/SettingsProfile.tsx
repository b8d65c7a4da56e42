import { IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { UserProvider } from '../../providers/UserProvider';
import { useSelect } from '../../state/hooks';
import './settings.css';

/** The signed-in user: a person icon, the name and "ID: " with the id. Drawn again when the user changes. */
export function SettingsProfile() {
  const user = useSelect(UserProvider, (u) => u.user);
  return (
    <div className="settings-profile" data-testid="settings-profile">
      <IonIcon icon={personCircleOutline} className="settings-profile-icon" aria-hidden="true" />
      <div className="settings-profile-lines">
        {/* The user loads before home is shown; after a failed load there is no one to name. */}
        <span className="settings-profile-name">{user?.name ?? ''}</span>
        <span className="settings-profile-id">{user ? `ID: ${user.id}` : ''}</span>
      </div>
    </div>
  );
}
