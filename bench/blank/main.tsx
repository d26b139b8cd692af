// The baseline page: the smallest Ionic React app with a router, one page and one line of text.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

// Runs before the first render so that the components start in the fixed `md` mode; without it
// Ionic picks the mode from the device.
setupIonicReact({ mode: 'md' });

/**
 * `IonPage` has to be the root element here: the router outlet uses it to show and animate a
 * routed page.
 */
function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="blank_text">The page is ready.</p>
      </IonContent>
    </IonPage>
  );
}

function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<Home />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

// The `!` only quiets the type checker; with no `root` element in the page, `createRoot` throws.
createRoot(document.getElementById('root')!).render(<App />);
