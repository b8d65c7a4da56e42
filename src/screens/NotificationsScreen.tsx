import { TabRootPage } from '../components/home/TabRootPage';
import { TabStack, type RouteTable } from '../components/home/TabStack';
import { TranslateKey } from '../utils/TranslateKey';
import { useTranslate } from '../utils/useTranslate';

function RootPage() {
  const t = useTranslate();
  return <TabRootPage title={t(TranslateKey.home.notifications)} />;
}

const rootPage = () => <RootPage />;
const routes: RouteTable = {};

/** The notifications tab: its own stack with the titled root page. */
export function NotificationsScreen() {
  return <TabStack root={rootPage} routes={routes} />;
}
