import { KeptCopyBanner } from '../components/common/KeptCopyBanner';
import { SettingsMenuRow } from '../components/settings/SettingsMenuRow';
import { SettingsProfile } from '../components/settings/SettingsProfile';
import { SettingsRoutes, visibleSettingsMenu, type SettingsMenuEntry } from '../components/settings/settingsMenu';
import { TabRootPage } from '../components/home/TabRootPage';
import { TabStack, type RouteTable } from '../components/home/TabStack';
import { isReleaseBuild } from '../platform/appInfo';
import { AuthProvider } from '../providers/AuthProvider';
import { UserProvider } from '../providers/UserProvider';
import { useProvider, useSelect } from '../state/hooks';
import type { ViewContext } from '../state/ViewContext';
import { useViewContext } from '../components/common/useViewContext';
import { useListChoice } from '../components/home/useListEntry';
import { reportUncaught } from '../state/reportUncaught';
import { translate } from '../utils/TranslationService';
import { useTranslate } from '../utils/useTranslate';
import { ChangeLanguageScreen } from './settings/ChangeLanguageScreen';
import '../components/settings/settings.css';

/**
 * Asks before signing out, over the whole app; a tap beside the dialog does nothing. "Yes" closes
 * the dialog and then starts the sign-out without waiting for it.
 */
function showConfirmSignOutDialog(context: ViewContext, signOut: () => Promise<void>): Promise<void> {
  return context.showAlert({
    message: translate('settings.confirm_sign_out'),
    dismissOnTapOutside: false,
    actions: [
      { text: translate('common.cancel'), isBackAnswer: true },
      { text: translate('common.yes'), isDefault: true, action: () => void signOut().catch(reportUncaught) },
    ],
  });
}

/** The settings page: the profile, the menu of this kind of build, and the version line. */
function SettingsPage() {
  const t = useTranslate();
  const auth = useProvider(AuthProvider);
  const users = useProvider(UserProvider);
  const { appVersion } = users;
  const userKeptAt = useSelect(UserProvider, (u) => u.userKeptAt);
  const context = useViewContext();
  const choice = useListChoice();
  const menu = visibleSettingsMenu(isReleaseBuild());

  const onTap = (entry: SettingsMenuEntry) => {
    if (entry.route === SettingsRoutes.signOut) {
      showConfirmSignOutDialog(context, () => auth.signOut()).catch(reportUncaught);
    } else {
      choice.open(entry.route, entry.route);
    }
  };

  return (
    <TabRootPage title={t('home.settings')} banner={userKeptAt && <KeptCopyBanner keptAt={userKeptAt} onRetry={() => users.reloadUser()} />}>
      <div className="settings-body">
        <div className="settings-list" role="list" data-testid="settings-menu">
          <div role="listitem">
            <SettingsProfile />
          </div>
          {menu.map((entry) => (
            <div key={entry.route} role="listitem">
              <SettingsMenuRow onTap={() => onTap(entry)} current={choice.isCurrent(entry.route)} testId={`settings-row-${entry.route.slice(1)}`}>
                <span>{t(entry.key)}</span>
              </SettingsMenuRow>
            </div>
          ))}
        </div>
        <div className="settings-version" data-testid="settings-version">
          Version: {appVersion}
        </div>
      </div>
    </TabRootPage>
  );
}

const settingsPage = () => <SettingsPage />;
const settingsRoutes: RouteTable = {
  [SettingsRoutes.changeLanguage]: () => <ChangeLanguageScreen />,
};

/** The Settings tab: its own stack with the settings page and the language page. */
export function SettingsScreen() {
  const t = useTranslate();
  return <TabStack root={settingsPage} routes={settingsRoutes} emptyText={t('home.choose_setting')} />;
}
