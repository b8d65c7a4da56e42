/*
 * Both the routes and the tab bar buttons are built from one `tabs` array, so each entry gets a
 * page and a button. A button's `href` changes the path, and the outlet answers with a `TabPage`
 * given that entry's title. The root path only redirects.
 */
import { IonApp, IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, square, star, triangle, heart } from 'ionicons/icons';
import { Navigate, Route } from 'react-router-dom';
import { TabPage } from './TabPage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';

// Runs at module load, before anything renders, so the iOS look applies on every platform.
setupIonicReact({ mode: 'ios' });

/**
 * Order matters: button ids come from the position (index 0 gives `tab1`) while paths are written
 * out, so moving an entry makes them disagree.
 */
const tabs = [
  { path: '/tab1', title: 'Tab 1', icon: triangle },
  { path: '/tab2', title: 'Tab 2', icon: ellipse },
  { path: '/tab3', title: 'Tab 3', icon: square },
  { path: '/tab4', title: 'Tab 4', icon: star },
  { path: '/tab5', title: 'Tab 5', icon: heart },
];

/** Five empty tabs, each a page with a title and nothing else. */
export function App() {
  // `replace` keeps `/` out of the history, so going back does not land on the redirect again.
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map((tab) => (
              <Route key={tab.path} path={tab.path} element={<TabPage title={tab.title} />} />
            ))}
            <Route path="/" element={<Navigate to="/tab1" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map((tab, i) => (
              <IonTabButton key={tab.path} tab={`tab${i + 1}`} href={tab.path}>
                <IonIcon aria-hidden="true" icon={tab.icon} />
                <IonLabel>{tab.title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}
