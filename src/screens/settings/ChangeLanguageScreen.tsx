import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { PushedPageHeader } from '../../components/common/PushedPageHeader';
import { SettingsMenuRow } from '../../components/settings/SettingsMenuRow';
import { SettingProvider } from '../../providers/SettingProvider';
import { useProvider } from '../../state/hooks';
import { AppConfig } from '../../utils/AppConfig';
import { reportUncaught } from '../../state/reportUncaught';
import { currentLanguage } from '../../utils/TranslationService';
import { useTranslate } from '../../utils/useTranslate';
import '../../components/settings/settings.css';

/**
 * The language page: one row per supported language, the current one checked. A tap switches the
 * whole app and every later request to that language; the page stays open.
 */
export function ChangeLanguageScreen() {
  const t = useTranslate();
  const settings = useProvider(SettingProvider);
  const current = currentLanguage();
  return (
    <IonPage>
      <PushedPageHeader title={t('settings.change_language')} />
      <IonContent>
        <div className="settings-body">
          <div className="settings-list" role="radiogroup" aria-label={t('settings.change_language')}>
            {Object.entries(AppConfig.supportedLanguages).map(([code, name]) => (
              <div key={code} data-selected={code === current}>
                <SettingsMenuRow onTap={() => settings.changeLanguage(code).catch(reportUncaught)} testId={`language-${code}`} checked={code === current}>
                  <IonIcon icon={code === current ? checkmarkCircle : ellipseOutline} className="settings-language-icon" aria-hidden="true" />
                  <span>{name}</span>
                </SettingsMenuRow>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
